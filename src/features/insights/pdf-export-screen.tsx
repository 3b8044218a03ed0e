/*
 * Lets the user choose a report length, builds the PDF for those days and passes its bytes to the
 * share sheet. One chosen day count feeds both the range label on the page and the report itself.
 * Building and sharing form a single asynchronous run, which can outlive the page, so its outcome
 * is shown only if the page is still in view.
 */
import { Box, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { errorText } from '../../core/text/error-text';
import { AppColors } from '../../core/theme/app-colors';
import { useEntry, usePlatform } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';
import { useIsShown } from '../../shared/providers/shown-page';
import { useToday } from '../../shared/providers/use-today';
import { useMessages } from '../../shared/views/use-messages';
import { useScrollProgress } from '../../shared/views/use-scroll-progress';
import { PdfReportService } from './domain/report/pdf-report-service';
import { GenerateButton } from './generate-button';
import { dateRangeOf } from './insights-range';
import { ReportContents } from './report-contents';
import { ReportHeader, reportHeaderCollapse } from './report-header';
import { type ReportRangeDays, rangeLabel, reportFileName } from './report-range';
import { ReportRangeChips } from './report-range-chips';

const c = AppColors.css;

function SectionTitle({ children }: { readonly children: string }) {
  return (
    <Typography component="h2" variant="titleSmall" sx={{ fontWeight: 600, mb: '12px' }}>
      {children}
    </Typography>
  );
}

/** Makes the health report of the last 30, 60 or 90 days and hands it to the share sheet. */
export function PdfExportScreen() {
  const database = useEntry(databaseProvider);
  const { sharing } = usePlatform();
  const messages = useMessages();
  const isShown = useIsShown();
  // Redrawn when the day changes, so the range shown is always from today.
  const today = useToday();
  const [days, setDays] = useState<ReportRangeDays>(30);
  // Drives the button's look only; `running` below is what guards against a second run.
  const [generating, setGenerating] = useState(false);
  // Set at once on a press: a second press before the redraw must not start another report.
  const running = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  // The collapse distance is 220 - 56 = 164 pixels, the header's full height less its bar. The
  // header fades its two titles by this progress.
  const collapsed = useScrollProgress(scroller, reportHeaderCollapse);

  // Whole calendar days, as on the insights page: the first day's entries are all in.
  const range = dateRangeOf(today, days);

  const generate = async () => {
    // State would be too late here: two presses before a redraw share the same closure and would
    // both see `generating` as false, while the ref is already true for the second.
    if (running.current) return;
    running.current = true;
    setGenerating(true);
    try {
      // Worked out again at the press instead of reusing the drawn `range`, so the report and its
      // file name both go by the clock at that moment.
      const { start, end } = dateRangeOf(new Date(), days);
      const bytes = await new PdfReportService(database.data).generateReport(start, end);
      // Awaited inside the `try`, so a failed share is reported the same way as a failed report,
      // and the button stays busy until the sheet is done.
      await sharing.share({ bytes, name: reportFileName(new Date()), mimeType: 'application/pdf' });
    } catch (error) {
      // By now the user may have gone back, and the message would then appear over a page it has
      // nothing to do with.
      if (isShown()) messages.show(`Error generating report: ${errorText(error)}`, 'error');
    } finally {
      // Cleared whether or not the page is shown, and after failures too; left set, it would make
      // each later press return at once.
      running.current = false;
      if (isShown()) setGenerating(false);
    }
  };

  return (
    <Box
      ref={scroller}
      sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <ReportHeader collapsed={collapsed} />
      <Box sx={{ p: 3, pb: 'calc(56px + env(safe-area-inset-bottom))' }}>
        <SectionTitle>Date Range</SectionTitle>
        <ReportRangeChips selected={days} onSelect={setDays} />
        <Typography
          sx={{ mt: '8px', fontSize: '0.8125rem', lineHeight: '18px', color: c.textSecondary }}
        >
          {rangeLabel(range.start, range.end)}
        </Typography>
        <Box sx={{ mt: '32px' }}>
          <SectionTitle>Report Contents</SectionTitle>
          <ReportContents />
        </Box>
        <Box sx={{ mt: '32px' }}>
          <GenerateButton generating={generating} onClick={() => void generate()} />
        </Box>
        <Typography
          sx={{
            mt: '16px',
            textAlign: 'center',
            fontStyle: 'italic',
            fontSize: '0.75rem',
            lineHeight: '16px',
            color: c.textSecondary,
            whiteSpace: 'pre-line',
          }}
        >
          {'Your data stays on your device.\nThe PDF is generated locally.'}
        </Typography>
      </Box>
    </Box>
  );
}

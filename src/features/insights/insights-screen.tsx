/*
 * Draws the insights page: a title bar over a spinner, an error panel or the content. The chosen
 * range becomes dates, the dates a live query, and the query's state passes through
 * `useDrawnInsights` before the body is picked from it. Range, symptom and opening time are held
 * here, above the content, so they survive its being replaced by the spinner.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { useNavigation } from '../../shared/providers/navigation-provider';
import { useToday } from '../../shared/providers/use-today';
import { MirelEmptyState } from '../../shared/views/mirel-empty-state';
import { TitleBar } from '../../shared/views/title-bar';
import { InsightsContent } from './insights-content';
import { dateRangeOf, initialRangeDays, type RangeDays } from './insights-range';
import { useInsightsData } from './providers/use-insights-data';
import { defaultSymptom } from './symptom-choice';
import { useDrawnInsights } from './use-drawn-insights';

const reportPath = '/home/insights/report';
const reportLabel = 'Generate PDF Report';

/** Patterns in what was logged over the last 7, 30 or 90 days, and the recent cycle lengths. */
export function InsightsScreen() {
  const navigation = useNavigation();
  const today = useToday();
  const [rangeDays, setRangeDays] = useState<RangeDays>(initialRangeDays);
  const [selectedSymptom, setSelectedSymptom] = useState<string>();
  // The entrance runs from the page's opening, whenever its content arrives.
  const [openedAt] = useState(() => performance.now());
  const insights = useInsightsData(dateRangeOf(today, rangeDays));
  const drawn = useDrawnInsights(insights, rangeDays);
  const openReport = () => void navigation.go(reportPath);

  // The first value with symptoms picks the default; from then on the choice is the user's.
  if (insights.status === 'ready' && selectedSymptom === undefined) {
    // Setting state while rendering makes React render again before the children are drawn, and
    // the `undefined` check keeps it from looping. Without symptoms nothing is set, so a later
    // value can still supply the default.
    const chosen = defaultSymptom(insights.value.symptoms);
    if (chosen !== undefined) setSelectedSymptom(chosen);
  }

  let body: ReactNode;
  if (drawn.insights.status === 'loading') {
    body = (
      <Box sx={{ m: 'auto' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (drawn.insights.status === 'failed') {
    body = (
      <MirelEmptyState
        icon={<ErrorOutlineRounded />}
        title="Something went wrong"
        subtitle="Try again later"
      />
    );
  } else {
    // `dataRangeDays` belongs to the data on screen, `rangeDays` to the last tap. Going from 30 to
    // an already loaded 90, the chips get 90 at once while the data is still that of 30 until the
    // background drawing is done.
    body = (
      <InsightsContent
        data={drawn.insights.value}
        dataRangeDays={drawn.rangeDays}
        rangeDays={rangeDays}
        onRangeDays={setRangeDays}
        selectedSymptom={selectedSymptom}
        onSymptom={setSelectedSymptom}
        openedAt={openedAt}
        onReport={openReport}
      />
    );
  }

  return (
    <>
      <TitleBar
        title="Insights"
        back
        actions={
          <Tooltip title={reportLabel}>
            <IconButton edge="end" aria-label={reportLabel} onClick={openReport}>
              <DescriptionOutlined />
            </IconButton>
          </Tooltip>
        }
      />
      {body}
    </>
  );
}

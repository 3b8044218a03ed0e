import type { DataOperations } from '../../../../core/database/data-operations';
import { type CorrelationReads, CorrelationService } from '../correlation-service';
import { fetchFontFile, loadPdfWriter, type ReadFontFile } from './pdf-writer';
import { type ReportContent, reportContent } from './report-content';
import { reportDocument } from './report-layout';

/** The reads a report needs; the app's database has them all. */
export type ReportReads = CorrelationReads &
  Pick<DataOperations, 'getAllCycles' | 'getSymptomsInRange' | 'getActiveMedications'>;

/** Every text of a report's content, which decides the fonts it embeds. */
function* textsOf(content: ReportContent): Generator<string> {
  yield* [content.rangeText, content.generatedText];
  for (const { value } of content.summary) yield value;
  for (const table of content.tables) yield* [...table.columns, ...table.rows.flat()];
}

/** The health report of a date range as a PDF file, made on the device and kept nowhere. */
export class PdfReportService {
  constructor(
    private readonly database: ReportReads,
    private readonly now: () => Date = () => new Date(),
    private readonly readFontFile: ReadFontFile = fetchFontFile,
  ) {}

  /** The bytes of the finished PDF; fails with the first failing read or layout error. */
  async generateReport(from: Date, to: Date): Promise<Uint8Array> {
    const cycles = await this.database.getAllCycles();
    const symptoms = await this.database.getSymptomsInRange(from, to);
    const activeMedications = await this.database.getActiveMedications();
    const correlations = await new CorrelationService(this.database).analyze(from, to);
    const content = reportContent({
      from,
      to,
      generatedAt: this.now(),
      cycles,
      symptoms,
      activeMedications,
      correlations,
    });
    const writer = await loadPdfWriter(textsOf(content), this.readFontFile);
    return writer.write(reportDocument(content, writer.measure));
  }
}

import type { Content, CustomTableLayout, TableCell } from 'pdfmake/interfaces';
import { type ColumnNeeds, shareColumnWidths } from './column-widths';
import { drawableText } from './drawable-text';
import { PdfAppTheme } from './pdf-theme';
import type { ReportTable } from './report-content';
import { contentWidth, fitted, type MeasureText, roomFor } from './report-geometry';

const colors = PdfAppTheme.colors;
const fontSize = 10;
const paddingX = 8;
const paddingY = 5;
const ruleWidth = 1;

const tableLayout: CustomTableLayout = {
  hLineWidth: () => ruleWidth,
  vLineWidth: () => ruleWidth,
  hLineColor: () => '#000000',
  vLineColor: () => '#000000',
  paddingLeft: () => paddingX,
  paddingRight: () => paddingX,
  paddingTop: () => paddingY,
  paddingBottom: () => paddingY,
  // The header row, then every second data row shaded.
  fillColor: (row) => {
    if (row === 0) return colors.primaryDark;
    return row % 2 === 0 ? colors.background : null;
  },
};

/** The room the widest text and the widest word of `cells` need to stay whole. */
function roomOf(cells: readonly string[], widthOf: (text: string) => number) {
  let natural = 0;
  let longestWord = 0;
  for (const cell of cells) {
    natural = Math.max(natural, widthOf(cell));
    for (const word of cell.split(' ')) longestWord = Math.max(longestWord, widthOf(word));
  }
  return { natural: roomFor(natural), longestWord: roomFor(longestWord) };
}

const firstRowMark = 'first-row-of-table';

/** The first data row's first cell carries an id, for keeping the table's title with it. */
export const isFirstRowId = (id: string | undefined): boolean =>
  id?.startsWith(firstRowMark) === true;

/**
 * A report table across the text width: a shaded header row of centred titles, then the
 * rows, every cell framed by black rules. A table that runs on to another page repeats its
 * header row there.
 */
export function reportTableLayout(
  { columns, rows }: ReportTable,
  tableIndex: number,
  measure: MeasureText,
): Content {
  const headerWidth = (text: string) => measure(text, fontSize, true);
  const cellWidth = (text: string) => measure(text, fontSize, false);
  const header = columns.map(drawableText);
  const body = rows.map((row) => row.map(drawableText));
  // Each column's text lies between a rule and padding on both sides, plus the closing rule.
  const available = contentWidth - columns.length * (ruleWidth + 2 * paddingX) - ruleWidth;
  const widths = shareColumnWidths(
    header.map((title, i) => {
      const ofTitle = roomOf([title], headerWidth);
      const ofCells = roomOf(
        body.map((row) => row[i] ?? ''),
        cellWidth,
      );
      return {
        natural: Math.max(ofTitle.natural, ofCells.natural),
        longestWord: Math.max(ofTitle.longestWord, ofCells.longestWord),
        titleWord: ofTitle.longestWord,
      } satisfies ColumnNeeds;
    }),
    available,
  );
  const headerRow: TableCell[] = header.map((title, i) => ({
    ...fitted(title, widths[i] ?? available, headerWidth, fontSize),
    ...PdfAppTheme.tableLabelStyle,
    alignment: 'center',
  }));
  const dataRows: TableCell[][] = body.map((row, rowIndex) =>
    row.map((cell, i) => ({
      ...fitted(cell, widths[i] ?? available, cellWidth, fontSize),
      ...(rowIndex === 0 && i === 0 ? { id: `${firstRowMark}-${tableIndex}` } : {}),
    })),
  );
  return {
    table: {
      headerRows: 1,
      // The header row never ends a page without a row under it.
      keepWithHeaderRows: 1,
      dontBreakRows: true,
      widths,
      body: [headerRow, ...dataRows],
    },
    layout: tableLayout,
    fontSize,
    color: colors.textPrimary,
  };
}

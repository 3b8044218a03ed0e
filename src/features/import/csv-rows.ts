/** One record of a CSV text, with the line it starts on for messages a user can follow. */
export interface CsvRow {
  readonly line: number;
  readonly cells: readonly string[];
}

export interface CsvRows {
  /** The records in order, the header first; blank lines are not records. */
  readonly rows: readonly CsvRow[];
  /** The line of a quoted cell that never closes, when one does not. */
  readonly unclosedQuoteLine: number | null;
}

const quote = 34; // "
const comma = 44; // ,
const lineFeed = 10;
const carriageReturn = 13;

const isBlank = (cells: readonly string[]) => cells.length === 1 && cells[0] === '';

/**
 * Reads comma-separated values as RFC 4180 writes them: quoted cells may hold commas, line
 * breaks and doubled quotes; lines end in CRLF or LF; a byte-order mark at the start is dropped.
 * One pass over the text, so a long file costs no more than its length.
 */
export function readCsvRows(text: string): CsvRows {
  const rows: CsvRow[] = [];
  let cells: string[] = [];
  let cell = '';
  let line = 1;
  let rowLine = 1;
  let index = text.charCodeAt(0) === 0xfeff ? 1 : 0;

  const endCell = () => {
    cells.push(cell);
    cell = '';
  };
  const endRow = () => {
    endCell();
    if (!isBlank(cells)) rows.push({ line: rowLine, cells });
    cells = [];
  };

  while (index < text.length) {
    const code = text.charCodeAt(index);
    if (code === quote && cell === '') {
      const quotedFrom = line;
      index += 1;
      let closed = false;
      while (index < text.length) {
        const inner = text.charCodeAt(index);
        if (inner === quote) {
          if (text.charCodeAt(index + 1) === quote) {
            cell += '"';
            index += 2;
            continue;
          }
          index += 1;
          closed = true;
          break;
        }
        if (inner === lineFeed) line += 1;
        cell += text[index];
        index += 1;
      }
      if (!closed) return { rows, unclosedQuoteLine: quotedFrom };
      continue;
    }
    if (code === comma) {
      endCell();
    } else if (code === lineFeed || code === carriageReturn) {
      endRow();
      if (code === carriageReturn && text.charCodeAt(index + 1) === lineFeed) index += 1;
      line += 1;
      rowLine = line;
    } else {
      cell += text[index];
    }
    index += 1;
  }
  if (cell !== '' || cells.length > 0) endRow();
  return { rows, unclosedQuoteLine: null };
}

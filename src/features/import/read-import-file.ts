import { isClueExport, readClueExport } from './clue-export';
import { readCsvRows } from './csv-rows';
import { isDripExport, readDripExport } from './drip-export';
import { isFloExport, readFloExport } from './flo-export';
import { type ImportedHistory, ImportFileError, type ImportFormatName } from './imported-history';
import { isOmbrineExport, readOmbrineExport } from './ombrine-export';
import { isPeriodsCsv, readPeriodsCsv } from './periods-csv';

/**
 * What gives a format away in a JSON text too broken to parse, so a file cut short in a download
 * is reported as that app's damaged file rather than as a stranger.
 */
const brokenJsonSigns: readonly (readonly [ImportFormatName, RegExp])[] = [
  ['Ombrine', /"app"\s*:\s*"Ombrine"/],
  ['Flo', /"operationalData"\s*:/],
  ['Clue', /"type"\s*:\s*"(period|spotting)"/],
];

function readJson(text: string): ImportedHistory {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    const sign = brokenJsonSigns.find(([, pattern]) => pattern.test(text));
    if (sign) throw ImportFileError.damaged(sign[0], 'the file is cut short or not valid JSON');
    throw ImportFileError.notAFormat();
  }
  if (isOmbrineExport(json)) return readOmbrineExport(json);
  if (isFloExport(json)) return readFloExport(json);
  if (isClueExport(json)) return readClueExport(json);
  throw ImportFileError.notAFormat();
}

function readCsv(text: string): ImportedHistory {
  const csv = readCsvRows(text);
  // drip's header has no "start" column, so the order only matters for a file naming both.
  if (isDripExport(csv)) return readDripExport(csv);
  if (isPeriodsCsv(csv)) return readPeriodsCsv(csv);
  throw ImportFileError.notAFormat();
}

/**
 * Reads a file from another period tracker, or the app's own export, into what it holds. The
 * format is told from the content alone (a file's name says little once it has been shared
 * around), and the whole file is checked before anything is returned.
 */
export function readImportFile(text: string): ImportedHistory {
  const content = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  // A NUL never appears in text; a file holding one is an archive, an image or other bytes.
  if (content.includes('\u0000') || content.trim() === '') throw ImportFileError.notAFormat();
  const opening = content.trimStart()[0];
  return opening === '{' || opening === '[' ? readJson(content) : readCsv(content);
}

import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { standardFontDraws } from './drawable-text';
import { textRuns } from './text-runs';
import { visualOrder } from './visual-order';

/** Text as pdfmake's pieces: plain strings in Helvetica, the rest in its embedded font. */
function pieces(text: string): Content[] {
  return text.split('\n').flatMap((line, i) => {
    const runs = visualOrder(textRuns(line)).map(({ text: run, font }) =>
      font ? { text: run, font: font.family } : run,
    );
    return i === 0 ? runs : ['\n', ...runs];
  });
}

/** `node` with every text Helvetica cannot draw split into runs of the fonts that can. */
function withFonts(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(withFonts);
  if (typeof node !== 'object' || node === null) return node;
  return Object.fromEntries(
    Object.entries(node).map(([key, value]) =>
      key === 'text' && typeof value === 'string' && !standardFontDraws(value)
        ? [key, pieces(value)]
        : [key, key === 'svg' ? value : withFonts(value)],
    ),
  );
}

type Margins = TDocumentDefinitions['header'];

const decorated = (margins: Margins): Margins =>
  typeof margins === 'function'
    ? (...args) => withFonts(margins(...args)) as ReturnType<typeof margins>
    : (withFonts(margins) as Margins);

/** `document` as the writer draws it, each text in the fonts that have its letters. */
export function drawnWithFonts(document: TDocumentDefinitions): TDocumentDefinitions {
  return {
    ...document,
    content: withFonts(document.content) as Content,
    header: decorated(document.header),
    footer: decorated(document.footer),
  };
}

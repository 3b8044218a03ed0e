import type { TDocumentDefinitions, TFontContainer } from 'pdfmake/interfaces';
import { drawnWithFonts } from './drawn-with-fonts';
import { withHelveticaLineMetrics } from './helvetica-line-metrics';
import type { EmbeddedFont } from './report-fonts';
import type { MeasureText } from './report-geometry';
import { embeddedFontsFor, textRuns } from './text-runs';

/** Lays out and serialises PDF documents in Helvetica and the embedded fonts they need. */
export interface PdfWriter {
  readonly measure: MeasureText;
  write(document: TDocumentDefinitions): Promise<Uint8Array>;
}

/** The bytes of a font file at an address of the app's own. */
export type ReadFontFile = (url: string) => Promise<Uint8Array>;

export const fetchFontFile: ReadFontFile = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Font ${url}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

type PdfMake = typeof import('pdfmake/build/pdfmake');
type Ruler = Awaited<ReturnType<ReturnType<PdfMake['createPdf']>['getStream']>>;

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

interface Base {
  readonly pdfMake: PdfMake;
  readonly ruler: Ruler;
}

async function openBase(): Promise<Base> {
  // The writer and its font metrics are large; they load with the first report only.
  const [{ default: pdfMake }, { default: helvetica }] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/standard-fonts/Helvetica'),
  ]);
  // The standard fonts need no font files, which is all the container type asks for.
  pdfMake.addFontContainer(helvetica as unknown as TFontContainer);
  // Helvetica first: the writer's default font would need a file it does not have.
  pdfMake.setFonts(helvetica.fonts);
  // A report refers to no address; whatever might name one later is not fetched.
  pdfMake.setUrlAccessPolicy(() => false);
  // A document that is never finished, kept to measure text in the same fonts.
  const ruler = await pdfMake
    .createPdf({ content: '', defaultStyle: { font: 'Helvetica' } })
    .getStream();
  return { pdfMake, ruler };
}

/** Adds `font`'s files to the writer, under its family, and to the ruler. */
async function embed({ pdfMake, ruler }: Base, font: EmbeddedFont, read: ReadFontFile) {
  const urls = await font.files();
  const patched = async (url: string) => withHelveticaLineMetrics(await read(url));
  const [normal, bold] = await Promise.all([patched(urls.normal), patched(urls.bold)]);
  const files = { normal: `${font.family}-normal.ttf`, bold: `${font.family}-bold.ttf` };
  pdfMake.addVirtualFileSystem({ [files.normal]: base64(normal), [files.bold]: base64(bold) });
  pdfMake.addFonts({
    [font.family]: { ...files, italics: files.normal, bolditalics: files.bold },
  });
  ruler.registerFont(font.family, normal);
  ruler.registerFont(`${font.family}-Bold`, bold);
}

function writerOver({ pdfMake, ruler }: Base): PdfWriter {
  const widthOfRun = (text: string, family: string, fontSize: number) =>
    ruler.font(family).fontSize(fontSize).widthOfString(text);
  return {
    measure: (text, fontSize, bold) =>
      textRuns(text).reduce((width, run) => {
        const family = run.font?.family ?? 'Helvetica';
        return width + widthOfRun(run.text, bold ? `${family}-Bold` : family, fontSize);
      }, 0),
    async write(document) {
      const buffer = await pdfMake.createPdf(drawnWithFonts(document)).getBuffer();
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    },
  };
}

let opening: Promise<Base> | undefined;
const embedding = new Map<EmbeddedFont, Promise<void>>();

/** Loads `font` once; a failed load is tried again the next time. */
function embedOnce(base: Base, font: EmbeddedFont, read: ReadFontFile): Promise<void> {
  let loading = embedding.get(font);
  if (!loading) {
    loading = embed(base, font, read).catch((error: unknown) => {
      embedding.delete(font);
      throw error;
    });
    embedding.set(font, loading);
  }
  return loading;
}

/**
 * The one writer, loaded on first use with the embedded fonts that `texts` need; fonts no
 * report has needed yet are not loaded. A failed load is tried again the next time.
 */
export async function loadPdfWriter(
  texts: Iterable<string>,
  read: ReadFontFile = fetchFontFile,
): Promise<PdfWriter> {
  opening ??= openBase().catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  const base = await opening;
  await Promise.all([...embeddedFontsFor(texts)].map((font) => embedOnce(base, font, read)));
  return writerOver(base);
}

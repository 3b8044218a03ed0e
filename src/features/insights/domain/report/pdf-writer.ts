import type { TDocumentDefinitions, TFontContainer } from 'pdfmake/interfaces';
import type { MeasureText } from './report-geometry';

/** Lays out and serialises PDF documents in the standard Helvetica fonts. */
export interface PdfWriter {
  readonly measure: MeasureText;
  write(document: TDocumentDefinitions): Promise<Uint8Array>;
}

async function openWriter(): Promise<PdfWriter> {
  // The writer and its font metrics are large; they load with the first report only.
  const [{ default: pdfMake }, { default: helvetica }] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/standard-fonts/Helvetica'),
  ]);
  // The standard fonts need no font files, which is all the container type asks for.
  pdfMake.addFontContainer(helvetica as unknown as TFontContainer);
  // Helvetica only: the writer's default font would need a file it does not have.
  pdfMake.setFonts(helvetica.fonts);
  // A report refers to no address; whatever might name one later is not fetched.
  pdfMake.setUrlAccessPolicy(() => false);
  // A document that is never finished, kept to measure text in the same fonts.
  const ruler = await pdfMake
    .createPdf({ content: '', defaultStyle: { font: 'Helvetica' } })
    .getStream();
  return {
    measure: (text, fontSize, bold) =>
      ruler
        .font(bold ? 'Helvetica-Bold' : 'Helvetica')
        .fontSize(fontSize)
        .widthOfString(text),
    async write(document) {
      const buffer = await pdfMake.createPdf(document).getBuffer();
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    },
  };
}

let opening: Promise<PdfWriter> | undefined;

/** The one writer, loaded on first use; a failed load is tried again the next time. */
export function loadPdfWriter(): Promise<PdfWriter> {
  opening ??= openWriter().catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

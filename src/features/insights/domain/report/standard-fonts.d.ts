// pdfmake's container of the standard Helvetica family: the fonts' metrics, no font files.
declare module 'pdfmake/build/standard-fonts/Helvetica' {
  import type { TFontDictionary } from 'pdfmake/interfaces';

  const helvetica: { readonly standardFonts: readonly unknown[]; readonly fonts: TFontDictionary };
  export default helvetica;
}

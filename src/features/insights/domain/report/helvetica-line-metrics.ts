// Helvetica's ascender, descender and line gap, in thousandths of the size.
const helvetica = { ascent: 718, descent: -207, lineGap: 231 };

/**
 * A TrueType font file whose line metrics are Helvetica's, so a line set
 * partly in it sits on the same baseline and is as tall as one in Helvetica alone, and the
 * report's boxes, sized from Helvetica's lines, still fit. Glyphs are left as they are.
 */
export function withHelveticaLineMetrics(file: Uint8Array): Uint8Array {
  const patched = file.slice();
  const view = new DataView(patched.buffer);
  const tableCount = view.getUint16(4);
  const tableOffset = (tag: string) => {
    for (let i = 0; i < tableCount; i++) {
      const record = 12 + 16 * i;
      const name = String.fromCharCode(...patched.subarray(record, record + 4));
      if (name === tag) return view.getUint32(record + 8);
    }
    throw new Error(`Font file without a '${tag}' table`);
  };
  const unitsPerEm = view.getUint16(tableOffset('head') + 18);
  const units = (thousandths: number) => Math.round((thousandths * unitsPerEm) / 1000);
  // Readers take them from 'hhea', or from the typographic ones in 'OS/2' where it says so.
  for (const at of [tableOffset('hhea') + 4, tableOffset('OS/2') + 68]) {
    view.setInt16(at, units(helvetica.ascent));
    view.setInt16(at + 2, units(helvetica.descent));
    view.setInt16(at + 4, units(helvetica.lineGap));
  }
  return patched;
}

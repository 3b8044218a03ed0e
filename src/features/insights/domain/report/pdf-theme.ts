import type { Style } from 'pdfmake/interfaces';
import { AppColors } from '../../../../core/theme/app-colors';

const c = AppColors.css;

/** The report's colours (the app's palette) and text styles, in Helvetica where it can draw the text. */
export const PdfAppTheme = Object.freeze({
  colors: Object.freeze({
    primary: c.primary,
    primaryDark: c.primaryDark,
    lavender: c.lavender,
    textPrimary: c.textPrimary,
    textSecondary: c.textSecondary,
    surfaceTint: c.surfaceTint,
    border: c.border,
    background: c.background,
    white: '#ffffff',
  }),
  font: 'Helvetica',
  titleStyle: { fontSize: 22, bold: true, color: '#ffffff' } satisfies Style,
  sectionHeaderStyle: { fontSize: 16, bold: true, color: c.primaryDark } satisfies Style,
  tableLabelStyle: { fontSize: 10, bold: true, color: '#ffffff' } satisfies Style,
});

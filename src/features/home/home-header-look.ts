import { todayHeaderColors as colors } from '../../core/theme/app-colors';
import { ringSize } from './cycle-ring/ring-painting';

// Today's header as CSS, for the app's own header and for the first frame drawn with plain
// DOM before it, which must stand exactly where the app draws. Lengths are written in px:
// the app's styles would read a bare number as spacing units, plain DOM would not.

const px = (length: number) => `${length}px`;
const centredColumn = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;

export const headerPanel = {
  ...centredColumn,
  background: colors.background,
  borderBottomLeftRadius: px(28),
  borderBottomRightRadius: px(28),
  paddingTop: 'calc(12px + env(safe-area-inset-top))',
  paddingBottom: px(24),
  paddingLeft: px(16),
  paddingRight: px(16),
  gap: px(16),
} as const;

/** The row of the title, as tall as the icon buttons beside it. */
export const titleRow = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: px(40),
} as const;

/** The title, in the `titleLarge` type. */
export const title = { flex: '1', color: colors.text, fontWeight: '700' } as const;

export const ringBox = { position: 'relative', width: px(ringSize), height: px(ringSize) } as const;

export const ringCanvas = { width: px(ringSize), height: px(ringSize), display: 'block' } as const;

/** What stands in the ring's middle. */
export const ringCentre = {
  ...centredColumn,
  position: 'absolute',
  inset: '0',
  justifyContent: 'center',
} as const;

/** "Day" above the number, in the `bodyMedium` type. */
export const ringDayLabel = { color: colors.softText } as const;

export const ringDay = {
  fontSize: px(56),
  lineHeight: '1.05',
  fontWeight: '800',
  color: colors.text,
} as const;

/** The line under the day, in the `bodySmall` type. */
export const ringStatus = {
  color: colors.faintText,
  textAlign: 'center',
  maxWidth: px(150),
  marginTop: px(4),
} as const;

/** The ring with the next period's likely window on a line under it. */
export const ringWithWindow = { ...centredColumn, gap: px(2) } as const;

/** The likely window's line, in the `bodySmall` type. */
export const ringWindow = { color: colors.faintText, textAlign: 'center' } as const;

export const quickLogRow = {
  display: 'flex',
  justifyContent: 'space-evenly',
  width: '100%',
} as const;

/** A quick-log button over its label. */
export const quickLogColumn = { ...centredColumn, gap: px(6) } as const;

export const quickLogButton = {
  width: px(60),
  height: px(60),
  borderRadius: '50%',
  backgroundColor: colors.buttonFill,
  border: `1px solid ${colors.buttonBorder}`,
} as const;

/** A quick-log button's label, in the `labelMedium` type. */
export const quickLogLabel = { color: colors.softText } as const;

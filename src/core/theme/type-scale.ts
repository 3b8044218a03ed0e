export const fontFamily = '"PlusJakartaSans", "Plus Jakarta Sans", system-ui, sans-serif';

// Material 3 type scale: size / line height in px, weight.
const type = (size: number, lineHeight: number, fontWeight = 400) => ({
  fontSize: `${size / 16}rem`,
  lineHeight: `${lineHeight}px`,
  fontWeight,
});

export const typeScale = {
  titleLarge: type(22, 28),
  titleMedium: type(16, 24, 500),
  titleSmall: type(14, 20, 500),
  bodyLarge: type(16, 24),
  bodyMedium: type(14, 20),
  bodySmall: type(12, 16),
  labelLarge: type(14, 20, 500),
  labelMedium: type(12, 16, 500),
  labelSmall: type(11, 16, 500),
};

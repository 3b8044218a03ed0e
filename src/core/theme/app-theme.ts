import { iconButtonClasses } from '@mui/material/IconButton';
import { createTheme, type Theme } from '@mui/material/styles';
import { typographyClasses } from '@mui/material/Typography';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { AppColors, argbToCss, withAlpha } from './app-colors';
import { blend, readableOn } from './readable-color';
import { tabBarLook } from './tab-bar-look';
import { fontFamily, typeScale } from './type-scale';

const c = AppColors.css;

// The toolkit's faint hint (the text colour at 42 %) reads at 2.6:1 on a field's fill:
// the same shade, darkened until it reads.
const placeholderColor = argbToCss(
  readableOn(blend(AppColors.textPrimary, 107, AppColors.surfaceTint), AppColors.surfaceTint),
);

declare module '@mui/material/styles' {
  interface TypographyVariants {
    titleLarge: React.CSSProperties;
    titleMedium: React.CSSProperties;
    titleSmall: React.CSSProperties;
    bodyLarge: React.CSSProperties;
    bodyMedium: React.CSSProperties;
    bodySmall: React.CSSProperties;
    labelLarge: React.CSSProperties;
    labelMedium: React.CSSProperties;
    labelSmall: React.CSSProperties;
  }
  interface TypographyVariantsOptions {
    titleLarge?: React.CSSProperties;
    titleMedium?: React.CSSProperties;
    titleSmall?: React.CSSProperties;
    bodyLarge?: React.CSSProperties;
    bodyMedium?: React.CSSProperties;
    bodySmall?: React.CSSProperties;
    labelLarge?: React.CSSProperties;
    labelMedium?: React.CSSProperties;
    labelSmall?: React.CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

// The element each text style renders as when a component does not name one: titles are
// headings, body text is a paragraph, labels run inline.
const variantMapping = {
  titleLarge: 'h2',
  titleMedium: 'h3',
  titleSmall: 'h4',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'p',
  labelLarge: 'span',
  labelMedium: 'span',
  labelSmall: 'span',
} satisfies Record<keyof typeof typeScale, string>;

const typographyDefaults = { defaultProps: { variantMapping } };

function buildLight(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: c.primary, dark: c.primaryDark, contrastText: '#ffffff' },
      secondary: { main: c.teal, dark: c.tealDark, light: c.tealLight, contrastText: '#ffffff' },
      error: { main: c.error },
      success: { main: c.success },
      warning: { main: c.warning },
      background: { default: c.background, paper: '#ffffff' },
      text: { primary: c.textPrimary, secondary: c.textSecondary },
      divider: c.border,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily,
      ...typeScale,
      button: { textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: c.background },
          // A long sideways swipe on the page would be the browser's own back or forward.
          'html, body': { overscrollBehaviorX: 'none' },
          // Form controls do not inherit the font by default.
          'button, input, textarea, select': { fontFamily: 'inherit' },
        },
      },
      MuiTypography: typographyDefaults,
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit', position: 'sticky' },
        styleOverrides: {
          root: {
            backgroundColor: c.background,
            color: c.textPrimary,
            // Icon buttons default to a neutral grey; in the bar they take its text colour.
            [`& .${iconButtonClasses.root}`]: { color: 'inherit' },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: '#ffffff',
            margin: '8px 16px',
            borderRadius: 12,
            border: `1px solid ${withAlpha(AppColors.border, 128)}`,
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: c.surfaceTint,
            padding: '4px 12px',
            borderRadius: 999,
            border: 'none',
            ...typeScale.labelMedium,
          },
          label: { padding: 0 },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: {
            borderRadius: 12,
            padding: '16px 24px',
            ...typeScale.labelLarge,
            fontWeight: 600,
          },
          contained: { backgroundColor: c.primary, color: '#ffffff' },
          outlined: { color: c.primary, borderColor: c.primary, borderWidth: 1 },
          // Text buttons sit in dialog action rows and headers, where the large padding crowds.
          text: { padding: '8px 16px' },
        },
      },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          root: {
            backgroundColor: c.surfaceTint,
            borderRadius: 12,
            '&:hover, &.Mui-focused': { backgroundColor: c.surfaceTint },
            // A field without a floating label needs no room above its text.
            '&.MuiInputBase-hiddenLabel .MuiFilledInput-input': { padding: '16px' },
            '&.MuiInputBase-hiddenLabel.MuiFilledInput-multiline': { padding: '14px 16px' },
            '&.MuiInputBase-hiddenLabel.MuiFilledInput-multiline .MuiFilledInput-input': {
              padding: 0,
            },
          },
          input: {
            padding: '22px 16px 6px',
            '&::placeholder': { color: placeholderColor, opacity: 1 },
          },
        },
      },
      MuiFormLabel: {
        styleOverrides: {
          // The error red is too light for a label on the fields' tint: the darker one reads.
          root: ({ theme }) => ({ '&.Mui-error': { color: theme.palette.error.dark } }),
        },
      },
      MuiTextField: {
        // What is typed here is health data: the browser must not keep it in its autofill
        // store, where deleting the app's data would not reach it.
        defaultProps: { variant: 'filled', autoComplete: 'off' },
      },
      MuiBottomNavigation: {
        styleOverrides: {
          root: { backgroundColor: tabBarLook.background, height: tabBarLook.height },
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: c.textSecondary, '&.Mui-selected': { color: c.primary } },
          label: { fontSize: 12, '&.Mui-selected': { fontSize: 12, fontWeight: 600 } },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: c.border, borderBottomWidth: 0.5 } } },
      MuiPickersToolbar: {
        styleOverrides: {
          root: {
            backgroundColor: c.primary,
            color: '#ffffff',
            // The toolbar's own caption asks for the secondary text colour.
            [`& .${typographyClasses.root}`]: { color: 'inherit' },
          },
        },
      },
      MuiPickerDay: {
        styleOverrides: {
          root: {
            color: c.textPrimary,
            variants: [
              {
                props: { isDaySelected: true },
                style: { color: '#ffffff', backgroundColor: c.primary },
              },
              {
                props: { isDayCurrent: true, isDaySelected: false },
                style: {
                  color: c.primary,
                  backgroundColor: 'transparent',
                  outline: `1px solid ${c.primary}`,
                  outlineOffset: -1,
                },
              },
              {
                props: { isDayDisabled: true },
                style: { color: withAlpha(AppColors.textSecondary, 100) },
              },
            ],
          },
        },
      },
    },
  });
}

function buildDark(): Theme {
  return createTheme({
    palette: {
      mode: 'dark',
      primary: { main: c.lavender },
      secondary: { main: c.tealLight },
      background: { default: c.night, paper: c.nightSurface },
    },
    typography: { fontFamily, ...typeScale },
    components: { MuiTypography: typographyDefaults },
  });
}

let light: Theme | undefined;
let dark: Theme | undefined;

/** The app's themes; only the light one is ever selected. */
export const AppTheme = {
  get light(): Theme {
    light ??= buildLight();
    return light;
  },
  get dark(): Theme {
    dark ??= buildDark();
    return dark;
  },
};

export const appName = 'Ombrine';
export const appVersion = '1.0.0';
export const appLegalese = 'A privacy-first cycle & wellness companion.';
/** The app icon, shipped with the build. */
export const appIconUrl = '/icons/icon.svg';

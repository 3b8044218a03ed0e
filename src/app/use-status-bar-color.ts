import { useEffect } from 'react';

/** Colours the installed app's status bar through the page's theme-color meta tag. */
export function useStatusBarColor(color: string): void {
  useEffect(() => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
  }, [color]);
}

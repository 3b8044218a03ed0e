import type { UrlOpener } from './url-opener';

export const webUrlOpener: UrlOpener = {
  async open(url) {
    // Only web addresses leave the app. noopener keeps the new page from reaching back;
    // noreferrer keeps the app's address (and that it is a cycle tracker) from the site.
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return;
    window.open(url.href, '_blank', 'noopener,noreferrer');
  },
};

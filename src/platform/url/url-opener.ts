/** Opens a web address in an application outside Ombrine (the browser). */
export interface UrlOpener {
  /** Resolves when the request was handed over; whether anything opened is not known. */
  open(url: URL): Promise<void>;
}

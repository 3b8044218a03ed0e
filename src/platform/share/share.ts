/** One file handed to the platform's share sheet. */
export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly mimeType: string;
  readonly subject?: string;
}

/**
 * The platform's share sheet for files. Completes once the user has picked a target or
 * dismissed the choices; a dismissal is not an error.
 */
export interface FileSharing {
  share(file: SharedFile): Promise<void>;
}

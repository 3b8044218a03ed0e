import type { FileSharing, SharedFile } from './share';

const asFile = ({ bytes, name, mimeType }: SharedFile) =>
  // A copy that owns a plain ArrayBuffer, as File wants.
  new File([bytes.slice()], name, { type: mimeType });

/** Saves the file under its name through a temporary link, as a browser download. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** The Web Share sheet where it takes files; a download everywhere else. */
export const webFileSharing: FileSharing = {
  async share(shared) {
    const file = asFile(shared);
    const data: ShareData = { files: [file], ...(shared.subject && { title: shared.subject }) };
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share(data);
      } catch (error) {
        // Closing the sheet without choosing is the user's answer, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
      return;
    }
    download(file);
  },
};

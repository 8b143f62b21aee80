/** How a file left the app: through the share sheet, as a download, or not at all (the user closed the sheet). */
export type SaveOutcome = 'shared' | 'downloaded' | 'cancelled';

/**
 * Offers a file the app made. Where the device can share files, the share sheet (which also saves
 * to the phone's files); elsewhere, or when sharing fails, a download.
 */
export async function saveFile(name: string, text: string, type: string): Promise<SaveOutcome> {
  const file = new File([text], name, { type });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  download(file);
  return 'downloaded';
}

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
  // The browser has taken the file once the click is through; the address can go a little later.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

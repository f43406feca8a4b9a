/** What the web share layers reach in the browser; tests hand in stand-ins. */
export interface WebShareEnvironment {
  navigator?: Navigator;
  document?: Document;
  objectUrls?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Hands the data to the Web Share API when the browser says it can share it (or, with `assumeShareable`, when it
 * cannot tell). A closed share sheet is not a failure. False when the browser cannot share it, so the caller falls back.
 */
export async function shareThroughBrowser(env: WebShareEnvironment, data: ShareData, assumeShareable: boolean): Promise<boolean> {
  const nav = env.navigator;
  if (nav?.share === undefined || (nav.canShare?.(data) ?? assumeShareable) !== true) return false;
  try {
    await nav.share(data);
  } catch (error) {
    if (!isAbort(error)) throw error;
  }
  return true;
}

/** Saves the blob as a download under the given name; without a document there is nowhere to save it. */
export function downloadBlob(env: WebShareEnvironment, blob: Blob, fileName: string): void {
  const doc = env.document;
  if (doc === undefined) return;
  const urls = env.objectUrls ?? URL;
  const url = urls.createObjectURL(blob);
  const anchor = doc.createElement('a');
  anchor.href = url;
  anchor.download = fileName;
  doc.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  urls.revokeObjectURL(url);
}

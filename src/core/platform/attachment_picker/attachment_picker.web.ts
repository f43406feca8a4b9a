/*
 * Lets the user pick a photo or a document through the browser's file dialog. A photo is loaded
 * once to learn its dimensions, then scaled and encoded again, and its size is taken from the
 * result. A document's URL points at the chosen file itself.
 */
import { shrinkImage, jpegName } from './shrink_image';
import {
  type AttachmentPickerLayer,
  DOCUMENT_EXTENSIONS,
  DOCUMENT_MIME_TYPES,
  hasDocumentExtension,
  type PickedAttachment,
} from './types';

// A hidden file input; the browser's "cancel" event tells that nothing was chosen.
function chooseFile(accept: string, capture: boolean): Promise<globalThis.File | null> {
  // Change and cancel both settle the same promise, so whichever comes first decides.
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

function imageSize(uri: string): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    const image = new window.Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    // An image the browser cannot decode gives null, which ends the pick like a cancel.
    image.onerror = () => resolve(null);
    image.src = uri;
  });
}

async function blobSize(uri: string): Promise<number> {
  return (await (await fetch(uri)).blob()).size;
}

// The browser's filter is only a hint: a file of another kind that slips past it counts as a cancelled pick.
export const attachmentPicker: AttachmentPickerLayer = {
  async pickImage(source) {
    const file = await chooseFile('image/*', source === 'camera');
    if (file === null || !file.type.startsWith('image/')) return null;
    const original = URL.createObjectURL(file);
    // The temporary URL must outlive both the measuring and the shrinking, so both are awaited
    // inside the try; `finally` then releases it on success, on null and on failure.
    try {
      const size = await imageSize(original);
      if (size === null) return null;
      const uri = await shrinkImage(original, size.width, size.height);
      return { uri, name: jpegName(file.name), size: await blobSize(uri) } satisfies PickedAttachment;
    } finally {
      URL.revokeObjectURL(original);
    }
  },

  async pickDocument() {
    const accept = [...DOCUMENT_EXTENSIONS.map((extension) => `.${extension}`), ...DOCUMENT_MIME_TYPES].join(',');
    const file = await chooseFile(accept, false);
    if (file === null || !hasDocumentExtension(file.name)) return null;
    // This URL is not revoked here, since the caller still has to read the document through it.
    return { uri: URL.createObjectURL(file), name: file.name, size: file.size };
  },
};

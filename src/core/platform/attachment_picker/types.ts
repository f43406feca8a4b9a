// Picking a transaction's attachment: a photo (camera or gallery), brought to the app's size and quality, or a
// PDF, Word or Excel document.
export type ImageSource = 'camera' | 'gallery';

/** A picked file: where it can be read, its display name and its size in bytes. */
export interface PickedAttachment {
  readonly uri: string;
  readonly name: string;
  readonly size: number;
}

/** The photo limits: scaled down to fit, re-encoded as JPEG at this quality (0 to 1). */
export const IMAGE_MAX_WIDTH = 1080;
export const IMAGE_MAX_HEIGHT = 1920;
export const IMAGE_QUALITY = 0.8;

/** The document kinds offered: PDF, Word and the newer Excel format. */
export const DOCUMENT_EXTENSIONS: readonly string[] = ['pdf', 'doc', 'docx', 'xlsx'];
export const DOCUMENT_MIME_TYPES: readonly string[] = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
];

/** The user refused the camera: the pick cannot start until it is allowed in the system settings. */
export class CameraPermissionDenied extends Error {
  constructor() {
    super('camera permission denied');
    this.name = 'CameraPermissionDenied';
  }
}

export interface AttachmentPickerLayer {
  /** A photo, scaled and re-encoded; none when the user cancels; throws `CameraPermissionDenied` on a refusal. */
  pickImage(source: ImageSource): Promise<PickedAttachment | null>;
  /** A document of one of the offered kinds; none when the user cancels or the file is of another kind. */
  pickDocument(): Promise<PickedAttachment | null>;
}

/** Whether a file name ends in one of the offered document extensions. */
export function hasDocumentExtension(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && DOCUMENT_EXTENSIONS.includes(name.slice(dot + 1).toLowerCase());
}

/** The size the picture is scaled to so that it fits the limits; never enlarged. */
export function fittedSize(width: number, height: number): { width: number; height: number } | null {
  const scale = Math.min(IMAGE_MAX_WIDTH / width, IMAGE_MAX_HEIGHT / height);
  if (!(scale < 1)) return null;
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

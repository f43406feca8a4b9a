// Picking a photo for an avatar, cropping it, and keeping the cropped file for the upload.
export interface PickedImage {
  /** Where the picked photo can be read: a file URI on a phone, a blob URL in the browser. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** A rectangle in the picked photo's pixels. */
export interface CropRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** The cropped avatar, ready to upload. On the web `uri` is a blob URL of the JPEG, not a file path. */
export interface AvatarFile {
  readonly uri: string;
  readonly name: string;
  readonly mimeType: 'image/jpeg';
}

/** Bounds and JPEG quality (0–100) for a picked photo. */
export interface PickImageOptions {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly quality: number;
}

export interface ImagePickerLayer {
  /**
   * The gallery on a phone, a file chooser in the browser; none when the user cancels. With options the photo is
   * scaled down to fit the bounds and written as a JPEG of that quality.
   */
  pickImage(options?: PickImageOptions): Promise<PickedImage | null>;
  /** Cuts the rectangle out of the photo and gives the location of the JPEG it makes. */
  cropImage(uri: string, rect: CropRect): Promise<string>;
  /** Keeps the cropped JPEG under `name`: a file in the temporary directory on a phone; in memory on the web. */
  saveAvatar(croppedUri: string, name: string): Promise<AvatarFile>;
}

/** One picture handed to the system share sheet with a text. */
export interface SharedImage {
  /** The PNG's bytes in base64, without a data-URL prefix. */
  readonly base64Png: string;
  readonly fileName: string;
  readonly text: string;
}

// The system share sheet for one PNG picture and its text.
export interface ImageShareLayer {
  /** Returns once the sheet was handed the picture or dismissed; other failures are thrown. */
  shareImage(image: SharedImage): Promise<void>;
}

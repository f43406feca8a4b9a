/** A laid-out view to capture: the native view (the DOM element on the web) and its size in logical pixels. */
export interface CaptureTarget {
  readonly view: unknown;
  readonly width: number;
  readonly height: number;
}

// Renders a view that is on the screen (or laid out off it) into a PNG picture.
export interface ViewCaptureLayer {
  /** The PNG's bytes in base64, `pixelRatio` device pixels per logical pixel. */
  captureToPng(target: CaptureTarget, pixelRatio: number): Promise<string>;
}

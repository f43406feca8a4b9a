// Asking the system to turn the screen. A request the system refuses (a browser outside full screen, a device
// that cannot turn) leaves the screen as it is; it never fails the caller.
export interface ScreenOrientationLayer {
  /** Landscape, either side. */
  requestLandscape(): Promise<void>;
  /** Portrait, upright or upside down. */
  requestPortrait(): Promise<void>;
}

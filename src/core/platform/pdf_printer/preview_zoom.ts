// Sizes past "fit to width" that the preview offers: the page at its own width (1) reads like print.
const READABLE_SCALES = [0.75, 1, 1.5, 2];

/** The scales the preview steps through: fit to the width it has, then each larger readable size. */
export function previewScales(fitScale: number): readonly number[] {
  const fit = Math.min(1, fitScale);
  return [fit, ...READABLE_SCALES.filter((scale) => scale > fit * 1.05)];
}

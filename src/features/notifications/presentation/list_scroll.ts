/** How close to the end of a list, in logical pixels, the next page starts loading. */
export const LOAD_MORE_DISTANCE = 200;

interface ScrollMetrics {
  readonly contentOffset: { readonly y: number };
  readonly contentSize: { readonly height: number };
  readonly layoutMeasurement: { readonly height: number };
}

/** True when what is left to scroll (the list's maximum offset less the current one) is under the load distance. */
export function isNearListEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): boolean {
  const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
  return maxOffset - contentOffset.y < LOAD_MORE_DISTANCE;
}

/** Pixels a drag must cover sideways before it counts as a swipe. */
export const SWIPE_RECOGNITION_PX = 20;
/** The furthest the bubble follows the finger, and the distance that answers on release. */
export const SWIPE_MAX_OFFSET_PX = 100;
/** A release faster than this to the right answers whatever the distance. */
export const SWIPE_REPLY_VELOCITY = 100;
/** From this offset on the bubble casts its shadow; the reply hint shows past the recognition distance. */
export const SWIPE_SHADOW_PX = 10;

/** A sideways drag becomes a swipe past 20 px when it is at least twice as wide as it is tall (or perfectly flat). */
export function isSwipeRecognised(dx: number, dy: number): boolean {
  const width = Math.abs(dx);
  const height = Math.abs(dy);
  return width > SWIPE_RECOGNITION_PX && (height === 0 || width / height > 2);
}

/** Only a drag to the right moves the bubble, at most 100 px. */
export function swipeOffset(dx: number): number {
  return dx > 0 ? Math.min(dx, SWIPE_MAX_OFFSET_PX) : 0;
}

/** A recognised swipe answers when held at the cap or flicked to the right. */
export function swipeAnswers(recognised: boolean, offset: number, velocityX: number): boolean {
  return recognised && (offset >= SWIPE_MAX_OFFSET_PX || velocityX > SWIPE_REPLY_VELOCITY);
}

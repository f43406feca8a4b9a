/*
 * Checks fitting for landscape, portrait, small and very flat pictures: 5000 × 10 scales by 0.2048
 * to 1024 × 2.
 */
import { fittedSize } from './resize_with_manipulator';

describe('fitted size', () => {
  it.each([
    [[4000, 3000], [1024, 768]],
    [[3000, 4000], [768, 1024]],
    [[800, 600], [800, 600]],
    [[5000, 10], [1024, 2]],
  ])('%j inside 1024 × 1024 is %j', ([width, height], expected) => {
    expect(fittedSize(width, height, 1024, 1024)).toEqual({ width: expected[0], height: expected[1] });
  });
});

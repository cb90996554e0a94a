/*
 * Checks the outline as a list of points: the boundary at each whole x from 0 to the width, then
 * the bottom right and bottom left corners.
 */
import { FunctionClipper, type ClipFunction } from './customized_clipper_ui';

describe('FunctionClipper', () => {
  const pinScreenBoundary: ClipFunction = (size) => size.height / 2 + 100;

  it.each([
    [320, 568],
    [393, 852],
    [1024, 1366],
  ])('on %dx%d the lower area starts 100 below the middle across the whole width', (width, height) => {
    const outline = new FunctionClipper(pinScreenBoundary).getClip({ width, height });
    const boundary = outline.slice(0, -2);
    // Both edges are sampled, so a width of 320 gives 321 points.
    expect(boundary).toHaveLength(width + 1);
    expect(boundary.every((p) => p.y === height / 2 + 100)).toBe(true);
    expect(boundary.at(-1)).toEqual({ x: width, y: height / 2 + 100 });
    expect(outline.slice(-2)).toEqual([
      { x: width, y: height },
      { x: 0, y: height },
    ]);
  });

  it('follows a boundary that varies with x', () => {
    const outline = new FunctionClipper((_size, x) => x * 2).getClip({ width: 3, height: 10 });
    // Width 3 samples x at 0, 1, 2 and 3; the last two values are the corners at height 10.
    expect(outline.map((p) => p.y)).toEqual([0, 2, 4, 6, 10, 10]);
  });
});

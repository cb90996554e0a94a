/*
 * Checks pullOffset and releases together around the slop, the trigger and the stop.
 */
import { PULL_MAX, PULL_SLOP, PULL_TRIGGER, pullOffset, releases } from './pullGesture';

describe('the pull-down', () => {
  // The short pull travels 8 + 2 * 47 = 102, which gives 47, one below the trigger.
  it.each([
    ['an upward drag', -50, 0, false],
    ['a tap that wobbles', PULL_SLOP, 0, false],
    ['a short pull', PULL_SLOP + 2 * (PULL_TRIGGER - 1), PULL_TRIGGER - 1, false],
    ['a pull just far enough', PULL_SLOP + 2 * PULL_TRIGGER, PULL_TRIGGER, true],
    ['a long pull, held at the stop', 1000, PULL_MAX, true],
  ])('%s', (_name, dy, offset, refreshes) => {
    expect(pullOffset(dy)).toBe(offset);
    expect(releases(pullOffset(dy))).toBe(refreshes);
  });
});

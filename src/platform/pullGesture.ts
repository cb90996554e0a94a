// The pull-down of a list, as the web preview draws it: the spinner's disc follows the
// finger (or the mouse) at half its travel, up to a stop, and a release far enough down
// asks for a refresh. Phones have their system's own pull-down.

/** Travel that counts as a drag rather than a tap. */
export const PULL_SLOP = 8;
/** Disc offset from which a release refreshes. */
export const PULL_TRIGGER = 48;
/** The disc goes no lower. */
export const PULL_MAX = 80;
/** Where the disc rests while the list refreshes. */
export const PULL_REST = 40;

/** The disc's offset for a drag that has travelled `dy` down from where it started. */
export function pullOffset(dy: number): number {
  return dy <= PULL_SLOP ? 0 : Math.min(PULL_MAX, (dy - PULL_SLOP) / 2);
}

/** Whether letting go at this offset refreshes the list. */
export function releases(offset: number): boolean {
  return offset >= PULL_TRIGGER;
}

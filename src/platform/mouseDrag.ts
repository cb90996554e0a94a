// A phone has no mouse: its pictures are not dragged out and a swipe is never a tap.
// The web preview's twin (mouseDrag.web.ts) makes a browser behave the same.

/** Told of a mouse drag that began on the view, as a finger's would be. */
export interface MouseDragFollower {
  start: () => void;
  /** `dy`: the travel down since the press, in pixels (up is negative). */
  move: (dy: number) => void;
  end: () => void;
}

/**
 * Keeps a mouse drag across `node` for the view's own swipe, handing it to `follow`
 * where the view does not follow a mouse by itself; gives the clean-up.
 */
export function keepMouseDragsInside(_node: unknown, _follow?: MouseDragFollower): () => void {
  return () => undefined;
}

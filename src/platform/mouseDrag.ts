// A phone has no mouse: its pictures are not dragged out and a swipe is never a tap.
// The web preview's twin (mouseDrag.web.ts) makes a browser behave the same.

/** Keeps a mouse drag across `node` for the view's own swipe; gives the clean-up. */
export function keepMouseDragsInside(_node: unknown): () => void {
  return () => undefined;
}

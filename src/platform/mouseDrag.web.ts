// A browser starts its own drag-and-drop when the mouse pulls a picture, which cancels
// the swipe under it, and it counts the release at the end of a swipe as a click on the
// slide where the swipe began. Both are stopped here, so a mouse swipes as a finger does.

/** Travel beyond which a press is a swipe rather than a tap. */
const TAP_SLOP = 8;

export function keepMouseDragsInside(node: unknown): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  let start: { x: number; y: number } | null = null;
  let swiped = false;

  const onDragStart = (event: DragEvent) => event.preventDefault();
  const onPointerDown = (event: PointerEvent) => {
    start = { x: event.clientX, y: event.clientY };
    swiped = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start === null || swiped) return;
    swiped = Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP;
  };
  const onPointerUp = () => {
    start = null;
    // The click follows the release in the same task; a later one (a key) is a tap again.
    if (swiped) setTimeout(() => (swiped = false), 0);
  };
  const onClick = (event: MouseEvent) => {
    if (!swiped) return;
    swiped = false;
    event.stopPropagation();
    event.preventDefault();
  };

  node.addEventListener('dragstart', onDragStart);
  node.addEventListener('pointerdown', onPointerDown, { capture: true });
  // The mouse may leave the view while it swipes.
  window.addEventListener('pointermove', onPointerMove);
  window.addEventListener('pointerup', onPointerUp);
  node.addEventListener('click', onClick, { capture: true });
  return () => {
    node.removeEventListener('dragstart', onDragStart);
    node.removeEventListener('pointerdown', onPointerDown, { capture: true });
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    node.removeEventListener('click', onClick, { capture: true });
  };
}

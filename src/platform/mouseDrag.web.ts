// A browser starts its own drag-and-drop when the mouse pulls a picture, which cancels
// the swipe under it, and it counts the release at the end of a swipe as a click on the
// slide where the swipe began. Both are stopped here, so a mouse swipes as a finger does.
// A view the mouse cannot move by itself (a plain scrolling column) is moved by `follow`.

import type { MouseDragFollower } from './mouseDrag';

export type { MouseDragFollower };

/** Travel beyond which a press is a swipe rather than a tap. */
const TAP_SLOP = 8;

export function keepMouseDragsInside(node: unknown, follow?: MouseDragFollower): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  let start: { x: number; y: number } | null = null;
  let swiped = false;
  let following = false;

  const onDragStart = (event: DragEvent) => event.preventDefault();
  const onPointerDown = (event: PointerEvent) => {
    start = { x: event.clientX, y: event.clientY };
    swiped = false;
    following = follow !== undefined && event.pointerType === 'mouse' && event.button === 0;
    if (following) follow?.start();
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start === null) return;
    if (following) follow?.move(event.clientY - start.y);
    if (swiped) return;
    swiped = Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP;
  };
  const onPointerUp = () => {
    start = null;
    if (following) {
      following = false;
      follow?.end();
    }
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
  window.addEventListener('pointercancel', onPointerUp);
  node.addEventListener('click', onClick, { capture: true });
  return () => {
    node.removeEventListener('dragstart', onDragStart);
    node.removeEventListener('pointerdown', onPointerDown, { capture: true });
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
    node.removeEventListener('click', onClick, { capture: true });
  };
}

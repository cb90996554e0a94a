// An area that answers presses around other views (a page's background, the code row,
// the PIN's eye) without ever taking the keyboard focus itself, so the field keeps it.
import { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { keepFocusOffArea } from '../platform/keyboard';

/** A background is no control of its own; a small control inside a field (the PIN's eye) is. */
export function PressArea({ accessible = false, ...props }: PressableProps): ReactElement {
  const area = useRef<View>(null);
  useEffect(() => keepFocusOffArea(area.current), []);
  return <Pressable {...props} accessible={accessible} ref={area} />;
}

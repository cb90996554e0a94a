// An area that answers presses around other views (a page's background, the code row)
// without ever taking the keyboard focus itself, so the field inside keeps it.
import { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { keepFocusOffArea } from '../platform/keyboard';

export function PressArea(props: Omit<PressableProps, 'accessible'>): ReactElement {
  const area = useRef<View>(null);
  useEffect(() => keepFocusOffArea(area.current), []);
  return <Pressable {...props} accessible={false} ref={area} />;
}

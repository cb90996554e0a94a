// One of the app's own icon files in a square of its own size, inside an inset.
import type { ReactElement } from 'react';
import { Image, View } from 'react-native';

import { paddingOf, type EdgeInsets } from '../theme/insets';
import { imageFor, type ImageName } from './images';

interface TandriIconProps {
  /** File name under assets/images/. */
  image: ImageName;
  inset?: number;
  size?: number;
  isCustomInset?: boolean;
  customInset?: EdgeInsets;
  testID?: string;
}

export function TandriIcon(props: TandriIconProps): ReactElement {
  const { inset = 13, size = 20, isCustomInset = false } = props;
  const e = isCustomInset
    ? (props.customInset ?? { top: 0, right: 0, bottom: 0, left: 0 })
    : { top: inset, right: inset, bottom: inset, left: inset };
  // A fixed outer size, so no parent stretches or squeezes the icon.
  return (
    <View
      style={[
        paddingOf(e),
        { width: size + e.left + e.right, height: size + e.top + e.bottom, flexShrink: 0 },
      ]}
      testID={props.testID}
    >
      <Image source={imageFor(props.image)} style={{ width: size, height: size }} resizeMode="contain" />
    </View>
  );
}

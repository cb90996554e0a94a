// A picture the server names by file name under a folder of the uploads base, in a box
// of the caller's size: the placeholder stands in while it loads and when it fails, and
// alone (no request at all) when the name is null-like.
import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { uploadsUrl, type UploadsFolder } from '../config';
import { asText, checkIsNullValue } from '../lib/value';
import { NetworkPicture } from './network_picture';

interface ServerPictureProps {
  folder: UploadsFolder;
  fileName: unknown;
  /** The box: its size, corners and border. */
  style: StyleProp<ViewStyle>;
  radius: number;
  placeholder: ReactElement;
  /** Stands in for a null-like name; the placeholder when omitted. */
  emptyPlaceholder?: ReactElement;
  accessibilityLabel?: string;
}

export function ServerPicture(props: ServerPictureProps): ReactElement {
  const box = [props.style, { borderRadius: props.radius, overflow: 'hidden' as const }];
  if (checkIsNullValue(props.fileName)) {
    return <View style={box}>{props.emptyPlaceholder ?? props.placeholder}</View>;
  }
  return (
    <NetworkPicture
      uri={uploadsUrl(props.folder, asText(props.fileName))}
      style={box}
      placeholder={props.placeholder}
      accessibilityLabel={props.accessibilityLabel}
    />
  );
}

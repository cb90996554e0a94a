// A picture the server names by file name, in a box of the caller's size: the
// placeholder stands in while it loads, when it fails, and alone (no request at all)
// when the name is null-like.
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { uploadsUrl, type UploadsFolder } from '../config';
import { NetworkImage } from '../platform/networkImage';
import { checkIsNullValue } from '../util/globals/format';
import { asText } from '../util/value';

export interface ServerPictureProps {
  folder: UploadsFolder;
  fileName: unknown;
  /** The box: its size, corners and border. */
  style: StyleProp<ViewStyle>;
  radius: number;
  placeholder: ReactElement;
  /** Stands in for a null-like name; the placeholder when omitted. */
  emptyPlaceholder?: ReactElement;
  testID?: string;
}

export function ServerPicture(props: ServerPictureProps): ReactElement {
  const name = checkIsNullValue(props.fileName) ? null : asText(props.fileName);
  // A new name starts over: loading, with the placeholder.
  return <PictureBox key={name ?? ''} {...props} name={name} />;
}

function PictureBox(props: ServerPictureProps & { name: string | null }): ReactElement {
  const { name } = props;
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <View style={[props.style, { borderRadius: props.radius }, styles.clip]}>
      {name !== null && !failed ? (
        <NetworkImage
          testID={props.testID}
          uri={uploadsUrl(props.folder, name)}
          fit="cover"
          style={[StyleSheet.absoluteFill, { borderRadius: props.radius }]}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
      {name === null || failed || !loaded ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          {name === null ? (props.emptyPlaceholder ?? props.placeholder) : props.placeholder}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

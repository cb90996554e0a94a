// The round profile photo with the grey camera over its lower part, on the account
// tab and in the profile editor. A tap on either opens the photo sheet.
import { useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { uploadsUrl } from '../config';
import { imageFor } from './images';
import { LoadingPage } from './loading_page';
import { TandriIcon } from './tandri_icon';

const AVATAR_SIZE = 100;

interface ProfileAvatarProps {
  /** The server's file name of the photo; "" when there is none. */
  photoName: string;
  uploading: boolean;
  /** What shows while the server picture loads: the spinner or the built-in picture. */
  whileLoading: 'spinner' | 'picture';
  onPress: () => void;
}

function Ring(props: { testID: string }): ReactElement {
  return (
    <View style={[styles.circle, styles.ring]} testID={props.testID}>
      <LoadingPage />
    </View>
  );
}

function BuiltIn(): ReactElement {
  return <Image source={imageFor('account.png')} style={styles.circle} testID="avatar-built-in" />;
}

// Not the shared ServerPicture: while loading it may show the spinner, yet a photo that
// fails always gives way to the built-in picture.
function AvatarPhoto(props: { photoName: string; whileLoading: 'spinner' | 'picture' }): ReactElement {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const uri = uploadsUrl('appuser', props.photoName);
  return (
    <View style={styles.circle}>
      {state === 'failed' ? <BuiltIn /> : null}
      {state === 'loading' ? (
        <View style={StyleSheet.absoluteFill}>
          {props.whileLoading === 'spinner' ? <Ring testID="avatar-loading" /> : <BuiltIn />}
        </View>
      ) : null}
      {state !== 'failed' ? (
        <Image
          source={{ uri }}
          style={[styles.circle, styles.photo, state === 'loading' && styles.hidden]}
          testID="avatar-photo"
          accessibilityLabel="Profile photo"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : null}
    </View>
  );
}

export function ProfileAvatar(props: ProfileAvatarProps): ReactElement {
  let face: ReactElement;
  if (props.uploading) face = <Ring testID="avatar-spinner" />;
  else if (props.photoName === '') face = <BuiltIn />;
  // Keyed by the name, so a new photo starts loading afresh.
  else
    face = (
      <AvatarPhoto key={props.photoName} photoName={props.photoName} whileLoading={props.whileLoading} />
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Change profile photo"
      testID="profile-avatar"
      onPress={props.onPress}
      style={styles.frame}
    >
      {face}
      <View style={styles.camera}>
        <TandriIcon image="camera.png" size={18} inset={4} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  circle: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden' },
  ring: { borderWidth: 1, borderColor: colors.avatarRing },
  photo: { position: 'absolute', top: 0, left: 0 },
  hidden: { opacity: 0 },
  camera: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    backgroundColor: colors.avatarBadge,
    borderRadius: 13,
  },
});

// The views the receipt camera lays over its preview: the two "Receipt Edge" bands, the
// top band (darkened, or the overlap strip of the part before, with the part badge), the
// framing outline and the seam between two parts.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { imageUri } from '../../platform/files';
import { colors } from '../../theme/colors';
import { imageFor } from '../../widgets/images';
import { Text } from '../../widgets/text';
import { partCounter, type CameraUploadReceiptPageState } from './camera_state';

/**
 * The side bands, their turned label and the framing outline take their sizes from this width and
 * move together when it changes. The first top band and the seam carry their own inset of 26.9 and
 * 53.8, so they have to be adjusted by hand.
 */
const BAND_WIDTH = 27;
/**
 * The outline starts where this band ends, and the seam is placed from it: 2 high from 79, it
 * covers 79 to 81 and so straddles the edge at 80.
 */
const TOP_BAND_HEIGHT = 80;

/** The screen the overlays cover. */
interface Screen {
  width: number;
  height: number;
}

/** A side band: see-through while the first part is framed, black once a photo exists. */
export function OverlaySection(props: {
  side: 'left' | 'right';
  screen: Screen;
  state: CameraUploadReceiptPageState;
}): ReactElement {
  const { side, state } = props;
  // The label is laid out flat, as wide as the screen is high, and then turned by 90 degrees about
  // its centre, so that centre has to sit in the middle of the band. With H 760, left is (27 -
  // 760) / 2 = -366.5, which puts the centre at -366.5 + 380 = 13.5, half of 27; top is 370, and
  // half the label's 20 brings it to 380.
  const H = props.screen.height;
  // The first shot turns the band black as soon as it starts, before there is any path.
  const clear = state.lastPhotoPath === '' && !state.taking;
  return (
    <View
      testID={`band-${side}`}
      style={[
        styles.sideBand,
        { height: H, [side]: 0, backgroundColor: clear ? colors.sheetScrim : colors.black },
      ]}
    >
      <Text style={[styles.edgeText, { width: H, left: (BAND_WIDTH - H) / 2, top: H / 2 - 10 }]}>
        Receipt Edge
      </Text>
    </View>
  );
}

/** The bottom of an earlier photo, so the next part can be lined up with it. */
function OverlapStrip(props: {
  path: string;
  screen: Screen;
  state: CameraUploadReceiptPageState;
  aspectRatio: number;
}): ReactElement {
  const W = props.screen.width;
  const size = props.state.photoSizes[props.path];
  // Scales the photo to the screen's width and keeps its proportions: 1080 by 1920 on a width of
  // 360 gives 640. A photo whose size is not known is taken to have the preview's proportions. The
  // image hangs from the bottom of the band, which cuts off all but its last 80.
  const height = size ? (W * size.height) / size.width : W / props.aspectRatio;
  return (
    <View style={[StyleSheet.absoluteFill, styles.strip]} testID="overlap-strip">
      <Image
        testID="overlap-strip-photo"
        source={{ uri: imageUri(props.path) }}
        resizeMode="cover"
        style={[styles.absolute, { bottom: 0, left: 0, width: W, height }]}
      />
    </View>
  );
}

function PartBadge(props: { state: CameraUploadReceiptPageState }): ReactElement {
  return (
    <View style={styles.badge} testID="part-badge">
      <Text style={styles.badgeText}>{String(partCounter(props.state))}</Text>
    </View>
  );
}

/**
 * Picks the band's content from the number of photos and from whether a part is being added. The
 * badge comes after the content so that it is drawn over the strip.
 */
export function OverlaySectionTop(props: {
  screen: Screen;
  state: CameraUploadReceiptPageState;
  /** The preview's width divided by its height. */
  aspectRatio: number;
}): ReactElement {
  const { screen, state, aspectRatio } = props;
  const W = screen.width;
  const count = state.photoPaths.length;
  // Fits between the side bands, since see-through layers that overlapped would look darker in the
  // corners. On a width of 360 it runs from 26.9 to 333.1. No badge is shown yet.
  if (count === 0) {
    return (
      <View
        testID="band-top"
        style={[
          styles.topBand,
          { width: W - 53.8, left: 26.9, backgroundColor: state.taking ? colors.black : colors.sheetScrim },
        ]}
      />
    );
  }
  let content: ReactElement;
  // Has to be asked before the count: while a part is being added, the photo to line up with is
  // the latest one, not the one before it.
  if (state.adding) {
    content = (
      <OverlapStrip path={state.lastPhotoPath} screen={screen} state={state} aspectRatio={aspectRatio} />
    );
  } else if (count >= 2) {
    // In review the latest photo fills the display, so the strip shows its predecessor: with three
    // photos, index 1, the second. The count of at least 2 keeps the index from going below 0.
    content = (
      <OverlapStrip
        path={state.photoPaths[count - 2]!}
        screen={screen}
        state={state}
        aspectRatio={aspectRatio}
      />
    );
  } else {
    content = <Text style={[styles.topText, styles.bandTopText]}>Top of Receipt</Text>;
  }
  return (
    <View testID="band-top" style={[styles.topBand, styles.black, { width: W, left: 0 }]}>
      {content}
      <PartBadge state={state} />
    </View>
  );
}

/** The outline to frame the receipt in; its top line only for the first part or during a shot. */
export function CameraSectionBody(props: {
  screen: Screen;
  state: CameraUploadReceiptPageState;
}): ReactElement {
  const { screen, state } = props;
  // A later part continues the one in the strip above it, so its outline stays open at the top.
  const topLine = state.photoPaths.length === 0 || state.taking;
  return (
    <View
      testID="camera-frame"
      style={[
        styles.frame,
        {
          width: screen.width - 2 * BAND_WIDTH,
          height: screen.height - TOP_BAND_HEIGHT,
          borderTopWidth: topLine ? 2 : 0,
        },
      ]}
    >
      <Text style={[styles.topText, styles.frameTopText]}>Top of Receipt</Text>
    </View>
  );
}

/** Where two reviewed parts meet. */
export function SeamLine(props: { screen: Screen }): ReactElement {
  return <View testID="seam-line" style={[styles.seam, { width: props.screen.width - 53.8, left: 26.9 }]} />;
}

/** The camera's close cross. */
export function CloseButton(props: { onPress: () => void }): ReactElement {
  return (
    <Pressable
      testID="camera-close"
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={props.onPress}
      style={styles.iconButton}
    >
      <Image source={imageFor('close.png')} style={styles.closeIcon} />
    </Pressable>
  );
}

/**
 * Both bands need their hidden overflow: the turned label and the strip's photo are much larger
 * than the band that holds them.
 */
const styles = StyleSheet.create({
  black: { backgroundColor: colors.black },
  absolute: { position: 'absolute' },
  sideBand: { position: 'absolute', top: 0, width: BAND_WIDTH, overflow: 'hidden' },
  edgeText: {
    position: 'absolute',
    height: 20,
    textAlign: 'center',
    color: colors.white,
    fontSize: 13,
    fontFamily: 'opensanbold',
    transform: [{ rotate: '90deg' }],
  },
  topBand: { position: 'absolute', top: 0, height: TOP_BAND_HEIGHT, overflow: 'hidden' },
  topText: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: colors.white,
    fontSize: 14,
  },
  bandTopText: { bottom: 10 },
  frameTopText: { top: 10 },
  strip: { backgroundColor: colors.danger, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 40,
    right: 5,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 8, textAlign: 'center' },
  frame: {
    position: 'absolute',
    left: BAND_WIDTH,
    bottom: 0,
    borderColor: colors.primary,
    borderLeftWidth: 2,
    borderRightWidth: 2,
    borderBottomWidth: 0,
  },
  seam: { position: 'absolute', top: TOP_BAND_HEIGHT - 1, height: 2, backgroundColor: colors.primary },
  iconButton: { padding: 4 },
  closeIcon: { width: 30, height: 30 },
});

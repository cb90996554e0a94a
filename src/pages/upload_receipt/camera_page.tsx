// The receipt camera: frames a receipt in up to five overlapping parts, from its top
// down, and hands the photos on to the next step of the receipt road.
import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  CameraPreview,
  type CameraDescription,
  type CameraFailure,
  type CameraPreviewHandle,
} from '../../platform/camera';
import { deleteFile, imageUri } from '../../platform/files';
import { lockPortrait } from '../../platform/orientation';
import { colors } from '../../theme/colors';
import {
  myDisplayDialog,
  pushPage,
  readPreference,
  resetTo,
  routes,
  showsReceiptIntroduction,
  STORAGE_KEYS,
  transparentStatusBar,
  transparentStatusBarWithBlackNavigationBar,
} from '../../util/globals';
import { log } from '../../util/log';
import { useMounted } from '../../util/useMounted';
import { imageFor } from '../../widgets/images';
import { LoadingPage } from '../../widgets/loading_page';
import { TandriIcon } from '../../widgets/tandri_icon';
import {
  displayGeometry,
  isNoStore,
  takeReceiptShot,
  type DeviceInfo,
  type ShotResult,
} from './receipt_shot';

export const MAX_PARTS = 5;
export const TOO_MANY_PARTS = 'Sorry! You can not take pictures more than 5.';
/** A camera that has not started by then is taken as one that cannot. */
export const CAMERA_START_TIMEOUT_MS = 10_000;

const BAND_WIDTH = 27;
const TOP_BAND_HEIGHT = 80;
const FOOTER_HEIGHT = 120;
const STRIP_GROUND = '#EF6B6B';
const TRANSLUCENT_BLACK = 'rgba(0, 0, 0, 0.4)';

export interface CameraUploadReceiptPageState {
  /** The latest photo; "" while there is none. */
  lastPhotoPath: string;
  /** Every photo kept, in shot order. Replaced, never changed in place. */
  photoPaths: readonly string[];
  photoSizes: Readonly<Record<string, { width: number; height: number }>>;
  taking: boolean;
  adding: boolean;
  deviceInfo: DeviceInfo | null;
}

export type CameraAction =
  | { type: 'shotStarted' }
  | { type: 'shotSucceeded'; shot: ShotResult }
  | { type: 'shotFailed' }
  | { type: 'plus' }
  | { type: 'closeAdding' }
  | { type: 'retake' };

export const initialCameraState: CameraUploadReceiptPageState = {
  lastPhotoPath: '',
  photoPaths: [],
  photoSizes: {},
  taking: false,
  adding: false,
  deviceInfo: null,
};

export type ViewState = 'framingFirst' | 'reviewing' | 'framingNext';

export function viewStateOf(state: CameraUploadReceiptPageState): ViewState {
  if (state.photoPaths.length === 0) return 'framingFirst';
  return state.adding ? 'framingNext' : 'reviewing';
}

/** The part being reviewed or framed, counted from the photos kept. */
export function partCounter(state: CameraUploadReceiptPageState): number {
  const kept = state.photoPaths.length;
  return kept === 0 ? 1 : kept + (state.adding ? 1 : 0);
}

export function cameraReducer(
  state: CameraUploadReceiptPageState,
  action: CameraAction,
): CameraUploadReceiptPageState {
  switch (action.type) {
    case 'shotStarted':
      return { ...state, taking: true };
    case 'shotSucceeded': {
      const { path, width, height, deviceInfo } = action.shot;
      return {
        ...state,
        photoPaths: [...state.photoPaths, path],
        photoSizes: { ...state.photoSizes, [path]: { width, height } },
        lastPhotoPath: path,
        deviceInfo,
        taking: false,
        adding: false,
      };
    }
    case 'shotFailed':
      return { ...state, taking: false };
    case 'plus':
      if (viewStateOf(state) !== 'reviewing' || partCounter(state) >= MAX_PARTS) return state;
      return { ...state, adding: true };
    case 'closeAdding':
      return state.adding ? { ...state, adding: false } : state;
    case 'retake':
      return { ...state, lastPhotoPath: '', photoPaths: [], adding: false };
  }
}

type CameraStatus =
  { kind: 'starting' } | { kind: 'ready'; aspectRatio: number } | { kind: 'failed'; failure: CameraFailure };

export interface CameraUploadReceiptPageProps {
  camera: CameraDescription;
  storeId: string;
  storeName: string;
  origin: string;
}

/** Leaves the camera for the tab shell's home tab, whichever page opened it. */
function leaveCamera(): void {
  resetTo(routes.rootTab(0, false));
}

export function CameraUploadReceiptPage(props: CameraUploadReceiptPageProps): ReactElement {
  const { camera, storeId, storeName, origin } = props;
  const { width: W, height: H } = useWindowDimensions();
  const isMounted = useMounted();
  const [state, dispatch] = useReducer(cameraReducer, initialCameraState);
  const [status, setStatus] = useState<CameraStatus>({ kind: 'starting' });
  const preview = useRef<CameraPreviewHandle>(null);
  const shotRunning = useRef(false);

  useEffect(() => {
    transparentStatusBarWithBlackNavigationBar();
    lockPortrait();
    return () => transparentStatusBar();
  }, []);

  const starting = status.kind === 'starting';
  useEffect(() => {
    if (!starting) return;
    const timer = setTimeout(() => {
      log.warn('the camera did not start in time');
      setStatus({ kind: 'failed', failure: 'failed' });
    }, CAMERA_START_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [starting]);

  async function cameraTakeWidget(): Promise<void> {
    // One shot at a time: a tap while a shot is under way is ignored.
    if (shotRunning.current) return;
    shotRunning.current = true;
    dispatch({ type: 'shotStarted' });
    try {
      const shot = await takeReceiptShot(() => {
        const current = preview.current;
        if (!current) throw new Error('the camera is gone');
        return current.takePicture();
      });
      if (isMounted()) dispatch({ type: 'shotSucceeded', shot });
      else await deleteFile(shot.path);
    } catch (error) {
      log.warn('the shot failed', error);
      if (isMounted()) dispatch({ type: 'shotFailed' });
    } finally {
      shotRunning.current = false;
    }
  }

  function plus(): void {
    if (partCounter(state) >= MAX_PARTS) {
      myDisplayDialog(TOO_MANY_PARTS);
      return;
    }
    dispatch({ type: 'plus' });
  }

  function close(): void {
    if (state.adding) dispatch({ type: 'closeAdding' });
    else leaveCamera();
  }

  async function submit(): Promise<void> {
    // Later pages get copies: what happens here afterwards never reaches them.
    const photoPaths = [...state.photoPaths];
    if (!state.deviceInfo || photoPaths.length === 0) return;
    const deviceInfo = { ...state.deviceInfo };
    if (isNoStore(storeId)) {
      pushPage({ name: 'ListStoresPage', params: { photoPaths, deviceInfo } });
      return;
    }
    let storedIntroduction: string | null = null;
    try {
      storedIntroduction = await readPreference(STORAGE_KEYS.showReceiptIntroduction);
    } catch (error) {
      log.warn('the introduction switch could not be read', error);
    }
    if (!isMounted()) return;
    if (!showsReceiptIntroduction(storedIntroduction)) {
      pushPage({ name: 'SuccessOnePage', params: { photoPaths, storeId, deviceInfo } });
    } else {
      pushPage({
        name: 'ReceiptIntroductionPage',
        params: { storeName, storeId, origin, photoPaths, deviceInfo },
      });
    }
  }

  if (status.kind === 'failed') return <CameraUnavailable failure={status.failure} />;

  const aspectRatio = status.kind === 'ready' ? status.aspectRatio : 9 / 16;
  const geometry = displayGeometry(aspectRatio, { width: W, height: H });
  const view = viewStateOf(state);
  const framing = view !== 'reviewing';
  const count = state.photoPaths.length;
  const sizeOf = (path: string) => state.photoSizes[path];

  function cameraDisplayPhoto(): ReactElement {
    const size = sizeOf(state.lastPhotoPath);
    const photoHeight = size ? (geometry.width * size.height) / size.width : geometry.height;
    return (
      <View style={[styles.display, { width: W, height: H }]} testID="camera-display">
        <CameraPreview
          ref={preview}
          camera={camera}
          preset="veryHigh"
          style={[
            styles.absolute,
            { top: 0, left: geometry.left, width: geometry.width, height: geometry.height },
          ]}
          onReady={(ratio) => isMounted() && setStatus({ kind: 'ready', aspectRatio: ratio })}
          onError={(failure) => isMounted() && setStatus({ kind: 'failed', failure })}
        />
        {!framing && !state.taking && state.lastPhotoPath !== '' && (
          <Image
            testID="last-photo"
            source={{ uri: imageUri(state.lastPhotoPath) }}
            resizeMode="cover"
            style={[
              styles.absolute,
              { top: 0, left: geometry.left, width: geometry.width, height: photoHeight },
            ]}
          />
        )}
        {state.taking && <View style={[StyleSheet.absoluteFill, styles.black]} testID="display-black" />}
      </View>
    );
  }

  const bandsClear = state.lastPhotoPath === '' && !state.taking;

  function overlaySection(side: 'left' | 'right'): ReactElement {
    return (
      <View
        testID={`band-${side}`}
        style={[
          styles.sideBand,
          { height: H, [side]: 0, backgroundColor: bandsClear ? TRANSLUCENT_BLACK : colors.black },
        ]}
      >
        <Text style={[styles.edgeText, { width: H, left: (BAND_WIDTH - H) / 2, top: H / 2 - 10 }]}>
          Receipt Edge
        </Text>
      </View>
    );
  }

  function overlapStrip(path: string): ReactElement {
    const size = sizeOf(path);
    const height = size ? (W * size.height) / size.width : W / aspectRatio;
    return (
      <View style={[StyleSheet.absoluteFill, styles.strip]} testID="overlap-strip">
        <Image
          testID="overlap-strip-photo"
          source={{ uri: imageUri(path) }}
          resizeMode="cover"
          style={[styles.absolute, { bottom: 0, left: 0, width: W, height }]}
        />
      </View>
    );
  }

  function partBadge(): ReactElement {
    return (
      <View style={styles.badge} testID="part-badge">
        <Text style={styles.badgeText}>{String(partCounter(state))}</Text>
      </View>
    );
  }

  function overlaySectionTop(): ReactElement {
    if (count === 0) {
      return (
        <View
          testID="band-top"
          style={[
            styles.topBand,
            {
              width: W - 53.8,
              left: 26.9,
              backgroundColor: state.taking ? colors.black : TRANSLUCENT_BLACK,
            },
          ]}
        />
      );
    }
    let content: ReactElement;
    if (state.adding) content = overlapStrip(state.lastPhotoPath);
    else if (count >= 2) content = overlapStrip(state.photoPaths[count - 2]!);
    else content = <Text style={[styles.topText, styles.bandTopText]}>Top of Receipt</Text>;
    return (
      <View testID="band-top" style={[styles.topBand, styles.black, { width: W, left: 0 }]}>
        {content}
        {partBadge()}
      </View>
    );
  }

  function cameraSectionBody(): ReactElement {
    const topLine = count === 0 || state.taking;
    return (
      <View
        testID="camera-frame"
        style={[
          styles.frame,
          { width: W - 2 * BAND_WIDTH, height: H - TOP_BAND_HEIGHT, borderTopWidth: topLine ? 2 : 0 },
        ]}
      >
        <Text style={[styles.topText, styles.frameTopText]}>Top of Receipt</Text>
      </View>
    );
  }

  function footerSection(): ReactElement {
    return (
      <View style={[styles.footer, { width: W }]} testID="camera-footer">
        <View style={styles.footerSide}>{!framing && canCelWidget()}</View>
        {shutterOrPlus()}
        <View style={[styles.footerSide, styles.footerRight]}>{finishButtonWidget()}</View>
      </View>
    );
  }

  function shutterOrPlus(): ReactElement {
    return (
      <Pressable
        testID={framing ? 'camera-shutter' : 'camera-plus'}
        accessibilityRole="button"
        accessibilityLabel={framing ? 'Take picture' : 'Next part'}
        onPress={framing ? () => void cameraTakeWidget() : plus}
        style={styles.shutterRing}
      >
        <View style={styles.shutter}>
          {!framing && <TandriIcon image="plus-white.png" size={18} inset={0} />}
        </View>
      </Pressable>
    );
  }

  function canCelWidget(): ReactElement {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => dispatch({ type: 'retake' })}
        style={styles.textButton}
      >
        <Text style={styles.textButtonLabel}>Retake</Text>
      </Pressable>
    );
  }

  function finishButtonWidget(): ReactElement {
    if (framing) {
      return (
        <Pressable
          testID="camera-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={styles.iconButton}
        >
          <Image source={imageFor('close.png')} style={styles.closeIcon} />
        </Pressable>
      );
    }
    return (
      <Pressable accessibilityRole="button" onPress={() => void submit()} style={styles.textButton}>
        <Text style={styles.textButtonLabel}>Submit</Text>
      </Pressable>
    );
  }

  return (
    <View style={[styles.page, styles.black]} testID="page-CameraUploadReceiptPage">
      {cameraDisplayPhoto()}
      {status.kind === 'ready' ? (
        <>
          {overlaySection('left')}
          {overlaySection('right')}
          {overlaySectionTop()}
          {framing && cameraSectionBody()}
          {footerSection()}
          {view === 'reviewing' && count >= 2 && (
            <View testID="seam-line" style={[styles.seam, { width: W - 53.8, left: 26.9 }]} />
          )}
        </>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.loading]}>
          <LoadingPage />
        </View>
      )}
    </View>
  );
}

export const CAMERA_UNAVAILABLE = 'The camera could not be started.';
export const CAMERA_REFUSED = 'No permission to access Camera. ';

/** In place of a camera that cannot start: what happened, and the way out. */
export function CameraUnavailable(props: { failure: CameraFailure }): ReactElement {
  return (
    <View style={[styles.page, styles.black, styles.unavailable]} testID="camera-unavailable">
      <Text style={styles.unavailableText}>
        {props.failure === 'permission' ? CAMERA_REFUSED : CAMERA_UNAVAILABLE}
      </Text>
      <View style={[styles.footer, styles.unavailableFooter]}>
        <Pressable
          testID="camera-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={leaveCamera}
          style={styles.iconButton}
        >
          <Image source={imageFor('close.png')} style={styles.closeIcon} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  black: { backgroundColor: colors.black },
  absolute: { position: 'absolute' },
  display: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  loading: { backgroundColor: colors.white },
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
  strip: { backgroundColor: STRIP_GROUND, overflow: 'hidden' },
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
  footer: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: FOOTER_HEIGHT,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  footerSide: { flex: 1, alignItems: 'flex-start' },
  footerRight: { alignItems: 'flex-end' },
  shutterRing: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 3,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutter: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: { padding: 4 },
  textButtonLabel: { color: colors.primary, fontFamily: 'opensansemibold', fontSize: 14 },
  iconButton: { padding: 4 },
  closeIcon: { width: 30, height: 30 },
  seam: { position: 'absolute', top: TOP_BAND_HEIGHT - 1, height: 2, backgroundColor: colors.primary },
  unavailable: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  unavailableText: { color: colors.white, fontSize: 14, fontFamily: 'opensan', textAlign: 'center' },
  unavailableFooter: { right: 0, justifyContent: 'flex-end' },
});

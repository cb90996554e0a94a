// The receipt camera: frames a receipt in up to five overlapping parts, from its top
// down, and hands the photos on to the next step of the receipt road.
import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  CameraPreview,
  type CameraDescription,
  type CameraFailure,
  type CameraPreviewHandle,
} from '../../platform/camera';
import { imageUri } from '../../platform/files';
import { lockPortrait } from '../../platform/orientation';
import { colors } from '../../theme/colors';
import { myDisplayDialog } from '../../flows/dialogs';
import {
  openPage,
  resetTo,
  routes,
  transparentStatusBar,
  transparentStatusBarWithBlackNavigationBar,
} from '../../util/globals';
import { AppError, inBackground, log } from '../../lib/log';
import { discardReceiptFiles } from '../../util/receipt_files';
import { useTapGuard } from '../../util/tap_guard';
import { useMounted } from '../../lib/useMounted';
import { LoadingPage } from '../../widgets/loading_page';
import { TandriIcon } from '../../widgets/tandri_icon';
import { Text } from '../../widgets/text';
import {
  CameraSectionBody,
  CloseButton,
  OverlaySection,
  OverlaySectionTop,
  SeamLine,
} from './camera_overlays';
import { cameraReducer, initialCameraState, MAX_PARTS, partCounter, viewStateOf } from './camera_state';
import { openSubmissionOrIntroduction } from './introduction_switch';
import { displayGeometry, isNoStore, takeReceiptShot } from './receipt_shot';

/**
 * The 5 is written out here while the check uses MAX_PARTS, so the two have to be changed
 * together.
 */
export const TOO_MANY_PARTS = 'Sorry! You can not take pictures more than 5.';
/** A camera that has not started by then is taken as one that cannot. */
export const CAMERA_START_TIMEOUT_MS = 10_000;

const FOOTER_HEIGHT = 120;

/**
 * Begins as starting and is moved on by the preview's callbacks or by the timeout. The proportions
 * exist only once the camera is ready. A failure replaces the whole page and so takes the preview
 * down with it; nothing here leads back to starting.
 */
type CameraStatus =
  { kind: 'starting' } | { kind: 'ready'; aspectRatio: number } | { kind: 'failed'; failure: CameraFailure };

interface CameraUploadReceiptPageProps {
  camera: CameraDescription;
  storeId: string;
  storeName: string;
  origin: string;
}

/** Leaves the camera for the tab shell's home tab, whichever page opened it. */
function leaveCamera(): void {
  // Resetting the stack unmounts the camera page, and its clean-up then restores the bars and
  // deletes the photos.
  resetTo(routes.rootTab(0, false));
}

/**
 * Two things decide what is shown: the status says whether the camera runs, and the reducer's
 * state holds the photos and whether a part is being added or shot. The buttons only dispatch
 * actions or start a guarded task, and the overlays are drawn anew from the state.
 */
export function CameraUploadReceiptPage(props: CameraUploadReceiptPageProps): ReactElement {
  const { camera, storeId, storeName, origin } = props;
  const { width: W, height: H } = useWindowDimensions();
  const isMounted = useMounted();
  const [state, dispatch] = useReducer(cameraReducer, initialCameraState);
  const [status, setStatus] = useState<CameraStatus>({ kind: 'starting' });
  const preview = useRef<CameraPreviewHandle>(null);
  // One shot at a time: a tap while a shot is under way is ignored.
  const shooting = useTapGuard();
  // The photos the page holds now, for its clean-up: every later page of the receipt road
  // stands above the camera, so once the camera goes the road has been left (or filed).
  const photos = useRef<readonly string[]>([]);
  // The clean-up below is created on the first render and would see that render's empty list for
  // good. Reading through the ref gives it the latest photos.
  useEffect(() => {
    photos.current = state.photoPaths;
  }, [state.photoPaths]);
  // "Submit" hands the photos on once.
  const submitting = useTapGuard();

  // The empty dependency list ties the clean-up to the page's end. With the photos as a dependency
  // it would run after every shot and delete files that are still in use.
  useEffect(() => {
    transparentStatusBarWithBlackNavigationBar();
    lockPortrait();
    return () => {
      transparentStatusBar();
      inBackground(discardReceiptFiles(photos.current), 'the receipt files were not deleted');
    };
  }, []);

  const starting = status.kind === 'starting';
  // Leaving the starting status clears the timer, so a camera that became ready in time cannot be
  // declared failed afterwards.
  useEffect(() => {
    if (!starting) return;
    const timer = setTimeout(() => {
      log.warn('the camera did not start in time');
      setStatus({ kind: 'failed', failure: 'failed' });
    }, CAMERA_START_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [starting]);

  // The first action brings up the black cover, and the one for success or failure takes it away
  // again. Nothing is thrown to the caller: any failure is logged, and a mounted page goes back to
  // framing.
  async function cameraTakeWidget(): Promise<void> {
    dispatch({ type: 'shotStarted' });
    try {
      const shot = await takeReceiptShot(() => {
        // The preview is looked up at the moment of the shot, as it may have been unmounted by
        // then. The error ends up in the catch below like any other failed shot.
        const current = preview.current;
        if (!current) throw new AppError('the camera is gone');
        return current.takePicture();
      });
      // Once the page is gone its clean-up has already run and knows nothing of this photo, so the
      // file has to be deleted here.
      if (isMounted()) dispatch({ type: 'shotSucceeded', shot });
      else await discardReceiptFiles([shot.path]);
    } catch (error) {
      log.warn('the shot failed', error);
      if (isMounted()) dispatch({ type: 'shotFailed' });
    }
  }

  function plus(): void {
    // In review the counter equals the number of photos. With four it is 4 and the fifth part may
    // be framed; with five, 5 >= 5 opens the message and the state stays as it is.
    if (partCounter(state) >= MAX_PARTS) {
      myDisplayDialog(TOO_MANY_PARTS);
      return;
    }
    dispatch({ type: 'plus' });
  }

  function retake(): void {
    // No later page holds these any more: the camera is on top again.
    inBackground(discardReceiptFiles(state.photoPaths), 'the receipt files were not deleted');
    // Does not wait for the deletion. The paths were read from this render's state, so emptying
    // the list now cannot take them away from it. All parts go, not just the latest.
    dispatch({ type: 'retake' });
  }

  function close(): void {
    // While a later part is being added, the cross gives up only that part and returns to the
    // review. On the first part there is nothing to return to, so it leaves the camera.
    if (state.adding) dispatch({ type: 'closeAdding' });
    else leaveCamera();
  }

  async function submit(): Promise<void> {
    // Later pages get copies: what happens here afterwards never reaches them.
    const photoPaths = [...state.photoPaths];
    // Without photos or device details the press has no effect and no message.
    if (!state.deviceInfo || photoPaths.length === 0) return;
    const deviceInfo = { ...state.deviceInfo };
    // Without a store the shopper has to choose one first, so the photos go to the list and the
    // introduction switch is not consulted.
    if (isNoStore(storeId)) {
      await openPage({ name: 'ListStoresPage', params: { photoPaths, deviceInfo } });
      return;
    }
    await openSubmissionOrIntroduction({ storeId, storeName, origin, photoPaths, deviceInfo }, isMounted);
  }

  // Has to stay below the hooks, which React requires to run in the same order on every render.
  if (status.kind === 'failed') return <CameraUnavailable failure={status.failure} />;

  // The preview must be laid out before it can report its real proportions, so 9 / 16 serves until
  // then.
  const aspectRatio = status.kind === 'ready' ? status.aspectRatio : 9 / 16;
  const geometry = displayGeometry(aspectRatio, { width: W, height: H });
  const view = viewStateOf(state);
  const framing = view !== 'reviewing';
  const count = state.photoPaths.length;
  const screen = { width: W, height: H };

  // This and the helpers below are called as plain functions. Used as components they would be new
  // types on each render, and React would unmount the preview and start the camera again. The
  // preview also stays in place beneath the photo in review, ready for the next part.
  function cameraDisplayPhoto(): ReactElement {
    const size = state.photoSizes[state.lastPhotoPath];
    // Keeps the photo's own proportions at the preview's width: 1080 by 1920 at 427.5 gives 760,
    // the same box as the preview. Without a known size it takes the preview's height.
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

  // Both sides take an equal share of the width, which keeps the round button in the middle even
  // when the left side is empty.
  function footerSection(): ReactElement {
    return (
      <View style={[styles.footer, { width: W }]} testID="camera-footer">
        <View style={styles.footerSide}>{!framing && canCelWidget()}</View>
        {shutterOrPlus()}
        <View style={[styles.footerSide, styles.footerRight]}>{finishButtonWidget()}</View>
      </View>
    );
  }

  // One button with two roles. Only the shutter needs the guard, because a shot goes on after the
  // press; "plus" is finished within it.
  function shutterOrPlus(): ReactElement {
    return (
      <Pressable
        testID={framing ? 'camera-shutter' : 'camera-plus'}
        accessibilityRole="button"
        accessibilityLabel={framing ? 'Take picture' : 'Next part'}
        onPress={framing ? () => shooting.run(cameraTakeWidget, 'the shot failed') : plus}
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
      <Pressable accessibilityRole="button" onPress={retake} style={styles.textButton}>
        <Text style={styles.textButtonLabel}>Retake</Text>
      </Pressable>
    );
  }

  // Cross and "Submit" share the same place, so photos can be handed on only from the review. That
  // includes a review reached by closing a part whose shot has not ended yet.
  function finishButtonWidget(): ReactElement {
    if (framing) return <CloseButton onPress={close} />;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => submitting.run(submit, 'the photos could not be handed on')}
        style={styles.textButton}
      >
        <Text style={styles.textButtonLabel}>Submit</Text>
      </Pressable>
    );
  }

  // The preview is rendered in every status that gets this far, with the loading page laid over
  // it. Leaving it out until the camera is ready would mean waiting for ever, since it is the
  // preview that reports readiness.
  return (
    <View style={[styles.page, styles.black]} testID="page-CameraUploadReceiptPage">
      {cameraDisplayPhoto()}
      {status.kind === 'ready' ? (
        <>
          <OverlaySection side="left" screen={screen} state={state} />
          <OverlaySection side="right" screen={screen} state={state} />
          <OverlaySectionTop screen={screen} state={state} aspectRatio={aspectRatio} />
          {framing && <CameraSectionBody screen={screen} state={state} />}
          {footerSection()}
          {view === 'reviewing' && count >= 2 && <SeamLine screen={screen} />}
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
  // Needs nothing but the kind of failure, so it can also stand where there is no camera to build
  // the page with. Every failure other than a refused permission gets the general message.
  return (
    <View style={[styles.page, styles.black, styles.unavailable]} testID="camera-unavailable">
      <Text style={styles.unavailableText}>
        {props.failure === 'permission' ? CAMERA_REFUSED : CAMERA_UNAVAILABLE}
      </Text>
      <View style={[styles.footer, styles.unavailableFooter]}>
        <CloseButton onPress={leaveCamera} />
      </View>
    </View>
  );
}

/**
 * The ring leaves 70 - 2 * 3 = 64 inside its border for a disc of 60, which makes a gap of 2 all
 * round. The footer style sets no right edge: the camera page adds a width, the failure view a
 * right of 0.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  black: { backgroundColor: colors.black },
  absolute: { position: 'absolute' },
  display: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  loading: { backgroundColor: colors.white },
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
  unavailable: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  unavailableText: { color: colors.white, fontSize: 14, fontFamily: 'opensan', textAlign: 'center' },
  unavailableFooter: { right: 0, justifyContent: 'flex-end' },
});

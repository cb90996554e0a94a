// The receipt submission: checks the store's cashback, uploads the pictures, files the
// claim and shows a running percentage, then the result ("Congratulation!" or "Resend").
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { myDisplayDialogCallback } from '../../flows/dialogs';
import {
  useSignedInStart,
  resetTo,
  routes,
  STORAGE_KEYS,
  writePreference,
  type RootStackParamList,
} from '../../util/globals';
import { inBackground } from '../../lib/log';
import { guardRequest, OutcomeUnknownError, outcomeUnknownMessage } from '../../util/network';
import { discardReceiptFiles } from '../../util/receipt_files';
import { useTapGuard } from '../../util/tap_guard';
import { useMounted } from '../../lib/useMounted';
import type { JsonValue } from '../../lib/value';
import { imageFor } from '../../widgets/images';
import { Text } from '../../widgets/text';
import { fileClaim, getStoreDetail, uploadImage } from './receipt_submission';

export const STORE_EXPIRED_MESSAGE =
  "Sorry, You can't proceed to cashback. The store's cashback is expired. ";
export const RESEND_LINE = 'Something went wrong. Please click button to resend the request.';
/** How a shopper checks a claim whose outcome is unknown. */
export const CLAIM_HOW_TO_CHECK =
  'If it did, you will find it in your pending cashback. "Resend" sends the same pictures, so it cannot be filed twice.';
const PROGRESS_STEP_MS = 10;
const RESULT_PAUSE_MS = 500;
/** The progress steps before the claim; the store check and the upload run at 75. */
const STEPS = 98;
const CHECK_AT = 75;

const SENDING = 0;
const FAILED = 1;
const DONE = 2;
type Status = typeof SENDING | typeof FAILED | typeof DONE;

type Outcome = 'gone' | 'expired' | 'done' | { failed: string };

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function SuccessOnePage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'SuccessOnePage'>): ReactElement {
  const { photoPaths, storeId, deviceInfo } = route.params;
  const navigation = useNavigation();
  const isMounted = useMounted();
  const [status, setStatus] = useState<Status>(SENDING);
  const [progress, setProgress] = useState(0);
  // The explanatory line of the failed state.
  const [failure, setFailure] = useState(RESEND_LINE);
  // One submission at a time, however fast "Resend" is tapped. While one runs the
  // shopper cannot leave: no claim is filed behind their back.
  const submission = useTapGuard();
  const { isBusy } = submission;
  const userId = useRef('');
  // The pictures of a claim that may have been filed (its outcome is unknown): a resend
  // files them again, never a new upload, so the server can refuse a second claim.
  const unconfirmedImages = useRef<JsonValue[] | null>(null);

  const createCashback = useCallback(async () => {
    setStatus(SENDING);
    let step = 1;
    setProgress(step);
    const outcome = await guardRequest(async (): Promise<Outcome> => {
      let terms = { minCashback: 0, cashbackPercentage: 0 };
      let images: JsonValue[] = [];
      for (let i = 0; i < STEPS; i += 1) {
        if (step === CHECK_AT) {
          const check = await getStoreDetail(userId.current, storeId);
          if (!isMounted()) return 'gone';
          if (!check.running) return 'expired';
          terms = check;
          const uploaded = unconfirmedImages.current ?? (await uploadImage(photoPaths, deviceInfo));
          // A refused upload ends here: no claim without its pictures.
          if (uploaded === null) return { failed: RESEND_LINE };
          images = uploaded;
        } else {
          await delay(PROGRESS_STEP_MS);
        }
        if (!isMounted()) return 'gone';
        step += 1;
        setProgress(step);
      }
      const resent = unconfirmedImages.current !== null;
      let filed: Awaited<ReturnType<typeof fileClaim>>;
      try {
        filed = await fileClaim({ storeId, userId: userId.current, ...terms, images });
      } catch (error) {
        if (!(error instanceof OutcomeUnknownError)) throw error;
        unconfirmedImages.current = images;
        filed = { filed: false, message: null };
      }
      if (!isMounted()) return 'gone';
      setProgress(step + 1);
      await delay(RESULT_PAUSE_MS);
      if (filed.filed) return 'done';
      if (unconfirmedImages.current === null) return { failed: RESEND_LINE };
      // A resend refused by the server says why (the pictures filed already, say).
      return { failed: (resent && filed.message) || outcomeUnknownMessage(CLAIM_HOW_TO_CHECK) };
    });
    if (!isMounted() || outcome === 'gone') return;
    if (outcome === 'expired') {
      myDisplayDialogCallback('error', STORE_EXPIRED_MESSAGE, () => resetTo(routes.rootTab(0, false)));
    } else if (outcome === 'done') {
      unconfirmedImages.current = null;
      setStatus(DONE);
      inBackground(
        writePreference(STORAGE_KEYS.receiptUploadedImages, ''),
        'the uploaded images were not cleared',
      );
      // Filed: the pictures are the server's now, and the road ends here.
      inBackground(discardReceiptFiles(photoPaths), 'the receipt files were not deleted');
    } else {
      setFailure(outcome?.failed ?? RESEND_LINE);
      setStatus(FAILED);
    }
  }, [deviceInfo, isMounted, photoPaths, storeId]);

  // Runs once, when the page opens.
  useSignedInStart(({ user }) => {
    userId.current = user?.id ?? '';
    inBackground(submission.run(createCashback), 'the submission could not start');
  });

  const done = status === DONE;

  // The back key and the header's back: no way out while sending, and once the claim is
  // filed they end the road as "Done" does (going back would offer the filed receipt, whose
  // pictures are gone, again). A stack reset (a forced sign-out) still goes through; the
  // submission then stops at its next step.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !submission.busy && !done });
    return navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      if (isBusy()) event.preventDefault();
      else if (done) {
        event.preventDefault();
        finish();
      }
    });
  }, [navigation, submission.busy, isBusy, done]);

  return (
    <View style={styles.page} testID="page-SuccessOnePage">
      <Image
        source={imageFor(done ? 'saving_done.png' : 'saving_request.png')}
        style={styles.picture}
        resizeMode="contain"
        testID={done ? 'picture-done' : 'picture-sending'}
      />
      {status === SENDING && <Text style={styles.heading}>{`Sending receipt ${progress}%`}</Text>}
      {status === FAILED && (
        <>
          <Text style={styles.heading}>Sorry :( !</Text>
          <Text style={styles.line}>{failure}</Text>
          <PillButton
            label="Resend"
            color={colors.primary}
            onPress={() => submission.run(createCashback, 'the resend failed')}
          />
          <PillButton label="Cancel" color={colors.alert} onPress={() => navigation.goBack()} />
        </>
      )}
      {done && (
        <>
          <Text style={styles.heading}>Congratulation!</Text>
          <Text style={styles.line}>Your cashback will be credited to your account within 48 hours.</Text>
          <PillButton label="Done" color={colors.primary} onPress={finish} />
        </>
      )}
    </View>
  );
}

/** "Done": the tab shell on the account tab, with nothing beneath. */
function finish(): void {
  resetTo(routes.rootTab(3, true));
}

function PillButton(props: { label: string; color: string; onPress: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.button, { backgroundColor: props.color }]}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  picture: { width: '100%', height: 180 },
  heading: {
    marginTop: 24,
    color: colors.ink,
    fontSize: 18,
    fontFamily: fonts.museosancyrl,
    textAlign: 'center',
  },
  line: { marginTop: 8, color: colors.plainGrey, fontSize: 14, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    marginTop: 16,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 18, fontFamily: fonts.opensansemibold },
});

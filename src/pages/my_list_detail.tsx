// One partner store: logo and name, the way into the receipt camera for this store,
// the banner, the offer's expiry, the cashback terms, the description and the details
// (texts and telephone, map, social-page and web links). The star in the app bar marks
// the store as a favourite or takes it away again.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { useCameraPermission } from '../util/camera_permission';
import { cashbackLabel } from '../util/cashback_label';
import { fetchFavoriteStore, holdsStore } from '../util/favorites';
import { useSignedInStart } from '../util/globals/signed_in';
import { myDisplayDialog } from '../flows/dialogs';
import {
  getFontFamilyEnglish,
  getFontSizeEnglish,
  openPage,
  transparentStatusBarWithBlackNavigationBar,
  type RootStackParamList,
} from '../util/globals';
import { inBackground } from '../lib/log';
import {
  BAD_REPLY_MESSAGE,
  envelopeMessage,
  guardRequest,
  netChange,
  netGet,
  OutcomeUnknownError,
  outcomeUnknownMessage,
  readEnvelope,
  tryRequest,
} from '../util/network';
import { useTapGuard } from '../util/tap_guard';
import { useMounted } from '../lib/useMounted';
import { isObject, member, textUnlessNullLike, textOrEmpty, memberText, type JsonObject } from '../lib/value';
import { BackAppBar } from '../widgets/back_app_bar';
import { BottomInset } from '../widgets/bottom_inset';
import { ContentPlaceholder } from '../widgets/content_placeholder';
import { LoadingSlide } from '../widgets/loading_slide';
import { ServerPicture } from '../widgets/server_picture';
import { StoreLogo } from '../widgets/store_row';
import { TandriIcon } from '../widgets/tandri_icon';
import { UnorderedListItem } from '../widgets/unorder_list';
import { Text } from '../widgets/text';

/**
 * Used twice: as the fallback when a refusal brings no words of its own, and when the list read
 * after an unknown outcome turns out not to hold the store.
 */
export const FAVORITE_FAILED = 'The store could not be added to your favorites. Please try again.';
const UNFAVORITE_FAILED = 'The store could not be removed from your favorites. Please try again.';
/**
 * Shown when the change has an unknown outcome and the favourites cannot be read either, so the
 * shopper has to look for themselves.
 */
export const FAVORITE_UNKNOWN_MESSAGE = outcomeUnknownMessage(
  'Please check your favorite stores before you tap the star again.',
);

/**
 * What the area below the app bar shows. "idle" means that no user is signed in: the header stands
 * alone, without a message. The star is kept in a state of its own, so it can flip without
 * touching the loaded data.
 */
type Detail =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'loaded'; data: JsonObject }
  | { kind: 'failed'; message: string };

/**
 * The detail reply, not judged: its "resp_data" object; when it holds none, the
 * server's message (or the plain one) to show instead.
 */
async function getStoreDetail(userId: string, storeId: string): Promise<JsonObject | string> {
  // A request that fails outright throws here; `loadDetail` turns that into a message through
  // `tryRequest`.
  const reply = await netGet('get_store_detail', { params: { user_id: userId, store_id: storeId } });
  const envelope = readEnvelope(reply);
  // The result type carries the verdict: an object is a store, a string is a text to show. A
  // "resp_data" of "" with the message "Store not found." therefore returns that message.
  return isObject(envelope.data) ? envelope.data : envelopeMessage(envelope, BAD_REPLY_MESSAGE);
}

/**
 * `user_favorite` or `user_unfavorite`, a change: null when the server did it, else the
 * message to show; OutcomeUnknownError when nobody knows.
 */
async function requestfavorite(favorite: boolean, userId: string, storeId: string): Promise<string | null> {
  // The callback judges a reply that did arrive. The case without a usable answer leaves as an
  // OutcomeUnknownError, which `userFavorite` catches.
  return netChange(
    favorite ? 'user_favorite' : 'user_unfavorite',
    { user_id: userId, store_id: storeId },
    (reply) => {
      const envelope = readEnvelope(reply);
      // Both the HTTP status and the code in the envelope must say 200. A refusal may come with
      // HTTP 200 and a code such as '001', and must not count as done.
      if (reply.status === 200 && envelope.code === '200') return null;
      return envelopeMessage(envelope, favorite ? FAVORITE_FAILED : UNFAVORITE_FAILED);
    },
  );
}

function Skeleton(): ReactElement {
  // The last three bars need a width in numbers: the window less the page body's margin of 8 on
  // each side, so 360 gives 344.
  const { width } = useWindowDimensions();
  return (
    <View testID="store-detail-skeleton">
      <View style={styles.skeletonHeader}>
        <ContentPlaceholder width={50} height={50} />
        <View style={styles.gap10} />
        <ContentPlaceholder width={100} height={20} />
      </View>
      <ContentPlaceholder height={50} />
      <ContentPlaceholder height={175} />
      {[0, 1, 2].map((i) => (
        <ContentPlaceholder key={i} width={width - 16} height={15} />
      ))}
    </View>
  );
}

/**
 * The page starts in "loading", takes the user id from the stored record, loads the detail and
 * then hands over to `getBody1`. The star and the upload button start their own asynchronous work.
 * Each of them checks `isMounted` after waiting, because the shopper may have left the page in the
 * meantime.
 */
export function MyListDetail({
  route,
}: NativeStackScreenProps<RootStackParamList, 'MyListDetail'>): ReactElement {
  // Name and logo come with the navigation, so the header can be drawn before, or without, a
  // detail reply.
  const { storeId, storeName, logo } = route.params;
  const isMounted = useMounted();
  const askCamera = useCameraPermission();
  // A ref and not state: `loadDetail` reads it in the same turn in which it is set, when a state
  // update would not be visible yet, and nothing drawn depends on it.
  const userId = useRef<string | null>(null);
  // The skeleton from the start: the stored record is read before the request goes.
  const [detail, setDetail] = useState<Detail>({ kind: 'loading' });
  // What the star shows, which may run ahead of the server while a change is on its way.
  // "is_favorited" in the loaded data is read once, at load, and is out of date after the first
  // toggle.
  const [favorite, setFavorite] = useState(false);
  // The star: a second tap while a change is on its way is ignored.
  const starGuard = useTapGuard();

  const loadDetail = useCallback(async () => {
    const id = userId.current;
    if (id === null) return;
    setDetail({ kind: 'loading' });
    // `tryRequest` catches the failures, so there are two sources of a message: a failed request,
    // and a reply without a store.
    const read = await tryRequest(() => getStoreDetail(id, storeId));
    if (!isMounted()) return;
    // Both sources are folded into one string here, which leaves a single test to tell a message
    // from a store.
    const data = read.ok ? read.value : read.message;
    if (typeof data === 'string') {
      setDetail({ kind: 'failed', message: data });
      return;
    }
    // Set before "loaded" makes the star pressable, so the first tap toggles from the server's
    // state. Any text other than '1' counts as not a favourite.
    setFavorite(memberText(data, 'is_favorited') === '1');
    setDetail({ kind: 'loaded', data });
  }, [isMounted, storeId]);

  // Runs once the stored record has been read. Without a user, or with an empty id, there is
  // nobody to ask for, so the skeleton gives way to the bare header.
  useSignedInStart(({ user }) => {
    if (!user || user.id === '') {
      setDetail({ kind: 'idle' });
      return;
    }
    // Must come before `loadDetail`, which returns at once while the id is null and would leave
    // the skeleton standing.
    userId.current = user.id;
    inBackground(loadDetail, 'the store detail did not load');
  });

  // Switches the star at once, sends the change, reads the favourites again and then settles the
  // star on what was learnt. It is started through `starGuard`, so two runs do not overlap and
  // `next` stays the right value to go back from.
  async function userFavorite(): Promise<void> {
    const id = userId.current;
    if (detail.kind !== 'loaded' || id === null) return;
    // Fixed for the whole run: `next` names the wanted state, and `!next` is the state to restore
    // if the change fails.
    const next = !favorite;
    setFavorite(next);
    // null: done; a text: refused or failed; undefined: nobody knows.
    const toggled = await tryRequest(async () => {
      // Only the unknown outcome is turned into a value. Other errors go on to `tryRequest`, which
      // makes them a message like any refusal.
      try {
        return await requestfavorite(next, id, storeId);
      } catch (error) {
        if (!(error instanceof OutcomeUnknownError)) throw error;
        return undefined;
      }
    });
    // Folds four endings into two values. Done gives null and false; refused with "Too many
    // favorites." gives that text and false; a failed request gives its message and false; an
    // unknown outcome gives null and true, because `?? null` hides the undefined that the next
    // line looks for.
    const failure = toggled.ok ? (toggled.value ?? null) : toggled.message;
    const unknown = toggled.ok && toggled.value === undefined;
    // The favourites strip follows what the server now holds, also after a refusal;
    // after an unknown outcome the star does too, and stays still until it is known.
    const held = await guardRequest(() => fetchFavoriteStore(id));
    // Stands after both waits, so the favourites are read again even if the page has gone; only
    // the star and the dialog are skipped.
    if (!isMounted()) return;
    // `held` is undefined when the favourites could not be read; then the list cannot settle the
    // question and the next branch takes over.
    if (unknown && held !== undefined) {
      const isFavorite = holdsStore(held, storeId);
      setFavorite(isFavorite);
      // A late answer to a change that did go through needs no dialog. If the shopper starred
      // store 5 and the list lacks it, the star goes back and FAVORITE_FAILED is shown.
      if (isFavorite !== next) myDisplayDialog(next ? FAVORITE_FAILED : UNFAVORITE_FAILED);
    } else if (unknown || failure !== null) {
      // Reached after a refusal or a failure, and after an unknown outcome with no list to compare
      // with.
      setFavorite(!next);
      // `failure` is null here only when the outcome is unknown, so the fallback text cannot hide
      // a refusal.
      myDisplayDialog(failure ?? FAVORITE_UNKNOWN_MESSAGE);
    }
  }

  async function uploadReceipts(): Promise<void> {
    // The callback gets the answer as a yes or no; a denial and a permanent denial both arrive as
    // false.
    await askCamera(async (allowed) => {
      // The system's question can stay open for a while, and a page that has gone must not push
      // another one.
      if (!isMounted()) return;
      if (allowed) {
        // Done before the page opens, so the bars are already dark when the camera page appears.
        transparentStatusBarWithBlackNavigationBar();
        await openPage({ name: 'UploadReceiptPage', params: { storeId, storeName, origin: '0' } });
      } else {
        await openPage({ name: 'TestingReceiptPage' });
      }
    });
  }

  // Shared by the loaded body and by the view without a detail. It uses route params alone, so it
  // does not depend on the reply.
  const header = (
    <View style={styles.header}>
      <StoreLogo logo={logo} size={50} />
      <Text
        style={[styles.name, getFontFamilyEnglish(storeName) === 'kontumruy' && styles.khmerName]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {storeName}
      </Text>
    </View>
  );

  // Draws a loaded detail. The reply is not checked beforehand, so every value is read on its own
  // and may be missing, null or of another type.
  function getBody1(data: JsonObject): ReactElement {
    // This one flag decides whether the offer is running: it enables the upload button and picks
    // the button's colour, the alarm icon and the colour of the expiry line. The date itself is
    // not compared with today.
    const cashback = memberText(data, 'is_cashback') === '1';
    const description = member(data, 'st_des');
    // Keeps a null description from being printed as the word "null". The font and its size are
    // then chosen from this same text.
    const descriptionText = textUnlessNullLike(description);
    const details = member(data, 'details');
    const date = member(data, 'st_cb_edate');
    const time = member(data, 'st_cb_etime');
    // '01/01/24' with '10:00' gives "EXP 01/01/24 at 10:00", and without a time "EXP 01/01/24".
    // Without a date the result is null and the whole line is left out, even if a time was sent.
    const expiry =
      date === undefined || date === null
        ? null
        : 'EXP ' +
          textOrEmpty(date) +
          (time === undefined || time === null ? '' : ' at ' + textOrEmpty(time));
    // The rows are keyed by position, which is enough because the list is not reordered while
    // shown. A "details" that is no array, or is empty, leaves a blank text in place of the rows.
    return (
      <ScrollView testID="store-detail-body" contentContainerStyle={styles.scroll}>
        {header}
        <Pressable
          accessibilityRole="button"
          disabled={!cashback}
          testID="upload-receipts"
          onPress={() => inBackground(uploadReceipts, 'the receipt camera did not open')}
          style={[styles.upload, { backgroundColor: cashback ? colors.primary : colors.inactive }]}
        >
          <TandriIcon
            image="camera-white.png"
            size={18}
            isCustomInset
            customInset={{ top: 0, left: 0, bottom: 0, right: 10 }}
          />
          <Text style={styles.uploadText}>Upload Receipts</Text>
        </Pressable>
        <View style={styles.box}>
          <ServerPicture
            folder="store"
            fileName={member(data, 'st_cbc_img')}
            style={styles.banner}
            radius={10}
            placeholder={<LoadingSlide />}
          />
          <View style={styles.gap15} />
          {expiry !== null ? (
            <View style={styles.expiry} testID="store-expiry">
              <TandriIcon
                image={cashback ? 'alarm_blue.png' : 'alarm_red.png'}
                size={18}
                isCustomInset
                customInset={{ top: 0, left: 0, bottom: 0, right: 5 }}
              />
              <Text style={[styles.expiryText, { color: cashback ? colors.primary : colors.expired }]}>
                {expiry}
              </Text>
            </View>
          ) : null}
          <View style={styles.gap5} />
          <Text style={styles.label}>{cashbackLabel(data, 'st_cbp')}</Text>
          <View style={styles.gap5} />
          <Text
            style={[
              styles.description,
              {
                fontFamily: getFontFamilyEnglish(descriptionText),
                fontSize: getFontSizeEnglish(descriptionText),
              },
            ]}
          >
            {descriptionText}
          </Text>
          <View style={styles.gap10} />
          <Text style={styles.label}>Details</Text>
          <View style={styles.gap5} />
          {Array.isArray(details) && details.length > 0 ? (
            <View>
              {details.map((entry, i) => (
                <View key={i} style={styles.detailRow}>
                  <UnorderedListItem entry={entry} />
                </View>
              ))}
            </View>
          ) : (
            <Text>{''}</Text>
          )}
          <View style={styles.gap20} />
        </View>
      </ScrollView>
    );
  }

  // Until this is true the star is disabled and half transparent, as its real state is not known
  // yet.
  const loaded = detail.kind === 'loaded';
  // The three conditions below exclude each other and cover all kinds of `Detail`. A new kind
  // needs its own branch, or the body would stay blank.
  return (
    <View style={styles.page} testID="page-MyListDetail">
      <BackAppBar
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={favorite ? 'Remove from favorites' : 'Add to favorites'}
            disabled={!loaded || starGuard.busy}
            aria-checked={favorite}
            testID="favorite-star"
            onPress={() => starGuard.run(userFavorite, 'the favourite did not change')}
            style={[styles.star, !loaded && styles.starWaiting]}
          >
            <TandriIcon image={favorite ? 'star_blue.png' : 'star_border_blue.png'} size={24} inset={0} />
          </Pressable>
        }
      />
      <View style={styles.body}>
        {detail.kind === 'loading' ? <Skeleton /> : null}
        {detail.kind === 'loaded' ? getBody1(detail.data) : null}
        {detail.kind === 'failed' || detail.kind === 'idle' ? (
          <View>
            {header}
            {detail.kind === 'failed' ? (
              <Text style={styles.failure} testID="store-detail-failure">
                {detail.message}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
      <BottomInset />
    </View>
  );
}

/**
 * `body.margin` is tied to the width worked out in `Skeleton`; change both together. `gap10` has a
 * width and a height because it separates items in a row as well as in a column. The star's box of
 * 56 gives its icon of 24 a larger area to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, margin: 8 },
  scroll: { paddingBottom: 8 },
  skeletonHeader: { flexDirection: 'row', alignItems: 'flex-start' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  name: { flex: 1, marginLeft: 10, fontSize: 25, fontFamily: fonts.museosancyrl, color: colors.content },
  // The store face has no Khmer letters.
  khmerName: { fontFamily: fonts.kontumruy },
  upload: {
    height: 44,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  uploadText: { color: colors.white, fontSize: 14, fontFamily: fonts.opensansemibold },
  box: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.rowOutline,
    borderRadius: 8,
    padding: 12,
  },
  banner: { height: 180, width: '100%' },
  expiry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  expiryText: { fontSize: 14 },
  label: { fontSize: 17, fontFamily: fonts.museosancyrl, color: colors.content },
  description: { color: colors.description, textAlign: 'left' },
  detailRow: { marginBottom: 4 },
  failure: { marginTop: 40, marginHorizontal: 30, textAlign: 'center', color: colors.quiet },
  star: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  starWaiting: { opacity: 0.5 },
  gap5: { height: 5 },
  gap10: { width: 10, height: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
});

// The shopper's favourite stores. A row opens the store; "Edit" switches to selection
// mode, where marked rows are removed together after a confirmation sheet, and the
// home tab's strip follows at once.
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { cashbackLabel, percentageLabel } from '../util/cashback_label';
import { useEndOfList } from '../util/end_of_list';
import { fetchFavoriteStore, setFavorites } from '../util/favorites';
import { useSignedInStart } from '../util/globals/signed_in';
import { myDisplayDialog } from '../flows/dialogs';
import { getFontFamilyEnglish } from '../util/globals';
import { inBackground } from '../lib/log';
import {
  envelopeMessage,
  guardRequest,
  netChange,
  netGet,
  OutcomeUnknownError,
  outcomeUnknownMessage,
  readEnvelope,
  tryRequest,
} from '../util/network';
import { dataPage, EMPTY_PAGE, firstPageLoading, judgedPage, type PageResult } from '../util/paging';
import { usePagedList } from '../flows/paged_list';
import { openStoreDetailPage } from '../util/store_detail';
import { useTapGuard } from '../util/tap_guard';
import { useMounted } from '../lib/useMounted';
import { isObject, member, memberText, textOrEmpty, type JsonValue } from '../lib/value';
import { showActionSheet } from '../widgets/action_sheet';
import { BackAppBar } from '../widgets/back_app_bar';
import { BottomInset } from '../widgets/bottom_inset';
import { ListFoot, ListPlace } from '../widgets/list_status';
import { LoadingImage } from '../widgets/loading_image';
import { LoadingPage } from '../widgets/loading_page';
import { NoData } from '../widgets/no_data';
import { ServerPicture } from '../widgets/server_picture';
import { TandriIcon } from '../widgets/tandri_icon';
import { Text } from '../widgets/text';

/**
 * Also shown when the answer was lost and the list read afterwards still holds a marked store.
 */
export const REMOVE_FAILED = 'The stores could not be removed from your favorites. Please try again.';
export const REMOVE_UNKNOWN_MESSAGE = outcomeUnknownMessage(
  'Please check your favorite stores before you remove them again.',
);

/** The mark the page keeps inside each row: 1 marked, anything else unmarked. */
const isMarked = (row: JsonValue): boolean => member(row, 'checked') === 1;

/**
 * Makes a new row instead of changing the old one, so React sees the change. A row that is not an
 * object comes back as it is and therefore cannot be marked.
 */
function withMark(row: JsonValue, mark: 0 | 1): JsonValue {
  return isObject(row) ? { ...row, checked: mark } : row;
}

/**
 * Only the refusal is an object, which is how `deleteItem` tells it from the two plain texts.
 * "unknown" means the server may or may not have removed the stores.
 */
type Removal = 'removed' | 'unknown' | { refused: string };

/** `remove_user_favorites`, a change judged by HTTP status 200 alone. */
async function removeUserFavorites(userId: string, ids: JsonValue[]): Promise<Removal> {
  try {
    return await netChange('remove_user_favorites', { user_id: userId, store_id: ids }, (reply) => {
      const envelope = readEnvelope(reply);
      return reply.status === 200 ? 'removed' : { refused: envelopeMessage(envelope, REMOVE_FAILED) };
    });
  } catch (error) {
    // A lost answer becomes an ordinary result, because the caller can settle it by reading the
    // list. Other errors go on to `tryRequest`, which turns them into a message.
    if (error instanceof OutcomeUnknownError) return 'unknown';
    throw error;
  }
}

/** The load: judged by HTTP status 200; "count" a JSON integer or a text holding one. */
async function getUserMyFavourite(userId: string): Promise<PageResult<JsonValue>> {
  const reply = await netGet('get_user_favorites', { params: { user_id: userId } });
  return judgedPage(reply, (body) => dataPage(member(body, 'resp_data'), 'count'));
}

/**
 * The marks live inside the rows held by `usePagedList`, with no separate set of selected ids.
 * Title, Remove bar and request are all derived from them, so code that swaps in rows read from
 * the server has to put back the marks it wants to keep, as `deleteItem` does.
 */
export function MyFavouritePage(): ReactElement {
  const isMounted = useMounted();
  // A ref and not state: `fetchPage` is memoised without dependencies and would go on seeing the
  // first render's value.
  const userId = useRef<string | null>(null);
  // No page number is sent: each load asks for the whole list again and replaces the rows.
  const list = usePagedList<JsonValue>({
    fetchPage: useCallback(
      async () => (userId.current === null ? EMPTY_PAGE : getUserMyFavourite(userId.current)),
      [],
    ),
    replaceRows: true,
  });
  const { rows, loadMore, updateRows } = list;
  // Kept apart from the marks: after a successful removal the page stays in selection mode with
  // nothing marked.
  const [edit, setEdit] = useState(false);
  // The removal holds "Remove" until the server's list has been read again.
  const removal = useTapGuard();
  const removing = removal.busy;
  // A second tap on a row opens no second store.
  const opening = useTapGuard();

  useSignedInStart(({ user }) => {
    // Without a stored record nothing is asked for: the list is empty.
    userId.current = user && user.id !== '' ? user.id : null;
    // Must follow the assignment above. Started earlier, the load would find no user id and return
    // the empty page.
    inBackground(loadMore, 'the favourites did not load');
  });

  // Counted afresh at each render; stores 2 and 13 marked give the title "2 Item(s) Selected".
  const marked = rows.filter(isMarked).length;
  // loadMore: the load again, started by reaching the end while fewer rows than the total show.
  const endOfList = useEndOfList((byShopper) =>
    inBackground(list.endReached(byShopper), 'more favourites did not load'),
  );

  // Runs from "Delete" on the sheet. It sends the marked ids in one request, drops those rows at
  // once on success, then reads the server's list to confirm. A refusal stops before that read; a
  // lost answer relies on it to learn what happened.
  async function deleteItem(): Promise<void> {
    const id = userId.current;
    if (id === null) return;
    // Split before the request goes out, so `kept` is ready to be shown and shared as soon as the
    // server agrees. With 2 and 13 marked out of 2, 12 and 13, `ids` is [2, 13] and `kept` holds
    // only row 12.
    const ids: JsonValue[] = [];
    const kept: JsonValue[] = [];
    for (const row of rows) {
      if (isMarked(row)) ids.push(member(row, 'store_id') ?? null);
      else kept.push(row);
    }
    // Inside this function `removal` is the result of the request and hides the tap guard of the
    // same name.
    const removal = await tryRequest(() => removeUserFavorites(id, ids));
    // A failure is shown as a refusal is: the rows stay as they were.
    const outcome = removal.ok ? removal.value : { refused: removal.message };
    // Neither the rows nor the provider have been touched yet, so returning here keeps the marks
    // for another try.
    if (typeof outcome === 'object') {
      if (isMounted()) myDisplayDialog(outcome.refused);
      return;
    }
    // For "unknown" nothing is changed at this point, since the stores may still be on the server.
    if (outcome === 'removed') {
      if (isMounted()) updateRows(() => kept);
      // The home strip follows also when the shopper has gone back meanwhile.
      setFavorites(kept);
    }
    // fetchFavoriteStore: the list as the server now holds it; after a lost answer it
    // tells whether the removal went through.
    const held = await guardRequest(() => fetchFavoriteStore(id));
    // Checked only after the read, which is made even when the shopper has left: after a lost
    // answer `setFavorites` was not called here, and the home strip depends on that read to catch
    // up.
    if (!isMounted()) return;
    // The read failed. After a confirmed removal the rows already show the kept stores, so silence
    // is right; after a lost answer nobody knows the result, and the shopper is asked to check.
    if (held === undefined) {
      if (outcome === 'unknown') myDisplayDialog(REMOVE_UNKNOWN_MESSAGE);
      return;
    }
    // Ids are compared as text, so 2 and "2" match. After a lost answer for store 2, a list of 2,
    // 12 and 13 gets the mark on 2 back and the failure message follows; a list of 12 and 13 has
    // no mark and no message, because the removal did go through.
    const stillMarked = new Set(ids.map(textOrEmpty));
    const shown = held.map((row) =>
      outcome === 'unknown' && stillMarked.has(textOrEmpty(member(row, 'store_id'))) ? withMark(row, 1) : row,
    );
    updateRows(() => shown);
    if (shown.some(isMarked)) myDisplayDialog(REMOVE_FAILED);
  }

  function showDemoActionSheet(): void {
    // Asked at the moment of the tap, because the button's `disabled` changes only with the next
    // render.
    if (removal.isBusy()) return;
    showActionSheet({
      actions: [
        {
          label: 'Delete',
          color: colors.danger,
          onPress: () => removal.run(deleteItem, 'the favourites were not removed'),
        },
      ],
      cancelLabel: 'Cancel',
    });
  }

  // Leaving selection mode is not enough: marks left in the rows would keep the count in the title
  // and be there again at the next "Edit".
  function cancelItem(): void {
    setEdit(false);
    updateRows((current) => current.map((row) => withMark(row, 0)));
  }

  function toggleMark(index: number): void {
    // Works on the current rows and not on those of the last render, so two quick taps on a row
    // mark it and unmark it again.
    updateRows((current) =>
      current.map((row, i) => (i === index ? withMark(row, isMarked(row) ? 0 : 1) : row)),
    );
  }

  // Logo and texts are shared by both modes. While selecting, the whole row is a checkbox and the
  // label shows the percentage; otherwise the row opens the store.
  function renderRow(row: JsonValue, index: number): ReactElement {
    const rowMarked = isMarked(row);
    const logo = (
      <ServerPicture
        folder="store"
        fileName={member(row, 'logo')}
        style={styles.logo}
        radius={8}
        placeholder={<LoadingImage width={50} height={50} radius={8} />}
      />
    );
    const name = textOrEmpty(member(row, 'name'));
    const texts = (
      <View style={styles.texts}>
        <Text style={[styles.name, { fontFamily: getFontFamilyEnglish(name) }]} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.labelBox}>
          <Text style={styles.label} numberOfLines={1}>
            {edit ? percentageLabel(row) : cashbackLabel(row)}
          </Text>
        </View>
      </View>
    );
    // As text, because it serves both as part of the test id and as the id handed to the store
    // page.
    const storeId = textOrEmpty(member(row, 'store_id'));
    if (edit) {
      return (
        <Pressable
          testID={`favorite-row-${storeId}`}
          accessibilityRole="checkbox"
          aria-checked={rowMarked}
          onPress={() => toggleMark(index)}
          style={[styles.card, { backgroundColor: rowMarked ? colors.marked : colors.white }]}
        >
          <View style={styles.row}>
            {logo}
            {texts}
            <TandriIcon
              image={rowMarked ? 'check_circle_red.png' : 'minus_circle_red.png'}
              size={32}
              inset={0}
            />
          </View>
          <View style={styles.separator} />
        </Pressable>
      );
    }
    return (
      <Pressable
        testID={`favorite-row-${storeId}`}
        accessibilityRole="button"
        onPress={() =>
          opening.run(
            () => openStoreDetailPage(storeId, name, member(row, 'logo')),
            'the store could not be opened',
          )
        }
        style={styles.card}
      >
        <View style={styles.row}>
          {logo}
          {texts}
          {/* The tick takes its own taps, so tapping it does not open the store. */}
          <Pressable onPress={() => undefined} accessibilityLabel="Favorite" testID="favorite-tick">
            <TandriIcon image="check_circle_blue.png" size={32} inset={0} />
          </Pressable>
        </View>
        <View style={styles.separator} />
      </Pressable>
    );
  }

  function getListFavorites(): ReactElement {
    // The order matters: before the first answer there are no rows either, so testing for an empty
    // list first would show the wrong state while loading.
    if (firstPageLoading(list)) return <LoadingPage />;
    // Having no rows can also mean that the load failed, so `ListPlace` gets the list itself along
    // with the empty state.
    if (rows.length === 0) {
      return (
        <ListPlace
          list={list}
          empty={
            <NoData
              title="No favorite store yet "
              subtitle="It seems you have not add your favorite yet. "
              gap={20}
              image="assets/images/star-plus.png"
              imageHeight={120}
            />
          }
        />
      );
    }
    // Keys come from the store id and not the position, so the remaining rows keep their identity
    // when others are removed.
    return (
      <FlatList
        testID="favorites-list"
        data={rows}
        keyExtractor={(row) => memberText(row, 'store_id')}
        renderItem={({ item, index }) => renderRow(item, index)}
        showsVerticalScrollIndicator
        {...endOfList}
      />
    );
  }

  // `getListFavorites` is called as a function and not used as a component. Being defined anew at
  // each render, it would count as a new component type each time, and the list would be remounted
  // and lose its scroll position.
  return (
    <View style={styles.page} testID="page-MyFavouritePage">
      <BackAppBar
        title={marked > 0 ? String(marked) + ' Item(s) Selected' : 'My Favorite'}
        right={
          <Pressable
            accessibilityRole="button"
            onPress={edit ? cancelItem : () => setEdit(true)}
            style={styles.action}
            testID="favorites-edit"
          >
            <Text style={styles.actionText}>{edit ? 'Cancel' : 'Edit'}</Text>
          </Pressable>
        }
      />
      <View style={styles.body}>{getListFavorites()}</View>
      <ListFoot list={list} height={50} />
      {edit && marked >= 1 ? (
        <View style={styles.removeBar}>
          <Pressable
            accessibilityRole="button"
            disabled={removing}
            testID="favorites-remove"
            onPress={showDemoActionSheet}
            style={styles.removeButton}
          >
            <Text style={styles.removeText}>Remove</Text>
            {removing ? (
              <View style={styles.removeSpinner}>
                <LoadingPage />
              </View>
            ) : null}
          </Pressable>
        </View>
      ) : null}
      <BottomInset />
    </View>
  );
}

/**
 * The separator starts at 85, about where the names do: 18 of row padding, 50 of logo and 16 of
 * margin make 84. `removeSpinner` gives the loading view a 20 by 20 box, so it fits beside the
 * word in the 40 point bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  action: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  actionText: { color: colors.primary, fontSize: 15 },
  card: { marginTop: 1, backgroundColor: colors.white },
  separator: { marginLeft: 85, height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 8 },
  logo: { width: 50, height: 50, borderWidth: 1, borderColor: colors.logoOutline },
  texts: { flex: 1, marginHorizontal: 16 },
  name: { fontSize: 15 },
  labelBox: { width: 85 },
  label: { fontSize: 12, color: colors.primary, fontFamily: fonts.museosancyrl500 },
  removeBar: {
    height: 40,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
  },
  removeButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  removeText: { color: colors.white, fontSize: 18 },
  removeSpinner: { width: 20, height: 20, marginLeft: 20 },
});

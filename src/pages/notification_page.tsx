// "Notifications": the shopper's inbox, page by page as the server sends it. Opening it
// clears the bell's badge; once a first page is shown, everything is marked read on
// the server (so the rows still show their own read state), and never while no page
// arrived. A row opens its claim, withdrawal or advertisement.
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { uploadsUrl } from '../config';
import { NotificationProvider } from '../providers/notifications';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import {
  checkIsNullValue,
  getFontFamilyEnglish,
  useSignedInStart,
  isEnglish,
  myFormatDateTimeOrEmpty,
  pushPage,
} from '../util/globals';
import { useEndOfList } from '../util/end_of_list';
import { inBackground } from '../lib/log';
import { decodeJson, netChange, netGet } from '../util/network';
import { notificationTarget } from '../util/notification_target';
import { dataPage, EMPTY_PAGE, firstPageLoading, refusedPage, type PageResult } from '../util/paging';
import { usePagedList } from '../flows/paged_list';
import { asText, member, textOrEmpty, type JsonValue } from '../lib/value';
import { BackAppBar } from '../widgets/back_app_bar';
import { BottomInset } from '../widgets/bottom_inset';
import type { ImageName } from '../widgets/images';
import { imageFor } from '../widgets/images';
import { ListFoot, ListPlace } from '../widgets/list_status';
import { LoadingImage } from '../widgets/loading_image';
import { LoadingPage } from '../widgets/loading_page';
import { NetworkPicture } from '../widgets/network_picture';
import { NoData } from '../widgets/no_data';
import { Text } from '../widgets/text';

/**
 * The outcome a row's icon shows: "1" (a tick) unless a claim or withdrawal row gives
 * "is_rejected" as something else. The number 0 and the text "0" read alike.
 */
function rowStatus(row: JsonValue): string {
  // The type is tested before is_rejected is read, so the flag has no effect on other types. A row
  // of type '7' with is_rejected 2 gives '1', while type '5' with the same flag gives '2'.
  const code = asText(member(row, 'action_type'));
  if (code !== '1' && code !== '2' && code !== '5') return '1';
  const rejected = member(row, 'is_rejected');
  return checkIsNullValue(rejected) ? '1' : asText(rejected);
}

/** The asset icon of a row that shows no store logo. */
function rowIcon(row: JsonValue): ImageName {
  // Types '5' and '7' and any unknown type reach the default branch, where the outcome picks the
  // icon. Types '1' and '2' show a store logo, so buildIcon returns before it would call this.
  switch (asText(member(row, 'action_type'))) {
    case '3':
    case '4':
      return 'not_promo.png';
    case '6':
      return 'exclamation_white.png';
    default:
      return rowStatus(row) === '1' ? 'not_check.png' : 'not_x.png';
  }
}

/** Size and face by the text's script; the main text is semi-bold where the face has one. */
function scriptStyle(text: string, semibold = false): { fontFamily: string; fontSize: number } {
  // Only the Open Sans face is swapped for its semi-bold form; any other face is kept as it is.
  // With semibold set, 'Note 1' gets the semi-bold face at 13, and a Khmer title keeps its Khmer
  // face at 12.
  const family = getFontFamilyEnglish(text);
  return {
    fontFamily: semibold && family === fonts.opensan ? fonts.opensansemibold : family,
    fontSize: isEnglish(text) ? 13 : 12,
  };
}

function buildIcon(row: JsonValue): ReactElement {
  const code = asText(member(row, 'action_type'));
  // A missing logo does not skip the picture: the address is then built from an empty file name,
  // and the placeholder is there for a picture that cannot be shown.
  if (code === '1' || code === '2') {
    return (
      <NetworkPicture
        uri={uploadsUrl('store', textOrEmpty(member(row, 'logo')))}
        style={styles.logo}
        placeholder={<LoadingImage width={35} height={35} radius={8} />}
        accessibilityLabel="Store logo"
      />
    );
  }
  const icon = rowIcon(row);
  return (
    <View style={styles.iconDisc} testID={`row-icon-${icon}`}>
      <Image source={imageFor(icon)} style={styles.iconImage} resizeMode="contain" />
    </View>
  );
}

function NotificationRow(props: { row: JsonValue; onPress: () => void; testID: string }): ReactElement {
  const { row } = props;
  const code = asText(member(row, 'action_type'));
  // Compared as text, so the number 0 and '0' both count as unread, and 1 or '1' as read.
  const unread = asText(member(row, 'already_read')) === '0';
  // An alert, type '6', shows its description where other rows show their title; its title is not
  // drawn at all.
  const main = textOrEmpty(member(row, code === '6' ? 'description' : 'title'));
  // Null means that the row has no second line. A promotion without a description still gets one,
  // with an empty text, because the test below is for null and not for emptiness.
  const second = code === '4' ? textOrEmpty(member(row, 'description')) : null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.card, { backgroundColor: unread ? colors.unread : colors.white }]}
      testID={props.testID}
    >
      <View style={styles.row}>
        {buildIcon(row)}
        <View style={styles.gap15} />
        <View style={styles.texts}>
          <Text style={[styles.main, scriptStyle(main, true)]}>{main}</Text>
          <Text style={styles.date}>
            {myFormatDateTimeOrEmpty(member(row, 'created_at'), { format: 'dd/MM/yyyy HH:mm a' })}
          </Text>
        </View>
      </View>
      {second !== null ? <Text style={[styles.second, scriptStyle(second)]}>{second}</Text> : null}
    </Pressable>
  );
}

/**
 * The count is set to 0 without waiting for the server, and the request runs in the background, so
 * a failure does not disturb the rows on screen.
 */
function updateNotificationsRead(userId: string): void {
  NotificationProvider.refresh(0);
  inBackground(
    netChange('update_read_notification', { user_id: userId }, decodeJson),
    'the inbox was not marked read',
  );
}

function goToNotificationDetail(row: JsonValue): void {
  // A null target means that the row leads nowhere, as with promotions and alerts, and the tap
  // then does nothing.
  const target = notificationTarget(asText(member(row, 'action_type')), asText(member(row, 'object_id')));
  if (target !== null) pushPage(target);
}

export function NotificationPage(): ReactElement {
  // A ref and not state: the fetch callback is created once and would keep seeing the first value
  // of a state, whereas it reads the ref afresh on each call.
  const userId = useRef<string | null>(null);

  /** The reply is not judged by its status: a reply without rows (a failure envelope) fails with its message. */
  const fetchNotifications = useCallback(async (page: number): Promise<PageResult<JsonValue>> => {
    // Without a stored record nothing is asked for: the inbox is empty.
    if (userId.current === null) return EMPTY_PAGE;
    // The page number goes into the query as text, next to the id of the stored shopper.
    const reply = await netGet('get_user_notifications', {
      params: { user_id: userId.current, page: String(page) },
    });
    const data = member(decodeJson(reply), 'resp_data');
    // An empty array passes this test and is a real, empty inbox. Only a reply whose items are no
    // array is refused, such as one where resp_data is an empty text; the whole reply is handed on
    // so that its message can be shown.
    if (!Array.isArray(member(data, 'items'))) return refusedPage(reply);
    // 'count' names the member of the data that holds the total number of rows, which tells the
    // list whether more pages are due.
    return dataPage(data, 'count');
  }, []);

  const list = usePagedList<JsonValue>({ fetchPage: fetchNotifications });
  const { loadMore } = list;
  const endOfList = useEndOfList((byShopper) =>
    inBackground(list.endReached(byShopper), 'the inbox did not load'),
  );

  // Runs once on mount and waits for neither the stored record nor a reply, so the badge goes even
  // when the load fails or nobody is signed in.
  useEffect(() => {
    NotificationProvider.refresh(0);
  }, []);
  useSignedInStart(({ user }) => {
    // The id must be in the ref before loadMore runs, because the fetch reads it at once; the
    // other way round, a signed-in shopper would get the empty page.
    userId.current = user === null ? null : user.id;
    inBackground(loadMore, 'the inbox could not start');
  });

  // Marked read once the shopper has a first page in front of them, however it came.
  const markedRead = useRef(false);
  // The ref lets the mark go out at most once per visit and is set before sending. The test for a
  // null id is needed because the empty page given without a stored record also counts as loaded,
  // and there is nobody to mark.
  useEffect(() => {
    if (!list.loaded || userId.current === null || markedRead.current) return;
    markedRead.current = true;
    updateNotificationsRead(userId.current);
  }, [list.loaded]);

  function listNotifications(): ReactElement {
    // The order of the three outcomes matters: the first load shows the spinner, then rows win
    // over everything else, and only a list without rows falls through to the failure or empty
    // view.
    if (firstPageLoading(list)) return <LoadingPage />;
    // Once rows are held they stay on screen even if a further page fails; the failure is told in
    // the list's foot.
    if (list.rows.length > 0) {
      return (
        <FlatList
          testID="notifications-list"
          data={list.rows}
          keyExtractor={(_row, i) => String(i)}
          renderItem={({ item, index }) => (
            <NotificationRow
              row={item}
              onPress={() => goToNotificationDetail(item)}
              testID={`notification-row-${index}`}
            />
          )}
          contentContainerStyle={styles.listContent}
          showsVerticalScrollIndicator
          {...endOfList}
          ListFooterComponent={<ListFoot list={list} height={40} />}
        />
      );
    }
    return (
      <ListPlace
        list={list}
        empty={
          <NoData
            title="Your notifications is empty"
            subtitle="Please stay tuned for our alert promotions. "
            gap={20}
            image="assets/images/noti.png"
            imageHeight={150}
          />
        }
      />
    );
  }

  return (
    <View style={styles.page} testID="page-NotificationPage">
      <BackAppBar title="Notifications" />
      <View style={styles.body}>{listNotifications()}</View>
      <BottomInset />
    </View>
  );
}

/**
 * The sizes of the icon depend on each other: a disc of 35 less a padding of 8 on both sides
 * leaves the 19 of the image, and the radius of 17.5 is half the disc's width, which makes it
 * round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  listContent: { padding: 10, gap: 10 },
  card: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.rowOutline,
    padding: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 35, height: 35, borderRadius: 17.5 },
  iconDisc: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: colors.primary,
    padding: 8,
  },
  iconImage: { width: 19, height: 19 },
  gap15: { width: 15 },
  texts: { flex: 1 },
  main: { color: colors.heading },
  date: { fontSize: 13, color: colors.notificationDate, fontFamily: fonts.opensan, marginTop: 3 },
  second: { color: colors.notificationDate, marginTop: 8 },
});

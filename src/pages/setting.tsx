// "Setting": the receipt introduction switch and the deletion of the shopper's account.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OnOffSwitch } from '../platform/switch';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { myDisplayConfirmDialog, myDisplayDialog, onLoading } from '../flows/dialogs';
import {
  logOutSession,
  readPreference,
  showsReceiptIntroduction,
  STORAGE_KEYS,
  signedInUserId,
  writePreference,
} from '../util/globals';
import { inBackground, log } from '../lib/log';
import {
  DELETE_DONE_FALLBACK_MESSAGE,
  rememberUnknownDeletion,
  signOutDeletedAccount,
} from '../flows/account_deletion';
import {
  envelopeMessage,
  netChange,
  OutcomeUnknownError,
  readEnvelope,
  reportRequestFailure,
} from '../util/network';
import { useTapGuard } from '../util/tap_guard';
import { useMounted } from '../lib/useMounted';
import { BackAppBar } from '../widgets/back_app_bar';
import { Text } from '../widgets/text';
import { BottomInset } from '../widgets/bottom_inset';

/**
 * Used both as the row's subtitle, with a blank added, and as the confirmation's text without it.
 */
export const DELETE_ACCOUNT_WARNING =
  'Your account will be deleted from the system and all your related information to the account will be deleted within a week.';
export const DELETE_REFUSED_MESSAGE = 'Your account could not be deleted. Please try again.';
/** How to tell, after a lost answer, whether the account is gone. */
export const DELETE_HOW_TO_CHECK =
  'If it was deleted, you will be signed out the next time the app reaches the server; otherwise you can try again.';

/** Sends `delete_account` for the shopper stored now; the outcome decides what the shopper sees. */
async function deleteAccount(): Promise<void> {
  // The overlay is closed on each path before a dialog opens, so "Loading..." never covers the
  // result.
  const overlay = onLoading();
  try {
    // Read at the moment of the tap, so the request names whoever is stored now, even if that
    // changed after the page opened.
    const userId = await signedInUserId();
    if (userId === '') {
      // Signed out meanwhile: there is nobody to delete.
      overlay.close();
      await logOutSession();
      return;
    }
    const reply = await netChange('delete_account', { user_id: userId }, readEnvelope);
    overlay.close();
    // The code is text. '200' means the account is gone; any other, such as '403', is a refusal
    // that keeps the session and shows the server's message or, without one, the fallback.
    if (reply.code === '200') {
      // Awaited inside the `try`, so a failure while signing out also ends in the `catch` below.
      await signOutDeletedAccount(envelopeMessage(reply, DELETE_DONE_FALLBACK_MESSAGE));
    } else {
      myDisplayDialog(envelopeMessage(reply, DELETE_REFUSED_MESSAGE));
    }
  } catch (error) {
    // Runs a second time when the failure came after the reply, as the overlay was already closed
    // then.
    overlay.close();
    // If it went through, the server's next "session gone" refusal says so.
    if (error instanceof OutcomeUnknownError) rememberUnknownDeletion();
    // The last argument tells the shopper how to find out what happened when the outcome is
    // unknown.
    myDisplayDialog(reportRequestFailure(error, 'the account deletion failed', DELETE_HOW_TO_CHECK));
  }
}

/**
 * The texts take the free width and `action` keeps its own size at the right. `subtitleGap` adds
 * space under the subtitle and counts as 0 when left out.
 */
function SettingRow(props: {
  title: string;
  subtitle: string;
  subtitleGap?: number;
  action: ReactElement;
}): ReactElement {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{props.title}</Text>
        <Text style={[styles.subtitle, { marginBottom: props.subtitleGap ?? 0 }]}>{props.subtitle}</Text>
      </View>
      {props.action}
    </View>
  );
}

export function SettingPage(): ReactElement {
  const isMounted = useMounted();
  // Off until the preference has been read; an unset preference then turns it on.
  const [switchValue, setSwitchValue] = useState(false);
  // A change made before the stored value was read is not undone by the read.
  const changed = useRef(false);

  useEffect(() => {
    // A separate async function, because an effect may return only a clean-up function and not a
    // promise.
    async function readSwitch(): Promise<void> {
      const stored = await readPreference(STORAGE_KEYS.showReceiptIntroduction);
      // Both checks come after the wait, since the page may have closed or the shopper may have
      // moved the switch while the read was under way.
      if (isMounted() && !changed.current) setSwitchValue(showsReceiptIntroduction(stored));
    }
    inBackground(readSwitch(), 'the introduction switch could not be read');
  }, [isMounted]);

  function onSwitchChange(value: boolean): void {
    // Set before anything else, so a read that finishes later finds it and leaves the shopper's
    // choice alone.
    changed.current = true;
    setSwitchValue(value);
    // The stored text is reversed: on writes '0' and off writes '1', which
    // `showsReceiptIntroduction` reads back. A failed write is only logged, and the switch stays
    // where the shopper put it.
    writePreference(STORAGE_KEYS.showReceiptIntroduction, value ? '0' : '1').catch((error: unknown) =>
      log.warn('the introduction switch was not stored', error),
    );
  }

  // "Delete" holds until its question is answered; "Ok" until its deletion has ended
  // (the overlay covers the question meanwhile; this guards a double tap).
  const asking = useTapGuard();
  // A guard of its own, because `asking` is still held while the question is open; with one shared
  // guard the tap on "Ok" would be ignored.
  const deleting = useTapGuard();

  // Returns the dialog's `closed` promise, which keeps `asking` held until the question is gone,
  // so a second tap on "Delete" opens no second dialog.
  function confirmDelete(): Promise<void> {
    return myDisplayConfirmDialog(
      DELETE_ACCOUNT_WARNING,
      () => deleting.run(deleteAccount, 'the account deletion failed'),
      'Delete Account',
    ).closed;
  }

  return (
    <View style={styles.page} testID="page-SettingPage">
      <BackAppBar title="Setting" />
      <ScrollView>
        <SettingRow
          title="Receipt Introduction"
          subtitle="Tap to change"
          action={
            <OnOffSwitch
              value={switchValue}
              onValueChange={onSwitchChange}
              onColor={colors.primary}
              accessibilityLabel="Receipt Introduction"
              testID="receipt-introduction-switch"
            />
          }
        />
        <SettingRow
          title="Delete account"
          subtitle={DELETE_ACCOUNT_WARNING + ' '}
          subtitleGap={10}
          action={
            <Pressable
              accessibilityRole="button"
              onPress={() => asking.run(confirmDelete)}
              style={styles.deleteButton}
            >
              <Text style={styles.deleteText}>Delete</Text>
            </Pressable>
          }
        />
      </ScrollView>
      <BottomInset />
    </View>
  );
}

/**
 * `texts` takes the spare width, so the long deletion warning wraps instead of pushing the button
 * out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
    gap: 12,
  },
  texts: { flex: 1 },
  title: { color: colors.content, fontSize: 16, fontFamily: fonts.opensansemibold },
  subtitle: { color: colors.secondary, fontSize: 13, fontFamily: fonts.opensan, marginTop: 5 },
  deleteButton: {
    backgroundColor: colors.danger,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  deleteText: { color: colors.white, fontFamily: fonts.opensan },
});

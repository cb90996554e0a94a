// The standard dialogs. Each returns the dialog's handle: callers that must wait
// for it await `handle.closed`; callers that close it themselves use `handle.close()`.
import type { ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { imageFor, type ImageName } from '../widgets/images';
import { showDialog, type DialogHandle } from '../widgets/tandri_alert/host';
import { Alert } from '../widgets/tandri_alert/lib/src/alert';
import { AlertStyle } from '../widgets/tandri_alert/lib/src/alert_style';
import { AnimationType, insets } from '../widgets/tandri_alert/lib/src/constants';
import { DialogButton, type DialogButtonProps } from '../widgets/tandri_alert/lib/src/dialog_button';
import { Text } from '../widgets/text';

/**
 * Lets callers name the handle type without importing from the dialog host themselves.
 */
export type { DialogHandle };

/**
 * The look shared by the message, login, confirm and congratulation dialogs. There is no close
 * button and a tap outside does nothing, so a stray tap cannot skip the choice. The padding is a
 * parameter because dialogs with a row of action cells pass a top inset of 20 alone, while those
 * with a filled button keep 20 all round.
 */
function standardStyle(buttonAreaPadding = insets.all(20)): AlertStyle {
  return new AlertStyle({
    animationType: AnimationType.grow,
    animationDuration: 400,
    alertBorder: { radius: 12, width: 0 },
    isCloseButton: false,
    isOverlayTapDismiss: false,
    backgroundColor: colors.dialogGround,
    overlayColor: colors.dialogScrim,
    titleStyle: { color: colors.content, fontFamily: fonts.opensansemibold, fontSize: 20 },
    descStyle: { color: colors.plainGrey, fontSize: 14, fontFamily: fonts.opensan },
    buttonAreaPadding,
    constraints: null,
    alertElevation: null,
  });
}

/**
 * The look of notifyAlert: bordered, flat, and exactly 300 wide whatever the text, since minimum
 * and maximum are equal. As in the standard style, a tap outside does not dismiss it.
 */
function noticeStyle(): AlertStyle {
  return new AlertStyle({
    animationType: AnimationType.shrink,
    animationDuration: 400,
    alertBorder: { radius: 10, color: colors.plainGrey, width: 1 },
    isCloseButton: false,
    isOverlayTapDismiss: false,
    backgroundColor: null,
    overlayColor: colors.noticeScrim,
    titleStyle: { color: colors.black, fontFamily: fonts.opensan, fontSize: 20 },
    descStyle: { color: colors.inactive, fontSize: 15, fontFamily: fonts.opensan },
    buttonAreaPadding: insets.all(20),
    constraints: { minWidth: 300, maxWidth: 300 },
    alertElevation: 0,
  });
}

/**
 * The testID carries the picture's name, so a test can tell which icon is shown without looking at
 * the image source.
 */
function StatusIcon(props: { name: ImageName; size: number }): ReactElement {
  return (
    <Image
      source={imageFor(props.name)}
      style={{ width: props.size, height: props.size }}
      testID={`dialog-icon-${props.name}`}
    />
  );
}

/**
 * Called as a plain function, not used as a component, so the buttons list holds DialogButton
 * elements themselves, as the return type promises.
 */
function okButton(
  width: number,
  radius: number,
  label: TextStyle,
  onPressed: () => void,
): ReactElement<DialogButtonProps> {
  return (
    <DialogButton color={colors.primary} width={width} height={40} radius={radius} onPressed={onPressed}>
      <Text style={[styles.okText, label]}>OK</Text>
    </DialogButton>
  );
}

/** "Message" with one "OK" that closes it. */
export function myDisplayDialog(message: string): DialogHandle {
  // The button's closure names handle before it has a value. That works because the closure reads
  // it on a press, after show() has returned; reading it while the Alert is being built would
  // throw. The other dialogs here rely on the same order.
  const handle: DialogHandle = new Alert({
    style: standardStyle(),
    title: 'Message',
    desc: message,
    topContent: <StatusIcon name="remove.png" size={50} />,
    buttons: [okButton(120, 6, styles.semibold, () => handle.close())],
  }).show();
  return handle;
}

/** "Message" whose "OK" closes it, then runs the callback. Await `.closed` to wait for it. */
export function myDisplayDialogCallback(type: string, message: string, callback?: () => void): DialogHandle {
  // Any type but "error" gets the check mark, so "approved" and a misspelt type look like success.
  // The callback hangs on "OK" alone: closing by the back key or by the handle settles closed
  // without running it.
  const handle: DialogHandle = new Alert({
    style: standardStyle(),
    title: 'Message',
    desc: message,
    topContent: <StatusIcon name={type === 'error' ? 'remove.png' : 'check-mark.png'} size={50} />,
    // Closes first, then leads on, without waiting in between.
    buttons: [
      okButton(150, 50, styles.regular, () => {
        // After this call handle.isOpen is false, so the callback already sees the dialog as
        // closed. A callback that returns a promise is not awaited.
        handle.close();
        callback?.();
      }),
    ],
  }).show();
  return handle;
}

/**
 * "Login Alert": "OK" closes it and runs the caller's sign-out. The back key does
 * not close it, so a refused session cannot be kept by dismissing the notice.
 */
export function myDisplayLoginDialogCallback(message: string, callback: () => void): DialogHandle {
  // Differs from the plain callback dialog in isBackDismiss. With the back key off, "OK" is the
  // shopper's one way out, and it leads to the callback. Code can still close it by the handle,
  // and then the callback does not run.
  const handle: DialogHandle = new Alert({
    style: standardStyle(),
    title: 'Login Alert',
    desc: message,
    topContent: <StatusIcon name="exclamation.png" size={50} />,
    // Closes first, then leads on, without waiting in between.
    buttons: [
      okButton(150, 50, styles.semibold, () => {
        handle.close();
        callback?.();
      }),
    ],
    isBackDismiss: false,
  }).show();
  return handle;
}

/**
 * One cell of the action row. The cells share the width equally through flex, and ruleRight draws
 * the divider, so it belongs on each cell that has a neighbour to its right.
 */
function ActionCell(props: { label: string; onPress: () => void; ruleRight?: boolean }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.action, props.ruleRight && styles.ruleRight, pressed && styles.pressed]}
    >
      <Text style={styles.actionText}>{props.label}</Text>
    </Pressable>
  );
}

/** "Cancel" closes; "Ok" runs onOk only (it closes the dialog or navigates away). */
export function myDisplayConfirmDialog(
  message: string,
  onOk: (handle: DialogHandle) => void,
  title: string,
): DialogHandle {
  // onOk receives the handle because closing is its job. If it neither closes the dialog nor
  // resets the stack, the dialog stays up and another tap on "Ok" runs onOk again, so slow work
  // needs its own guard.
  const handle: DialogHandle = new Alert({
    style: standardStyle(insets.only({ top: 20 })),
    title,
    desc: message,
    isCustomActions: true,
    customActions: [
      <ActionCell key="cancel" label="Cancel" ruleRight onPress={() => handle.close()} />,
      <ActionCell key="ok" label="Ok" onPress={() => onOk(handle)} />,
    ],
  }).show();
  return handle;
}

/**
 * Splits a congratulation body after its first "USD": the amount with "USD", then
 * everything after it. A body without "USD" has no amount part.
 */
function splitNotifyBody(body: string): { amount: string; rest: string } {
  // The search is case-sensitive and takes the first match: "usd" is not found, and a second "USD"
  // stays in the rest.
  const at = body.indexOf('USD');
  // The test is for below 0, not for a falsy value: "USD 5" matches at 0 and still has an amount,
  // "USD", with " 5" as the rest.
  if (at < 0) return { amount: '', rest: body };
  // The 3 is the length of "USD". For "5 USD of 10 USD paid" the match is at 2, so the cut at 5
  // gives "5 USD" and " of 10 USD paid". No character is dropped, and the kept space separates the
  // two texts on screen.
  return { amount: body.slice(0, at + 3), rest: body.slice(at + 3) };
}

/**
 * Draws the heading with " !" added, then the body in two colours. An empty amount is left out
 * altogether, so a body without "USD" fills the row alone.
 */
function NotifyContent(props: { heading: string; body: string }): ReactElement {
  const { amount, rest } = splitNotifyBody(props.body);
  return (
    <View style={styles.notify}>
      <StatusIcon name="correct.png" size={35} />
      <View style={styles.gap10} />
      <Text style={styles.heading}>
        <Text style={styles.headingBlue}>{props.heading}</Text>
        <Text style={styles.headingDark}>{' !'}</Text>
      </Text>
      <View style={styles.gap10} />
      <View style={styles.bodyRow}>
        {amount !== '' ? <Text style={styles.amount}>{amount}</Text> : null}
        <Text style={styles.bodyRest}>{rest}</Text>
      </View>
    </View>
  );
}

/** The congratulation dialog: "Ok" runs onOk only. */
export function myNotifyDialog(
  body: string,
  onOk: (handle: DialogHandle) => void,
  heading: string,
): DialogHandle {
  // Title and description are null because NotifyContent draws both the heading and the body. The
  // single cell needs no divider. As in the confirm dialog, "Ok" leaves closing to onOk.
  const handle: DialogHandle = new Alert({
    style: standardStyle(insets.only({ top: 20 })),
    title: null,
    desc: null,
    content: <NotifyContent heading={heading} body={body} />,
    isCustomActions: true,
    customActions: [<ActionCell key="ok" label="Ok" onPress={() => onOk(handle)} />],
  }).show();
  return handle;
}

/** One button that runs onPressed only. Await `.closed` to wait for it. */
export function notifyAlert(
  buttonText: string,
  message: string,
  onPressed: (handle: DialogHandle) => void,
  title: string,
): DialogHandle {
  // Because the button closes nothing itself, a caller that awaits closed depends on onPressed
  // calling handle.close(), at once or later. signOutDeletedAccount does so directly; with a
  // handler that forgot it, its sign-out would wait until something else closed the notice.
  const handle: DialogHandle = new Alert({
    style: noticeStyle(),
    title,
    desc: message,
    buttons: [
      <DialogButton
        key="button"
        color={colors.primary}
        height={50}
        radius={10}
        onPressed={() => onPressed(handle)}
      >
        <Text style={styles.noticeButton}>{buttonText}</Text>
      </DialogButton>,
    ],
  }).show();
  return handle;
}

/** The non-dismissible "Loading..." overlay; the caller closes it by its handle. */
export function onLoading(): DialogHandle {
  // Goes straight to the host without an Alert, as there is no title or button. The back key
  // leaves the overlay up, so the caller must close it on failure as well as on success, or the
  // page stays covered. A stack reset closes it too.
  return showDialog({
    dismissible: false,
    render: () => (
      <View style={styles.loadingBarrier}>
        <View style={styles.loadingRow} accessibilityRole="progressbar">
          <ActivityIndicator color={colors.primary} />
          <Text style={styles.loading}>Loading...</Text>
        </View>
      </View>
    ),
  });
}

/**
 * In bodyRow the amount takes its natural width and bodyRest, with flex 1, wraps in what is left
 * beside it. loadingBarrier spreads absoluteFill so that the scrim covers the whole area, not just
 * the spinner row.
 */
const styles = StyleSheet.create({
  okText: { color: colors.white, fontSize: 16 },
  semibold: { fontFamily: fonts.opensansemibold },
  regular: { fontFamily: fonts.opensan },
  action: {
    flex: 1,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.rule,
  },
  ruleRight: { borderRightWidth: 1, borderRightColor: colors.rule },
  pressed: { backgroundColor: colors.primaryPressed },
  actionText: { color: colors.primary, fontSize: 15, fontFamily: fonts.opensansemibold, textAlign: 'center' },
  notify: { alignSelf: 'stretch', alignItems: 'center' },
  gap10: { height: 10 },
  heading: { fontSize: 17, fontFamily: fonts.museosancyrl900, textAlign: 'center' },
  headingBlue: { color: colors.primary },
  headingDark: { color: colors.heading },
  bodyRow: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: 20 },
  amount: { color: colors.primary, fontSize: 15, fontFamily: fonts.opensanbold },
  bodyRest: { flex: 1, color: colors.heading, fontSize: 14, fontFamily: fonts.opensan },
  noticeButton: { color: colors.white, fontSize: 15, fontFamily: fonts.opensanbold },
  loadingBarrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  loading: { color: colors.white, fontSize: 12, textDecorationLine: 'none', fontFamily: fonts.opensan },
});

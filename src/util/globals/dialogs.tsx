// The standard dialogs. Each returns the dialog's handle: callers that must wait
// for it await `handle.closed`; callers that close it themselves use `handle.close()`.
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { showDialog, type DialogHandle } from '../../widgets/tandri_alert/host';

/**
 * Passed on so that callers can type the handle without importing from the widget's host module.
 */
export type { DialogHandle };

function Card(props: { children: ReactNode }): ReactElement {
  return (
    <View style={styles.overlay}>
      <View style={styles.card}>{props.children}</View>
    </View>
  );
}

function Button(props: { label: string; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} style={styles.button}>
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

function messageDialog(title: string, message: string, onOk: (handle: DialogHandle) => void): DialogHandle {
  return showDialog({
    dismissible: true,
    render: (handle) => (
      <Card>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <Button label="OK" onPress={() => onOk(handle)} />
      </Card>
    ),
  });
}

/** "Message" with one "OK" that closes it. */
export function myDisplayDialog(message: string): DialogHandle {
  return messageDialog('Message', message, (handle) => handle.close());
}

/** "Message" whose "OK" closes it, then runs the callback. Await `.closed` to wait for it. */
export function myDisplayDialogCallback(type: string, message: string, callback?: () => void): DialogHandle {
  void type;
  return messageDialog('Message', message, (handle) => {
    handle.close();
    callback?.();
  });
}

/** "Login Alert": "OK" closes it and runs the caller's sign-out. */
export function myDisplayLoginDialogCallback(message: string, callback: () => void): DialogHandle {
  return messageDialog('Login Alert', message, (handle) => {
    handle.close();
    callback();
  });
}

/** "Cancel" closes; "Ok" runs onOk only (it closes the dialog or navigates away). */
export function myDisplayConfirmDialog(
  message: string,
  onOk: (handle: DialogHandle) => void,
  title: string,
): DialogHandle {
  return showDialog({
    dismissible: true,
    render: (handle) => (
      <Card>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.row}>
          <Button label="Cancel" onPress={() => handle.close()} />
          <Button label="Ok" onPress={() => onOk(handle)} />
        </View>
      </Card>
    ),
  });
}

/** The congratulation dialog: "Ok" runs onOk only. */
export function myNotifyDialog(
  body: string,
  onOk: (handle: DialogHandle) => void,
  heading: string,
): DialogHandle {
  return showDialog({
    dismissible: true,
    render: (handle) => (
      <Card>
        <Text style={styles.title}>{heading + ' !'}</Text>
        <Text style={styles.message}>{body}</Text>
        <Button label="Ok" onPress={() => onOk(handle)} />
      </Card>
    ),
  });
}

/** One button that runs onPressed only. Await `.closed` to wait for it. */
export function notifyAlert(
  buttonText: string,
  message: string,
  onPressed: (handle: DialogHandle) => void,
  title: string,
): DialogHandle {
  return showDialog({
    dismissible: true,
    render: (handle) => (
      <Card>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <Button label={buttonText} onPress={() => onPressed(handle)} />
      </Card>
    ),
  });
}

/** The non-dismissible "Loading..." overlay; the caller closes it by its handle. */
export function onLoading(): DialogHandle {
  return showDialog({
    dismissible: false,
    render: () => (
      <View style={styles.overlay}>
        <View style={styles.row}>
          <ActivityIndicator color={colors.primary} />
          <Text style={styles.loading}>Loading...</Text>
        </View>
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 20,
    minWidth: 260,
    alignItems: 'center',
    gap: 12,
  },
  title: { fontSize: 16, fontWeight: '600', color: '#454242' },
  message: { fontSize: 14, color: 'grey', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  button: { backgroundColor: colors.primary, borderRadius: 6, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { color: colors.white, fontSize: 16 },
  loading: { color: colors.white, fontSize: 12 },
});

// The offer to paste a code found on the clipboard: "Cancel" leaves the row as it was,
// "Paste" hands the code over and closes.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import type { DialogHandle } from './tandri_alert/host';
import { Text } from './text';

/**
 * Shows a code that the caller has already read and reports the choice back; it neither reads the
 * clipboard nor fills in the code itself. Both buttons close through `handle`. The dimmed layer
 * has no press handler of its own, so a tap beside the box does nothing in this component.
 */
export function PasteDialog(props: { code: string; handle: DialogHandle; onPaste(): void }): ReactElement {
  return (
    <View style={styles.barrier}>
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.dialogTitle}>Paste Code</Text>
        <Text style={styles.dialogText}>
          {'Do you want to paste this code '}
          <Text style={styles.dialogCode}>{props.code}</Text>
          {' ?'}
        </Text>
        <View style={styles.dialogActions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => props.handle.close()}
            style={styles.dialogAction}
          >
            <Text style={styles.dialogActionText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // `onPaste` gets no argument, so the caller must use the same code it passed in as
              // `code`. It runs before the close: if it throws, `close` is not reached and the
              // dialog stays open.
              props.onPaste();
              props.handle.close();
            }}
            style={styles.dialogAction}
          >
            <Text style={styles.dialogActionText}>Paste</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The barrier's padding of 40 sets the dialog's width, as the dialog stretches to fill what is
 * left: 310 on a screen 390 wide. `dialogCode` sets only font and colour, because a nested text
 * inherits the size of 16 from the sentence around it. The dialog's bottom padding is just 8 since
 * each action adds 10 of its own below its label.
 */
const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 4,
    padding: 24,
    paddingBottom: 8,
  },
  dialogTitle: { fontSize: 20, color: colors.black, marginBottom: 16 },
  dialogText: { fontSize: 16, color: colors.secondary },
  dialogCode: { fontFamily: fonts.opensanbold, color: colors.primary },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  dialogAction: { paddingHorizontal: 12, paddingVertical: 10 },
  dialogActionText: { color: colors.primary, fontSize: 14 },
});

// The app's one action sheet, in the iOS style: a group of actions rising from the
// bottom, an optional separate cancel button. It is a dialog of the dialog host, so the
// back key, a stack reset and "close by its own handle" work as for every dialog.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { showDialog, type DialogHandle } from './tandri_alert/host';
import { Text } from './text';

interface SheetAction {
  label: string;
  /** Text colour; the primary colour when omitted. */
  color?: string;
  /** Shows a check mark before the label (false leaves the mark's space empty). */
  checked?: boolean;
  /** Runs after the sheet has closed. */
  onPress: () => void;
}

export interface ActionSheetOptions {
  title?: string;
  actions: SheetAction[];
  /** A separate cancel button; it only closes the sheet. */
  cancelLabel?: string;
  /** Whether a tap outside the sheet closes it. */
  closeOnOutsideTap?: boolean;
}

export function showActionSheet(options: ActionSheetOptions): DialogHandle {
  return showDialog({
    dismissible: true,
    render: (handle) => <ActionSheetView options={options} handle={handle} />,
  });
}

function ActionSheetView(props: { options: ActionSheetOptions; handle: DialogHandle }): ReactElement {
  const { options, handle } = props;
  const insets = useSafeAreaInsets();
  const withMarks = options.actions.some((action) => action.checked !== undefined);
  const choose = (action: SheetAction) => {
    handle.close();
    action.onPress();
  };
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="action-sheet-outside"
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, styles.overlay]}
        onPress={() => {
          if (options.closeOnOutsideTap) handle.close();
        }}
      />
      <View style={[styles.sheet, { paddingBottom: 8 + insets.bottom }]} testID="action-sheet">
        <View style={styles.group}>
          {options.title ? (
            <View style={styles.titleBox}>
              <Text style={styles.title}>{options.title}</Text>
            </View>
          ) : null}
          {options.actions.map((action, index) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              onPress={() => choose(action)}
              style={({ pressed }) => [
                styles.action,
                (index > 0 || options.title) && styles.divided,
                pressed && styles.pressed,
              ]}
            >
              {withMarks ? (
                <Text style={[styles.mark, { color: colors.primary }]}>{action.checked ? '✓' : ''}</Text>
              ) : null}
              <Text style={[styles.actionText, { color: action.color ?? colors.primary }]}>
                {action.label}
              </Text>
              {withMarks ? <View style={styles.markSpace} /> : null}
            </Pressable>
          ))}
        </View>
        {options.cancelLabel ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => handle.close()}
            style={({ pressed }) => [styles.group, styles.action, styles.cancel, pressed && styles.pressed]}
          >
            <Text style={[styles.actionText, styles.cancelText]}>{options.cancelLabel}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: colors.sheetScrim },
  sheet: { position: 'absolute', left: 8, right: 8, bottom: 0 },
  group: { backgroundColor: colors.sheetGround, borderRadius: 13, overflow: 'hidden' },
  titleBox: { paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  title: { fontFamily: fonts.opensansemibold, fontSize: 13, color: colors.sheetTitle, textAlign: 'center' },
  action: {
    minHeight: 57,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.sheetDivider },
  pressed: { backgroundColor: colors.sheetPressed },
  actionText: { fontFamily: fonts.opensan, fontSize: 20, textAlign: 'center' },
  mark: { width: 20, fontSize: 18, marginRight: 10, textAlign: 'center' },
  markSpace: { width: 30 },
  cancel: { marginTop: 8, backgroundColor: colors.white },
  cancelText: { fontFamily: fonts.opensansemibold, color: colors.primary },
});

// A dialog described by a plain object and shown through the dialog host. Showing
// it returns the host's handle; `await handle.closed` waits for it to go.
import { cloneElement, Fragment, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../../../theme/colors';
import { nativeDriver } from '../../../../platform/animation';
import { fonts } from '../../../../theme/fonts';
import { paddingOf } from '../../../../theme/insets';
import { imageFor } from '../../../images';
import { showDialog, type DialogHandle } from '../../host';
import { AlertStyle } from './alert_style';
import { AnimationTransition } from './animation_transition';
import { DEFAULT_BORDER, DEFAULT_ELEVATION } from './constants';
import { DialogButton, type DialogButtonProps } from './dialog_button';
import { Text } from '../../../text';

/**
 * Everything here is optional. With no options at all, the dialog is a default-styled card with a
 * single "CANCEL".
 */
interface AlertOptions {
  style?: AlertStyle;
  /** None leaves the headline and its gap out. */
  title?: string | null;
  /**
   * Its absence also halves the gap above the content, from 10 to 5.
   */
  desc?: string | null;
  /** Placed under the description. */
  content?: ReactNode;
  /** None gives one full-width "CANCEL" that closes the dialog. */
  buttons?: ReactElement<DialogButtonProps>[] | null;
  /**
   * Switches the button row to `customActions` and ignores `buttons`. With no custom actions the
   * row is empty; the default "CANCEL" does not step in.
   */
  isCustomActions?: boolean;
  /** Shown in the button row while `isCustomActions` is on. */
  customActions?: ReactNode[];
  /** Placed above the headline (the status icon). */
  topContent?: ReactNode;
  /** Whether the back key closes it; off for a notice that must be answered. */
  isBackDismiss?: boolean;
}

/**
 * Holds the options only. What is open belongs to the handle, so each `show()` on the same object
 * opens a separate dialog with its own handle.
 */
export class Alert {
  constructor(readonly options: AlertOptions) {}

  show(): DialogHandle {
    // An unset `isBackDismiss` means the back key may close it. This is independent of the close
    // button and of taps outside, which follow the style.
    return showDialog({
      dismissible: this.options.isBackDismiss ?? true,
      render: (handle) => <AlertView options={this.options} handle={handle} />,
    });
  }
}

/**
 * Runs a value from 0 to 1 once, at constant speed, starting when the dialog is mounted. Any
 * easing of the look is left to the transition that reads it.
 */
function useEntryProgress(durationMs: number): Animated.Value {
  // Created in the state initialiser so that one value lives through re-renders; a new one each
  // time would put the dialog back at its starting position.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    // Stops the animation when the dialog is closed before it has finished, or when the duration
    // changes.
    return () => animation.stop();
  }, [progress, durationMs]);
  return progress;
}

function AlertView(props: { options: AlertOptions; handle: DialogHandle }): ReactElement {
  const { options, handle } = props;
  // A fallback style is built anew on each render. That does not restart the entry animation,
  // whose effect depends on the duration number and not on the style object.
  const style = options.style ?? new AlertStyle();
  const progress = useEntryProgress(style.animationDuration);
  // The style's animation type picks the transition, which wraps only the dialog. The overlay is
  // drawn outside it and so has its full colour from the first frame.
  const page = AnimationTransition[style.animationType](progress, buildDialog(options, style, handle));
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: style.overlayColor }]} />
      {page}
    </View>
  );
}

/**
 * Builds the card from options and style, without hooks or state. The close button, the tap
 * outside and the default "CANCEL" all end in `handle.close()`, which does nothing the second
 * time, so they cannot clash.
 */
function buildDialog(options: AlertOptions, style: AlertStyle, handle: DialogHandle): ReactElement {
  const border = style.alertBorder ?? DEFAULT_BORDER;
  const elevation = style.alertElevation ?? DEFAULT_ELEVATION;
  // The shadow is derived from the elevation: 24 gives an offset of 8px and a blur of 24px, and 0
  // gives no shadow.
  const card: ViewStyle = {
    backgroundColor: style.backgroundColor ?? colors.white,
    borderRadius: border.radius,
    borderWidth: border.width ?? 0,
    borderColor: border.color ?? colors.transparent,
    boxShadow: elevation > 0 ? `0px ${elevation / 3}px ${elevation}px ${colors.alertShadow}` : undefined,
  };
  // Custom actions are placed as they come, without the equal shares or side padding that
  // `getButtons` adds. They also get no handle, so one that should close the dialog must have it
  // from `show()`.
  const actions = options.isCustomActions
    ? (options.customActions ?? [])
    : getButtons(options.buttons, handle);
  // The outside area and the card sit in one scroller, so a card taller than the screen can be
  // scrolled. "handled" lets a button take its tap while the keyboard is open, instead of losing
  // that tap to closing it.
  return (
    <View style={[styles.area, style.constraints]} pointerEvents="box-none">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.outside}>
          {/* Behind the card, not around it: a tap on the card never counts as outside. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={style.isOverlayTapDismiss ? () => handle.close() : undefined}
            accessible={false}
            testID="alert-outside"
          />
          <View style={[styles.card, card]}>
            {style.isCloseButton ? <CloseButton onPress={() => handle.close()} /> : null}
            <View style={[styles.headline, { paddingTop: style.isCloseButton ? 0 : 10 }]}>
              {options.topContent}
              {options.title != null ? (
                <>
                  <View style={styles.gap15} />
                  <Text style={[styles.centred, style.titleStyle]} accessibilityRole="header">
                    {options.title}
                  </Text>
                </>
              ) : null}
              <View style={options.desc != null ? styles.gap10 : styles.gap5} />
              {options.desc != null ? (
                <Text style={[styles.centred, style.descStyle]}>{options.desc}</Text>
              ) : null}
              {options.content}
            </View>
            <View style={[styles.buttonRow, paddingOf(style.buttonAreaPadding)]}>
              {actions.map((action, i) => (
                <Fragment key={i}>{action}</Fragment>
              ))}
            </View>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Wraps each button for the row. Given buttons are not tied to the handle here, so each must close
 * the dialog in its own `onPressed` if it should.
 */
function getButtons(
  buttons: ReactElement<DialogButtonProps>[] | null | undefined,
  handle: DialogHandle,
): ReactNode[] {
  // Only a missing list brings the default. An empty array is a choice of its own and leaves the
  // row without buttons.
  if (buttons == null) {
    return [
      <View key="cancel" style={styles.share}>
        <DialogButton onPressed={() => handle.close()}>
          <Text style={styles.cancel}>CANCEL</Text>
        </DialogButton>
      </View>,
    ];
  }
  // A width is respected only for a lone button. Two buttons with a width of 120 both lose it and
  // take half of the row each; a lone button without a width fills the row.
  const keepsWidth = buttons.length === 1 && buttons[0]!.props.width != null;
  return buttons.map((button, i) =>
    keepsWidth ? (
      <View key={i} style={styles.pad2}>
        {button}
      </View>
    ) : (
      // An equal share of the row overrides a button's own width.
      <View key={i} style={[styles.pad2, styles.share]}>
        {cloneElement(button, { width: undefined })}
      </View>
    ),
  );
}

/**
 * The top and right padding of 10 belong to the pressable, so it covers 30 by 30 around the
 * 20-point icon. They also stand in for the headline's own top padding, which is 0 while this
 * button is shown.
 */
function CloseButton(props: { onPress: () => void }): ReactElement {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={styles.closeButton}
      hitSlop={8}
    >
      <Image source={imageFor('tandri_alert_close.png')} style={styles.closeIcon} />
    </Pressable>
  );
}

/**
 * `scroll` and `outside` both grow, so a short card is centred and the tap area behind it fills
 * the rest of the screen. The outside padding keeps the card 40 from the sides and 24 from the top
 * and bottom.
 */
const styles = StyleSheet.create({
  area: { flex: 1, width: '100%', alignSelf: 'center' },
  scroll: { flexGrow: 1 },
  outside: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  card: { minWidth: 280, maxWidth: '100%', overflow: 'hidden' },
  headline: { paddingHorizontal: 20, paddingBottom: 0, alignItems: 'center' },
  centred: { textAlign: 'center' },
  gap15: { height: 15 },
  gap10: { height: 10 },
  gap5: { height: 5 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  share: { flex: 1 },
  pad2: { paddingHorizontal: 2 },
  cancel: { color: colors.white, fontSize: 20, fontFamily: fonts.opensan },
  closeButton: { alignSelf: 'flex-end', paddingTop: 10, paddingRight: 10 },
  closeIcon: { width: 20, height: 20 },
});

// The look of one dialog. Every field can be given; the rest take plain defaults.
import type { TextStyle } from 'react-native';

import { colors } from '../../../../theme/colors';
import { fonts } from '../../../../theme/fonts';
import { AnimationType, insets, type AlertBorder, type BoxConstraints, type EdgeInsets } from './constants';

interface AlertStyleOptions {
  animationType?: AnimationType;
  /** Milliseconds of the entry transition. */
  animationDuration?: number;
  /** None takes the default shape (radius 10, blue-grey outline). */
  alertBorder?: AlertBorder | null;
  isCloseButton?: boolean;
  isOverlayTapDismiss?: boolean;
  /** None takes the theme's dialog background. */
  backgroundColor?: string | null;
  overlayColor?: string;
  titleStyle?: TextStyle;
  descStyle?: TextStyle;
  buttonAreaPadding?: EdgeInsets;
  /** None lets the dialog's area fill the whole screen. */
  constraints?: BoxConstraints | null;
  /** None takes the dialog's default depth. */
  alertElevation?: number | null;
}

export class AlertStyle {
  readonly animationType: AnimationType;
  readonly animationDuration: number;
  readonly alertBorder: AlertBorder | null;
  readonly isCloseButton: boolean;
  readonly isOverlayTapDismiss: boolean;
  readonly backgroundColor: string | null;
  readonly overlayColor: string;
  readonly titleStyle: TextStyle;
  readonly descStyle: TextStyle;
  readonly buttonAreaPadding: EdgeInsets;
  readonly constraints: BoxConstraints | null;
  readonly alertElevation: number | null;

  constructor(options: AlertStyleOptions = {}) {
    this.animationType = options.animationType ?? AnimationType.fromBottom;
    this.animationDuration = options.animationDuration ?? 200;
    this.alertBorder = options.alertBorder ?? null;
    this.isCloseButton = options.isCloseButton ?? true;
    this.isOverlayTapDismiss = options.isOverlayTapDismiss ?? true;
    this.backgroundColor = options.backgroundColor ?? null;
    this.overlayColor = options.overlayColor ?? colors.alertScrim;
    this.titleStyle = options.titleStyle ?? { color: colors.black, fontSize: 20, fontFamily: fonts.opensan };
    this.descStyle = options.descStyle ?? { color: colors.black, fontSize: 16, fontFamily: fonts.opensan };
    this.buttonAreaPadding = options.buttonAreaPadding ?? insets.all(20);
    this.constraints = options.constraints ?? null;
    this.alertElevation = options.alertElevation ?? null;
  }
}

// Enumerations and plain value types of the dialog set.
import { colors } from '../../../../theme/colors';

/** The six entry transitions of a dialog. */
export enum AnimationType {
  fromTop = 'fromTop',
  fromBottom = 'fromBottom',
  fromLeft = 'fromLeft',
  fromRight = 'fromRight',
  grow = 'grow',
  shrink = 'shrink',
}

/** Buttons always stand in one row. */
export enum ButtonsDirection {
  row = 'row',
}

export { insets, type EdgeInsets } from '../../../../theme/insets';

/** A rounded-rectangle dialog shape; width 0 (or none) draws no outline. */
export interface AlertBorder {
  radius: number;
  color?: string;
  width?: number;
}

/** Size limits of the area in which the dialog is centred. */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

/** The shape a style without a border gets. */
export const DEFAULT_BORDER: AlertBorder = { radius: 10, color: colors.alertBorder, width: 1 };

export const DEFAULT_ELEVATION = 24;

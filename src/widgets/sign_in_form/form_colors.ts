import { colors } from '../../theme/colors';

/** The colours of the sign-in pages' forms. */
export const formColors = {
  blue: colors.primary,
  grey: '#B9BCBF',
  hintGrey: '#707070',
  fieldFill: '#FFFCFC',
  /** 0xFF76797E at 10 %: the fields' fill while the sign-in form is locked. */
  lockedFill: 'rgba(118,121,126,0.1)',
  error: '#D32F2F',
  dark: '#454242',
} as const;

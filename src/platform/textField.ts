import { Platform, type TextStyle } from 'react-native';

/**
 * What a text field needs on this platform beside the app's own style. A browser draws
 * its focus ring inside the field's border; the app's border is its focus mark, so the
 * web preview draws none (a solid outline of no width: the ring's "auto" style ignores
 * a width of 0).
 */
export const platformTextFieldStyle: TextStyle =
  Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : {};

// The colour names sit in lib/ so that the platform wrappers below the theme can use them too.
export { colors, withOpacity, type ColorName } from '../lib/colors';

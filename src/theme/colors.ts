// The tokens sit in lib/ so that the platform wrappers below the theme can use them too.
export { colors } from '../lib/colors';

import { Platform } from 'react-native';

const isIOS = Platform.OS === 'ios';

/** The phone's system as the backend names it; the web preview counts as Android. */
export const platformName: 'ios' | 'android' = isIOS ? 'ios' : 'android';

/** The back symbol of every app bar: iOS draws a chevron, Android and the web preview an arrow. */
export const backSymbol: 'chevron' | 'arrow' = isIOS ? 'chevron' : 'arrow';

/** How the social network's app names a page in its links on this system. */
export const socialAppPageKind: 'profile' | 'page' = isIOS ? 'profile' : 'page';

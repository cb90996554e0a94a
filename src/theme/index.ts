/*
 * Collects the default page styling from the shared palette; `satisfies` checks the text styles
 * against TextStyle without widening their literal types.
 */
import type { TextStyle } from 'react-native';

import { colors } from './colors';

export { colors };

/** Defaults every page inherits: body text and app bars. */
export const theme = {
  background: colors.white,
  text: { fontFamily: 'opensan', fontSize: 14, fontWeight: '500', color: colors.text } satisfies TextStyle,
  appBar: {
    elevation: 0.8,
    tint: colors.primary,
    title: { fontSize: 16, fontWeight: '600', color: colors.primary } satisfies TextStyle,
    titleCentered: false,
  },
} as const;

import type { TextStyle } from 'react-native';

import { colors } from './colors';

export { colors };

/** Defaults every page inherits: body text and app bars. A family carries its weight. */
export const theme = {
  background: colors.white,
  text: { fontFamily: 'opensan', fontSize: 14, color: colors.text } satisfies TextStyle,
  appBar: {
    elevation: 0.8,
    tint: colors.primary,
    title: { fontSize: 16, fontFamily: 'opensansemibold', color: colors.primary } satisfies TextStyle,
    titleCentered: false,
  },
} as const;

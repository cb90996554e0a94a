// The on/off switch. iOS draws its own: a white knob on a track filled with the "on"
// colour. Android and the web preview draw the material one: a track under the knob in
// both positions, the knob and a lighter track in the "on" colour when on. A browser's
// switch (react-native-web) takes the knob's "on" colour through a prop of its own.
import type { ReactElement } from 'react';
import { Platform, Switch, type SwitchProps } from 'react-native';

import { colors } from '../lib/colors';

const OFF_TRACK = colors.switchOffTrack;
const OFF_THUMB = colors.switchOffThumb;

interface OnOffSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The "on" colour, as "#RRGGBB". */
  onColor: string;
  accessibilityLabel?: string;
  testID?: string;
}

export function OnOffSwitch(props: OnOffSwitchProps): ReactElement {
  const { onColor, ...rest } = props;
  if (Platform.OS === 'ios') return <Switch {...rest} trackColor={{ true: onColor }} />;
  const look: SwitchProps & { activeThumbColor?: string } = {
    trackColor: { false: OFF_TRACK, true: onColor + '80' },
    thumbColor: props.value ? onColor : OFF_THUMB,
    activeThumbColor: onColor,
  };
  return <Switch {...rest} {...look} />;
}

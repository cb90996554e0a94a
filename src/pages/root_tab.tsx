import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../util/globals/navigation';
import { PlaceholderPage } from '../widgets/placeholder_page';

export function Root_tab({ route }: NativeStackScreenProps<RootStackParamList, '/root_tab'>): ReactElement {
  const [tabIndex] = route.params.args;
  return (
    <PlaceholderPage title="Root_tab">
      <Text testID="root-tab-index">{`tab ${tabIndex}`}</Text>
    </PlaceholderPage>
  );
}

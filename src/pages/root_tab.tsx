import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import { NotificationProvider } from '../providers/notifications';
import type { RootStackParamList } from '../util/globals/navigation';
import { getUserStorage } from '../util/globals/storage';
import { decodeJson, guardRequest, netGet } from '../util/network';
import { asCount, member, textOf } from '../util/value';
import { useMounted } from '../util/useMounted';
import { PlaceholderPage } from '../widgets/placeholder_page';

/** The tab shell (a stand-in until the tabs exist): it fetches the unread count on entry. */
export function Root_tab({ route }: NativeStackScreenProps<RootStackParamList, '/root_tab'>): ReactElement {
  const [tabIndex] = route.params.args;
  const isMounted = useMounted();

  useEffect(() => {
    void guardRequest(async () => {
      const userID = textOf(await getUserStorage(), 'id');
      const reply = await netGet('get_user_notifications', { params: { user_id: userID, page: '1' } });
      const count = asCount(member(member(decodeJson(reply), 'resp_data'), 'count_unread'), null);
      if (count !== null && isMounted()) NotificationProvider.refresh(count);
    });
  }, [isMounted]);

  return (
    <PlaceholderPage title="Root_tab">
      <Text testID="root-tab-index">{`tab ${tabIndex}`}</Text>
    </PlaceholderPage>
  );
}

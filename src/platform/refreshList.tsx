// The app's scrolling list with a pull-down refresh: the system's own pull-down on a
// phone; the web preview has a twin, since a browser offers none (refreshList.web.tsx).
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { colors } from '../lib/colors';

export type RefreshListProps<Row> = Omit<
  FlatListProps<Row>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> & {
  /** The spinner shows at the top of the list while this is true. */
  refreshing: boolean;
  /** Called when the shopper pulls the list down from its top and lets go. */
  onRefresh: () => void;
};

export function RefreshList<Row>(props: RefreshListProps<Row>): ReactElement {
  const { refreshing, onRefresh, ...list } = props;
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    />
  );
}

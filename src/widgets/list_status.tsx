// What a paged list shows besides its rows: in its place, the failure of its first page
// with "Try again", or its empty state once a page came with no rows; at its foot, the
// spinner strip while a further page loads, or that page's failure with "Try again".
// A failure shows here once, never as a dialog, so failures cannot stack up.
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { inBackground } from '../lib/log';
import {
  firstPageFailure,
  morePageFailure,
  morePageLoading,
  showsEmpty,
  type ListFailure,
  type PagedList,
  type PagedListState,
} from '../util/paging';
import { LoadingPage } from './loading_page';
import { Text } from './text';

type ListStatus = PagedListState<unknown> & Pick<PagedList<unknown>, 'retry'>;

function FailureMessage(props: { failure: ListFailure; list: ListStatus; atFoot: boolean }): ReactElement {
  return (
    <View
      style={props.atFoot ? styles.foot : styles.place}
      testID={props.atFoot ? 'more-failure' : 'list-failure'}
    >
      <Text style={styles.message}>{props.failure.message}</Text>
      <Pressable
        accessibilityRole="button"
        testID="list-retry"
        onPress={() => inBackground(props.list.retry(), 'the list did not load again')}
      >
        <Text style={styles.retry}>Try again</Text>
      </Pressable>
    </View>
  );
}

/** In the list's place while it holds no rows: the first page's failure, the empty state, or nothing. */
export function ListPlace(props: { list: ListStatus; empty?: ReactNode }): ReactElement | null {
  const failure = firstPageFailure(props.list);
  if (failure) return <FailureMessage failure={failure} list={props.list} atFoot={false} />;
  if (showsEmpty(props.list) && props.empty) return <>{props.empty}</>;
  return null;
}

/** Under the rows: the spinner strip of `height` while a further page loads, or its failure. */
export function ListFoot(props: { list: ListStatus; height: number }): ReactElement {
  const failure = morePageFailure(props.list);
  if (failure) return <FailureMessage failure={failure} list={props.list} atFoot />;
  const loading = morePageLoading(props.list);
  return (
    <View style={{ height: loading ? props.height : 0 }} testID="more-loading">
      {loading ? <LoadingPage /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, minHeight: 200 },
  foot: { alignItems: 'center', paddingHorizontal: 30, paddingVertical: 8 },
  message: { color: colors.quiet, textAlign: 'center' },
  retry: { color: colors.primary, fontSize: 15, marginTop: 4, padding: 8 },
});

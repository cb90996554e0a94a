// The wallet ("Account"): the balance above the transaction history, and the bank
// account withdrawals are paid to, which "Update Account" changes after a PIN check.
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { useSignedInStart, pushPage } from '../../util/globals';
import { useFreshUserRecord } from '../../util/fresh_record';
import { inBackground } from '../../lib/log';
import { useBalanceLoader } from '../../util/balance';
import { EMPTY_PAGE, type PageResult } from '../../util/paging';
import { usePagedList } from '../../flows/paged_list';
import { usePinGate } from '../../flows/pin_gate';
import { useMounted } from '../../lib/useMounted';
import { memberTextOrEmpty, type JsonValue } from '../../lib/value';
import { BackAppBar } from '../../widgets/back_app_bar';
import { BottomInset } from '../../widgets/bottom_inset';
import { SwipeTabs } from '../../widgets/swipe_tabs';
import { fetchTransaction, TransactionsTab } from './transactions_tab';
import { WithdrawMethodsTab } from './withdraw_methods_tab';

/** What the page read from the stored user record when it opened. */
interface WalletUser {
  userId: string;
  phone: string;
}

const TABS = ['Transaction', 'Withdraw Methods'] as const;

export function BankAccountPage(): ReactElement {
  const isMounted = useMounted();
  const userRef = useRef<WalletUser | null>(null);
  const [tab, setTab] = useState(0);
  const pinGate = usePinGate(isMounted);

  const fetchPage = useCallback(async (page: number): Promise<PageResult<JsonValue>> => {
    const current = userRef.current;
    // Without a stored record nothing is asked for: the list is empty.
    if (!current) return EMPTY_PAGE;
    return fetchTransaction(current.userId, page);
  }, []);
  const list = usePagedList<JsonValue>({ fetchPage });
  const { loadMore } = list;
  const balanceLoader = useBalanceLoader();
  const loadBalance = balanceLoader.load;
  // The account is read apart: a change made above this page may have altered it.
  const account = useFreshUserRecord(isMounted);

  useSignedInStart(({ status, user }) => {
    // A store that cannot be read loads nothing at all.
    if (status === 'failed') return;
    if (!user) return inBackground(loadMore(), 'the empty wallet did not show');
    const read: WalletUser = {
      userId: memberTextOrEmpty(user.record, 'id'),
      phone: memberTextOrEmpty(user.record, 'phone'),
    };
    userRef.current = read;
    inBackground(loadMore(), 'the first transactions could not be loaded');
    inBackground(loadBalance(read.userId), 'the wallet could not read the user record');
  });

  function onPinAccepted(): void {
    if (!isMounted()) return;
    pinGate.close();
    pushPage({ name: 'BankInfoPage' });
  }

  function verifyPasscodePage(): void {
    pinGate.open({
      phone: () => userRef.current?.phone ?? '',
      onAccepted: onPinAccepted,
      what: 'the PIN check failed',
    });
  }

  function refresh(): void {
    inBackground(list.refresh(), 'the transactions did not refresh');
    // The balance too: after a failed load it is the way to try again.
    const current = userRef.current;
    if (current) inBackground(loadBalance(current.userId), 'the balance did not refresh');
  }

  return (
    <View style={styles.page} testID="page-BankAccountPage">
      <BackAppBar title="Account" />
      <SwipeTabs
        titles={TABS}
        selected={tab}
        onTabPress={setTab}
        onSwiped={setTab}
        tabTestID={(index) => `tab-${index}`}
        keyboardShouldPersistTaps="handled"
        pages={[
          <TransactionsTab
            key="transactions"
            list={list}
            balanceFailed={balanceLoader.failed}
            onRefresh={refresh}
          />,
          <WithdrawMethodsTab key="methods" account={account} onUpdateAccount={verifyPasscodePage} />,
        ]}
      />
      <BottomInset />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});

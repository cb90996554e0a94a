// The withdrawal slip: one withdrawal of the shopper as a receipt-like list under its
// status. The opener's approval value sets the title and whether the approved date is
// listed; the status strip follows the server's value.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { loadDetail, useDetail, type DetailLoad } from '../util/detail_request';
import {
  checkNullValue,
  myFormatDateTimeOrEmpty,
  signedInUserId,
  type RootStackParamList,
} from '../util/globals';
import { approvalStatus, dollars, naText, statusLook, type ApprovalStatus } from '../util/slip';
import { member, type JsonValue } from '../lib/value';
import { imageFor } from '../widgets/images';
import { BackAppBar } from '../widgets/back_app_bar';
import { LoadingPage } from '../widgets/loading_page';
import { PageMessage } from '../widgets/page_message';
import { ReceiptRow, ReceiptStars, StatusTab } from '../widgets/receipt_slip';
import { BottomInset } from '../widgets/bottom_inset';

/**
 * The two dates arrive here already formatted, while the JsonValue fields keep the raw value of
 * the reply and become text only in SlipBody, through naText or dollars. A new field has to follow
 * one of these two ways, or a raw null could reach a row.
 */
interface WithdrawalSlip {
  status: ApprovalStatus;
  requestedDate: string;
  approvedDate: string;
  description: JsonValue | undefined;
  amount: JsonValue | undefined;
  bank: JsonValue | undefined;
  accountName: JsonValue | undefined;
  accountNumber: JsonValue | undefined;
  transactionId: JsonValue | undefined;
}

export const WITHDRAWAL_NOT_FOUND_MESSAGE = 'This withdrawal could not be found.';

/**
 * Stands in for a reply when no user is stored, so it has to fill every field of WithdrawalSlip.
 * The amount is the text '0.0' because it passes through the same dollars call as a server amount.
 */
const EMPTY_SLIP: WithdrawalSlip = {
  status: 0,
  requestedDate: '',
  approvedDate: '',
  description: '',
  amount: '0.0',
  bank: '',
  accountName: '',
  accountNumber: '',
  transactionId: '',
};

/** The slip from the "item" of a reply. */
function slipOf(item: JsonValue): WithdrawalSlip {
  // A key absent from the item does not stop the slip: the other fields are still filled and the
  // gap is dealt with when the row is drawn.
  return {
    status: approvalStatus(member(item, 'is_approved')),
    requestedDate: myFormatDateTimeOrEmpty(member(item, 'created_at')),
    approvedDate: myFormatDateTimeOrEmpty(member(item, 'approved_date')),
    description: member(item, 'description'),
    amount: member(item, 'amount'),
    bank: member(item, 'bank'),
    accountName: member(item, 'bank_acc_name'),
    accountNumber: member(item, 'bank_acc_no'),
    transactionId: member(item, 'transaction_id'),
  };
}

/** `get_user_withdrawal`; without a stored record nothing is asked and the slip stays empty. */
async function fetchWithdrawal(withdrawalId: string): Promise<DetailLoad<WithdrawalSlip>> {
  // The user id is awaited first because it is one of the two request parameters and also decides
  // whether a request is made.
  const userId = await signedInUserId();
  // This is a success and not a failure, so the page takes its 'loaded' branch and draws the slip
  // with blank values instead of a message.
  if (userId === '') return { ok: true, value: EMPTY_SLIP };
  return loadDetail({
    endpoint: 'get_user_withdrawal',
    params: { user_id: userId, withdrawal_id: withdrawalId },
    // Returning null is how this function says that the reply holds no withdrawal; notFound is the
    // message for that case. Both a missing item and one that checkNullValue counts as null end
    // there, so slipOf gets only an item that passed both tests.
    read: (data) => {
      const item = member(data, 'item');
      return item === undefined || checkNullValue(item) ? null : slipOf(item);
    },
    notFound: WITHDRAWAL_NOT_FOUND_MESSAGE,
    what: 'a withdrawal slip could not be loaded',
  });
}

export function MyWithdrawalDetailPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'MyWithdrawalDetailPage'>): ReactElement {
  // The approval comes from the opener and is not compared with the status in the reply, so the
  // title and the strip can differ. For example, approval 0 keeps the title 'Pending Slip' even if
  // the loaded item is approved.
  const { withdrawalId, approval } = route.params;
  // fetchWithdrawal is declared at module level, so the hook gets the same function on every
  // render; an inline function would be a new one each time.
  const shown = useDetail(withdrawalId, fetchWithdrawal);

  // Only the number 0 counts as pending. Approval 1 or 2 gives true, hence the title 'Withdrawal
  // Slip' and one more row in the list. The title needs no reply, so it is right while the slip
  // still loads.
  const withApprovedDate = approval !== 0;
  return (
    <View style={styles.page} testID="page-MyWithdrawalDetailPage">
      <BackAppBar title={withApprovedDate ? 'Withdrawal Slip' : 'Pending Slip'} />
      {shown.kind === 'loading' && <LoadingPage />}
      {shown.kind === 'failed' && <PageMessage message={shown.message} testID="slip-message" />}
      {shown.kind === 'loaded' && <SlipBody slip={shown.value} withApprovedDate={withApprovedDate} />}
      <BottomInset />
    </View>
  );
}

/**
 * Mounted only once a slip is there, so it needs no loading or empty case of its own. The fragment
 * keeps the status strip outside the ScrollView, where it stays in place while the rows scroll.
 */
function SlipBody({
  slip,
  withApprovedDate,
}: {
  slip: WithdrawalSlip;
  withApprovedDate: boolean;
}): ReactElement {
  // Word and colour come from one lookup on the server's status, so the strip cannot pair the word
  // of one status with the colour of another.
  const look = statusLook(slip.status);
  return (
    <>
      <StatusTab word={look.word} color={look.color} dotSize={16} />
      <ScrollView contentContainerStyle={styles.list} testID="withdrawal-slip">
        <Image source={imageFor('money-transfer.png')} style={styles.picture} resizeMode="contain" />
        <ReceiptRow testID="slip-row" label="Transaction ID #" value={naText(slip.transactionId)} />
        {withApprovedDate && (
          <ReceiptRow testID="slip-row" label="Approved Date #" value={slip.approvedDate} isPrimary={false} />
        )}
        <ReceiptRow testID="slip-row" label="Requested Date #" value={slip.requestedDate} isPrimary={false} />
        <ReceiptRow testID="slip-row" label="Bank Name #" value={naText(slip.bank)} />
        <ReceiptRow testID="slip-row" label="Account Name #" value={naText(slip.accountName)} />
        <ReceiptRow testID="slip-row" label="Account Number #" value={naText(slip.accountNumber)} />
        <ReceiptRow testID="slip-row" label="Total Amount #" value={dollars(slip.amount)} />
        <ReceiptRow testID="slip-row" label="Description #" value={naText(slip.description)} />
        <ReceiptStars style={styles.stars} />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingTop: 30, paddingHorizontal: 20, paddingBottom: 40, gap: 12 },
  picture: { width: '100%', height: 90, marginBottom: 8 },
  stars: { marginTop: 8 },
});

// "Transfer Slip": one cashback credit of the wallet as a receipt-like slip, with the
// way to the claim it came from.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { transferSlipRows } from '../util/cashback_claim';
import { useClaim } from '../util/claim_request';
import { pushPage, type RootStackParamList } from '../util/globals';
import { BackAppBar } from '../widgets/back_app_bar';
import { imageFor } from '../widgets/images';
import { LoadingPage } from '../widgets/loading_page';
import { PageMessage } from '../widgets/page_message';
import { ReceiptRow, ReceiptStars, StatusTab } from '../widgets/receipt_slip';
import { Text } from '../widgets/text';
import { BottomInset } from '../widgets/bottom_inset';

/**
 * Loads the claim by the id it was opened with and passes the raw item straight to
 * transferSlipRows. The status word and its colour are fixed here and not taken from the item.
 */
export function MyCashbackDetailTranPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'MyCashbackDetailTranPage'>): ReactElement {
  const { id } = route.params;
  // Read through the hook, so the picture is resized when the window changes, on rotation for
  // example. It is drawn half as high as it is wide: a width of 390 gives 195.
  const { width } = useWindowDimensions();
  const shown = useClaim(id);

  // The hook's kind lets through just one of spinner, message and slip. Row labels double as React
  // keys and test IDs and so must differ from one another. The button passes on only the id, not
  // the loaded item, so the detail page makes its own request.
  return (
    <View style={styles.page} testID="page-MyCashbackDetailTranPage">
      <BackAppBar title="Transfer Slip" />
      {shown.kind === 'loading' && <LoadingPage />}
      {shown.kind === 'failed' && <PageMessage message={shown.message} testID="claim-message" />}
      {shown.kind === 'loaded' && (
        <>
          {/* A credit is always an approved claim's. */}
          <StatusTab word="Approved" color={colors.primary} />
          <ScrollView contentContainerStyle={styles.body} testID="slip-body">
            <Image
              source={imageFor('money-transfer.png')}
              style={{ width, height: width / 2 }}
              resizeMode="contain"
            />
            <View style={styles.rows}>
              {transferSlipRows(shown.item).map((row) => (
                <ReceiptRow
                  key={row.label}
                  label={row.label}
                  value={row.value}
                  isPrimary={row.isPrimary}
                  testID={`row-${row.label}`}
                />
              ))}
            </View>
            <ReceiptStars style={styles.stars} />
            <Pressable
              accessibilityRole="button"
              testID="view-receipt"
              style={styles.button}
              onPress={() => pushPage({ name: 'MyCashbackDetail', params: { receiptId: id } })}
            >
              <Text style={styles.buttonText}>View Receipt</Text>
            </Pressable>
          </ScrollView>
        </>
      )}
      <BottomInset />
    </View>
  );
}

/**
 * The body has no side padding, which lets the picture span the full window width; the rows bring
 * their own 20 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingBottom: 30 },
  rows: { paddingHorizontal: 20, paddingTop: 20, gap: 12 },
  stars: { marginVertical: 25 },
  button: {
    alignSelf: 'center',
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  buttonText: { color: colors.white, fontFamily: fonts.opensansemibold, fontSize: 14 },
});

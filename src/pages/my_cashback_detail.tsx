// "Cashback Detail": one claim in the look of a printed receipt, with its status line,
// the store, the rows for its status, the way to its photos and the status tracker.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { uploadsUrl } from '../config';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import {
  detailRows,
  readClaimDetail,
  trackerSteps,
  type ClaimDetail,
  type TrackerStep,
} from '../util/cashback_claim';
import { useClaim } from '../util/claim_request';
import { checkIsNullValue, getFontFamilyEnglish, pushPage, type RootStackParamList } from '../util/globals';
import { statusColors, statusLook } from '../util/slip';
import { BackAppBar } from '../widgets/back_app_bar';
import { LoadingImage } from '../widgets/loading_image';
import { LoadingPage } from '../widgets/loading_page';
import { PageMessage } from '../widgets/page_message';
import { ReceiptRow, ReceiptStars, receiptText, StatusTab } from '../widgets/receipt_slip';
import { NetworkPicture } from '../widgets/network_picture';
import { TandriIcon } from '../widgets/tandri_icon';
import { Text } from '../widgets/text';
import { BottomInset } from '../widgets/bottom_inset';

/**
 * Shows the spinner, a message or the claim, depending on the kind the claim hook reports. The app
 * bar and the bottom inset stay in place in all three states, so the way back is there while
 * loading and after a failure.
 */
export function MyCashbackDetail({
  route,
}: NativeStackScreenProps<RootStackParamList, 'MyCashbackDetail'>): ReactElement {
  // The kind decides which fields exist: a message when failed, the item and images when loaded.
  const shown = useClaim(route.params.receiptId);
  // Reads the raw item into a ClaimDetail once per hook result, so a re-render with the same
  // result keeps the same claim object. It is null while loading and after a failure, which keeps
  // ClaimView from running without data.
  const claim = useMemo(
    () => (shown.kind === 'loaded' ? readClaimDetail(shown.item, shown.images) : null),
    [shown],
  );

  return (
    <View style={styles.page} testID="page-MyCashbackDetail">
      <BackAppBar title="Cashback Detail" />
      {shown.kind === 'loading' && <LoadingPage />}
      {shown.kind === 'failed' && <PageMessage message={shown.message} testID="claim-message" />}
      {claim !== null && <ClaimView claim={claim} />}
      <BottomInset />
    </View>
  );
}

/**
 * Draws a claim that has already been read. Its status picks the tab's word and colour and,
 * together with the store's verdict, the tracker's steps; detailRows picks the rows, so a new kind
 * of row belongs there and not here.
 */
function ClaimView({ claim }: { claim: ClaimDetail }): ReactElement {
  // Word and colour come as a pair, for example "Approved" with blue for status 1.
  const look = statusLook(claim.status);
  // The tab sits outside the scroll view and stays put while the rows scroll. A row's label serves
  // as its React key and its test ID, so labels must be unique within a claim. The store name
  // keeps to one line and is clipped, and a name whose font resolves to kontumruy gets that face
  // on top of the base style.
  return (
    <>
      <StatusTab word={look.word} color={look.color} />
      <ScrollView contentContainerStyle={styles.body} testID="claim-body">
        <StoreImage logo={claim.storeLogo} />
        <Text
          style={[
            styles.storeName,
            getFontFamilyEnglish(claim.storeName) === 'kontumruy' && styles.khmerName,
          ]}
          numberOfLines={1}
          ellipsizeMode="clip"
          testID="claim-store-name"
        >
          {claim.storeName}
        </Text>
        <View style={styles.rows}>
          {detailRows(claim).map((row) => (
            <ReceiptRow
              key={row.label}
              label={row.label}
              value={row.value}
              isPrimary={row.isPrimary}
              columns={[6, 4]}
              testID={`row-${row.label}`}
            />
          ))}
        </View>
        <ReceiptStars style={styles.stars} />
        <ReceiptImageText claim={claim} />
        <TransactionProcess steps={trackerSteps(claim.status, claim.storeVerdict)} />
      </ScrollView>
    </>
  );
}

/**
 * A claim without a logo gets a plain circle, so no picture address is built from an empty name.
 * Otherwise the file is taken from the "store" uploads, with a placeholder of the same 80 by 80
 * size while it loads.
 */
function StoreImage({ logo }: { logo: string }): ReactElement {
  return (
    <View style={styles.logoCard}>
      {checkIsNullValue(logo) ? (
        <View style={styles.logoCircle} testID="store-logo-none" />
      ) : (
        <NetworkPicture
          uri={uploadsUrl('store', logo)}
          fit="cover"
          style={styles.logo}
          placeholder={<LoadingImage width={80} height={80} radius={12} />}
          accessibilityLabel="Store logo"
        />
      )}
    </View>
  );
}

/** "Receipt Photo (n)": opens the photos with what the photo page shows of the claim. */
function ReceiptImageText({ claim }: { claim: ClaimDetail }): ReactElement {
  // The amounts are handed on as the claim's own strings, such as '6.30', and formatting them is
  // left to the photo page. The link also works with no photos: it then reads "Receipt Photo (0)"
  // and passes an empty list.
  return (
    <Pressable
      accessibilityRole="button"
      testID="receipt-photo-link"
      style={styles.photoLink}
      onPress={() =>
        pushPage({
          name: 'MyCashbackDetailDisplayImage',
          params: {
            images: claim.images,
            cashback: claim.cashback,
            cashbackPercentage: claim.cashbackPercentage,
            receiptTotal: claim.receiptTotal,
            status: claim.status,
          },
        })
      }
    >
      <TandriIcon image="picture.png" size={27} inset={0} />
      <Text style={styles.photoText}>{`Receipt Photo (${claim.images.length})`}</Text>
    </Pressable>
  );
}

/** The three steps on a grey line, each label above its dot. */
function TransactionProcess({ steps }: { steps: TrackerStep[] }): ReactElement {
  // Matched to the steps by index: left edge, centre, right edge. A fourth step would find no
  // entry here and have no horizontal place of its own.
  const places = [styles.stepStart, styles.stepCentre, styles.stepEnd];
  // The line comes first so that the dots are painted over it, and an open dot's white fill hides
  // the part behind it. The checked state exposes whether a step is reached, which colour alone
  // would not tell a screen reader.
  return (
    <View style={styles.tracker} testID="tracker">
      <View style={styles.trackerLine} />
      {steps.map((step, i) => (
        <View key={step.label} style={[styles.step, places[i]]} testID={`step-${step.label}`}>
          <Text style={[styles.stepLabel, { color: step.color }]}>{step.label}</Text>
          <View
            testID={`step-dot-${step.label}`}
            accessibilityState={{ checked: step.reached }}
            style={[styles.dot, step.reached ? { backgroundColor: step.color } : styles.openDot]}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Sets the dot's size and radius and also the step's height, so a new value keeps the dot centred
 * on the line.
 */
const DOT = 14;
/**
 * The line lies at half this height. With 100 and a dot of 14 the line is at 50 and a step box is
 * 50 + 7 = 57 high; its content is pushed to the bottom, so the dot spans 43 to 57 with its centre
 * at 50.
 */
const TRACKER_HEIGHT = 100;

/**
 * khmerName overrides only the font family and works because it is applied after storeName. The
 * logo card clips its content, which keeps the picture inside the rounded corners. stepCentre is
 * pinned to both edges so that alignItems can centre it whatever the screen's width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 30 },
  logoCard: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.cardOutline,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 80, height: 80, borderRadius: 12 },
  logoCircle: { width: 80, height: 80, borderRadius: 40, backgroundColor: colors.logoGround },
  storeName: {
    marginTop: 12,
    marginBottom: 20,
    textAlign: 'center',
    fontFamily: fonts.fakereceipt,
    fontSize: 25,
    color: colors.primary,
  },
  // The receipt face has no Khmer letters.
  khmerName: { fontFamily: fonts.kontumruy },
  rows: { gap: 12 },
  stars: { marginVertical: 25 },
  photoLink: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  photoText: { ...receiptText.label, color: colors.primary },
  tracker: { height: TRACKER_HEIGHT, marginTop: 10 },
  trackerLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: TRACKER_HEIGHT / 2,
    height: 1,
    backgroundColor: statusColors.open,
  },
  // Each step ends at its dot, whose centre sits on the line.
  step: { position: 'absolute', top: 0, height: TRACKER_HEIGHT / 2 + DOT / 2, justifyContent: 'flex-end' },
  stepStart: { left: 0, alignItems: 'flex-start' },
  stepCentre: { left: 0, right: 0, alignItems: 'center' },
  stepEnd: { right: 0, alignItems: 'flex-end' },
  stepLabel: { ...receiptText.label, marginBottom: 6 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  openDot: { backgroundColor: colors.white, borderWidth: 1, borderColor: statusColors.open },
});

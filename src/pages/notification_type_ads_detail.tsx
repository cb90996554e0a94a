// One advertisement that a notification points to: its title in the app bar, its
// picture and its description, from `get_ads_detail`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { imagesUrl, uploadsUrl } from '../config';
import { NetworkImage } from '../platform/networkImage';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { myDisplayDialog } from '../flows/dialogs';
import { getFontFamilyEnglish, useSignedInStart, type RootStackParamList } from '../util/globals';
import { decodeJson, guardRequest, netGet } from '../util/network';
import { inBackground } from '../lib/log';
import { useMounted } from '../lib/useMounted';
import { asObject, member, textUnlessNullLike, textOrEmpty, type JsonObject } from '../lib/value';
import { BackAppBar } from '../widgets/back_app_bar';
import { LoadingPage } from '../widgets/loading_page';
import { NetworkPicture } from '../widgets/network_picture';
import { Text } from '../widgets/text';
import { BottomInset } from '../widgets/bottom_inset';

/** The advertisement of a `get_ads_detail` reply ("resp_data" → "item"), or null. */
function adsOfReply(json: unknown): JsonObject | null {
  // Two nested lookups, so a reply of {"resp_data":{"item":{"title":"A"}}} gives the object
  // holding "A". The null case is what the caller tests before it touches any state.
  return asObject(member(member(json, 'resp_data'), 'item'));
}

/** The server's own fall-back picture stands in while the advertisement's loads and when it fails. */
function AdsPicture(props: { image: string }): ReactElement {
  return (
    <NetworkPicture
      uri={uploadsUrl('ads', props.image)}
      style={styles.picture}
      placeholder={<NetworkImage uri={imagesUrl('ads.png')} style={styles.fill} fit="cover" />}
      accessibilityLabel="Advertisement picture"
    />
  );
}

/**
 * A plain function, not a component: the page calls it once `ads` is set, so no null check is
 * needed here. The description is read once because the same text is both drawn and used to pick
 * its font family.
 */
function getAdsBody(ads: JsonObject): ReactElement {
  const description = textUnlessNullLike(ads.description);
  return (
    <ScrollView contentContainerStyle={styles.list} testID="ads-body">
      <View style={styles.gap10} />
      <View style={styles.card}>
        <AdsPicture image={textOrEmpty(ads.image)} />
      </View>
      <View style={styles.gap5} />
      <Text style={[styles.description, { fontFamily: getFontFamilyEnglish(description) }]}>
        {description}
      </Text>
    </ScrollView>
  );
}

/**
 * `ads` and `failed` together choose the body: an advertisement is drawn whenever there is one, a
 * failure leaves the space empty, and with neither the loading page shows. The title starts as '',
 * so the app bar has no text until the reply is in.
 */
export function NotificationTypeAdsDetail({
  route,
}: NativeStackScreenProps<RootStackParamList, 'NotificationTypeAdsDetail'>): ReactElement {
  const { adsId } = route.params;
  const isMounted = useMounted();
  const [ads, setAds] = useState<JsonObject | null>(null);
  const [title, setTitle] = useState('');
  // A transport failure ends the spinner; a reply without an advertisement keeps it.
  const [failed, setFailed] = useState(false);

  useSignedInStart((signedIn) => {
    async function getAds(): Promise<void> {
      // A store that cannot be read fails as the request would.
      if (signedIn.status === 'failed') throw signedIn.error;
      // Without a user no request goes out and no state changes, so the loading page stays.
      if (signedIn.user === null) return;
      const reply = await netGet('get_ads_detail', { params: { ads_id: adsId } });
      const item = adsOfReply(decodeJson(reply));
      // The page may have been left while the request ran, so the check comes after the await and
      // before both setters. A null item also stops here, with `failed` still false.
      if (item === null || !isMounted()) return;
      setAds(item);
      setTitle(textOrEmpty(item.title));
    }

    inBackground(
      guardRequest(getAds, (message) => {
        if (!isMounted()) return;
        // This takes the loading page away. With the dialog alone, the spinner would go on turning
        // behind the message and after it is closed.
        setFailed(true);
        myDisplayDialog(message);
      }),
      'the advertisement did not load',
    );
  });

  return (
    <View style={styles.page} testID="page-NotificationTypeAdsDetail">
      <BackAppBar title={title} titleStyle={titleFont(title)} />
      {ads !== null ? getAdsBody(ads) : failed ? null : <LoadingPage />}
      <BottomInset />
    </View>
  );
}

/**
 * The bold cut is used when the helper names 'opensan' for the title; any other answer gives
 * kontumruy. The family is chosen again on each render, so it follows the title from '' to the
 * loaded text.
 */
function titleFont(title: string): { fontFamily: string } {
  return { fontFamily: getFontFamilyEnglish(title) === 'opensan' ? fonts.opensanbold : fonts.kontumruy };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 15 },
  gap10: { height: 10 },
  gap5: { height: 5 },
  card: {
    borderRadius: 8,
    backgroundColor: colors.white,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: '100%', height: 175, borderRadius: 8 },
  fill: StyleSheet.absoluteFill,
  description: { paddingLeft: 5, fontSize: 15, lineHeight: 19.5, color: colors.text },
});

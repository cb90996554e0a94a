// The home tab: the advertisement carousel, the "Partner Stores" strip and the
// "Favorite Stores" strip in one list that a pull-down reloads, and a notice instead of
// the list while the phone has no connection.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onConnectivityChange } from '../platform/connectivity';
import { RefreshList } from '../platform/refreshList';
import { Slider } from '../platform/carousel';
import { useFavorites } from '../providers/Favorites';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { fetchFavoriteStore, setFavorites } from '../util/favorites';
import { useSignedInStart } from '../util/globals/signed_in';
import { checkNullValue, launchURL, pushPage } from '../util/globals';
import { inBackground } from '../lib/log';
import { itemsOf, netGet, readEnvelope, tryRequest } from '../util/network';
import { openStoreDetailPage } from '../util/store_detail';
import { useTapGuard, type TapGuard } from '../util/tap_guard';
import { useMounted } from '../lib/useMounted';
import { member, memberText, type JsonValue } from '../lib/value';
import { appBarSurface } from '../widgets/back_app_bar';
import { HomeSkeleton } from '../widgets/home_skeleton';
import { imageFor } from '../widgets/images';
import { LoadingSlide } from '../widgets/loading_slide';
import { NotificationIcon } from '../widgets/notification_icon';
import { ServerPicture } from '../widgets/server_picture';
import { StoreStrip } from '../widgets/store_strip';
import { Text } from '../widgets/text';

export const OFFLINE_TITLE = "You're offline";
export const OFFLINE_TEXT = 'Turn on Cellular data or connect to Wi-Fi.';

/**
 * Used twice: as the padding of the list and in the width of the carousel, which must agree for
 * the slides to fit.
 */
const CONTENT_INSET = 15;

/** The sections of the home list, from top to bottom. */
type HomeSection = 'failure' | 'slider' | 'partners' | 'favorites';
/**
 * The list's data never changes. What a section shows, or whether it shows anything, is decided
 * when it is drawn.
 */
const HOME_SECTIONS: HomeSection[] = ['failure', 'slider', 'partners', 'favorites'];
const SLIDE_INTERVAL_MS = 3000;
const SLIDE_ANIMATION_MS = 800;

/** `ads`: not judged; an empty "resp_data" is an empty carousel. */
async function fetchAds(): Promise<JsonValue[]> {
  // Sent without parameters, so the request helper's default paging applies.
  const reply = await netGet('ads');
  const data = readEnvelope(reply).data;
  if (checkNullValue(data)) return [];
  return itemsOf(data);
}

/** The partner stores of the strip: `store` with "list_type" "1", not judged. */
async function fetchPopularStore(): Promise<JsonValue[]> {
  // Passing parameters replaces the default paging, so `list_type` is all the query holds.
  const reply = await netGet('store', { params: { list_type: '1' } });
  return itemsOf(readEnvelope(reply).data);
}

/** A slide leads to its store; without one, to its web link; without either, nowhere. */
// Slides share the strips' guard: a quick second tap opens no second store or link.
function onSlideTap(ad: JsonValue, guard: TapGuard): Promise<void> | undefined {
  // An empty or null `store_id` counts as no store and falls through to the link. With a store
  // present the link is never looked at, even if the slide has one.
  const storeId = member(ad, 'store_id');
  if (!checkNullValue(storeId)) {
    return guard.run(
      () => openStoreDetailPage(storeId, member(ad, 'store_name'), member(ad, 'store_logo')),
      'the store could not be opened',
    );
  }
  const link = member(ad, 'link');
  // Returns before the guard is used, so a slide that leads nowhere does not block a tap on
  // something else.
  if (checkNullValue(link)) return undefined;
  return guard.run(() => launchURL(memberText(ad, 'link')), 'an advertisement link did not open');
}

export function HomePage(): ReactElement {
  const isMounted = useMounted();
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // The favourites live in a shared provider, not in this page's state, so a change made elsewhere
  // shows here without a reload.
  const favorites = useFavorites();
  // One store at a time: a quick second tap, on either strip, lands while the first store's page opens.
  const storeOpening = useTapGuard();
  // Starts as true, so the list shows until the phone reports otherwise.
  const [online, setOnline] = useState(true);
  const [loading, setLoading] = useState(false);
  // Separate from `loading` because the two look different: a first load shows the skeleton, a
  // pull-down keeps the old content under its spinner.
  const [refreshing, setRefreshing] = useState(false);
  const [ads, setAds] = useState<JsonValue[]>([]);
  const [partners, setPartners] = useState<JsonValue[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  // A ref, not state: `loadChain` reads the current id when it is called, and setting it draws
  // nothing.
  const userId = useRef<string | null>(null);
  // The running load chain: a pull-down meanwhile waits for it instead of starting another.
  const chain = useRef<Promise<void> | null>(null);

  // Loads the advertisements, the partner stores and the favourites in turn. The first failure
  // ends the chain, and what had already arrived stays. Callers during a run get the promise of
  // that run.
  const loadChain = useCallback((): Promise<void> => {
    const id = userId.current;
    if (chain.current) return chain.current;
    if (id === null) return Promise.resolve();
    const run = (async () => {
      setLoading(true);
      setFailure(null);
      // Wraps all three steps, so a throw in any of them comes back as a message instead of a
      // rejected promise.
      const loaded = await tryRequest(async () => {
        const adRows = await fetchAds();
        if (isMounted()) setAds(adRows);
        const stores = await fetchPopularStore();
        // The spinner and the skeleton go as soon as the partner stores are in; the favourites
        // follow without holding them up.
        if (isMounted()) {
          setPartners(stores);
          setLoading(false);
          setRefreshing(false);
        }
        // Its result is not used here: the rows reach the page through the favourites provider.
        await fetchFavoriteStore(id);
      });
      // Cleared after success and failure alike, and before the mount check; otherwise each later
      // pull-down would be handed this finished run. It comes after an await, so it cannot run
      // before the assignment below the function.
      chain.current = null;
      if (!isMounted()) return;
      // Repeats the two resets above for a chain that failed before the partner stores arrived.
      setLoading(false);
      setRefreshing(false);
      setFailure(loaded.ok ? null : loaded.message);
    })();
    // The function has already run up to its first await by now. Storing its promise in the same
    // turn leaves no gap in which a second call could start another chain.
    chain.current = run;
    return run;
  }, [isMounted]);

  // Returning `stop` ends the connectivity subscription when the page goes.
  useEffect(() => {
    const stop = onConnectivityChange((connected) => {
      if (isMounted()) setOnline(connected);
    });
    // fetchDumpData: the lists start empty; no favourites of an earlier load stay.
    setFavorites([]);
    return stop;
  }, [isMounted]);

  // Loads once the shopper is known: a later store of the record loads nothing again.
  useSignedInStart(({ user }) => {
    // Without a shopper or with an empty id the ref stays null, and `loadChain` sends nothing.
    if (!user || user.id === '') return;
    // Must come before the load, which reads the id from this ref.
    userId.current = user.id;
    inBackground(loadChain, 'the home tab did not load');
  });

  // Marks the reload as a refresh before the chain sets `loading`, so the skeleton does not
  // replace the slides. Pulled during the first load, it joins the running chain.
  function onPullDown(): void {
    setRefreshing(true);
    inBackground(loadChain, 'the home tab did not reload');
  }

  /** The list's content, from top to bottom. */
  function pullRefresh(section: HomeSection): ReactElement | null {
    switch (section) {
      case 'failure':
        return failure === null ? null : (
          <Text style={styles.failure} testID="home-failure">
            {failure}
          </Text>
        );
      case 'slider':
        return (
          <>
            {getSlider()}
            <View style={styles.gap20} />
          </>
        );
      // Partner rows carry their id as `id`, favourite rows as `store_id`, hence the different
      // `idKey` of the two strips. Both get the same guard, so a tap on one also blocks the other
      // while a store opens.
      case 'partners':
        return (
          <>
            <StoreStrip
              title="Partner Stores"
              rows={partners}
              idKey="id"
              onSeeAll={() => pushPage({ name: 'ListStorePage' })}
              testID="partner-strip"
              guard={storeOpening}
            />
            <View style={styles.gap30} />
          </>
        );
      case 'favorites':
        return (
          <>
            <StoreStrip
              title="Favorite Stores"
              rows={favorites}
              idKey="store_id"
              onSeeAll={() => pushPage({ name: 'MyFavouritePage' })}
              testID="favorite-strip"
              guard={storeOpening}
            />
            <View style={styles.gap20} />
          </>
        );
    }
  }

  // The list pads both sides, so a 390 wide window leaves 390 - 2 * 15 = 360 for the carousel, and
  // each slide takes 93% of that.
  const sliderWidth = width - 2 * CONTENT_INSET;

  function getSlider(): ReactElement | null {
    // Shown for a first load only; during a pull-down the old slides stay until new ones arrive.
    if (loading && !refreshing) return <HomeSkeleton />;
    // With no advertisements the carousel is left out altogether, and just the gap of its section
    // remains.
    if (ads.length === 0) return null;
    return (
      <Slider
        testID="home-carousel"
        data={ads}
        keyOf={(_ad, i) => String(i)}
        width={sliderWidth}
        height={175}
        itemWidth={sliderWidth * 0.93}
        loop
        autoplay
        autoplayInterval={SLIDE_INTERVAL_MS}
        animationMs={SLIDE_ANIMATION_MS}
        renderItem={(ad, i) => (
          <Pressable
            accessibilityRole="button"
            testID={`home-slide-${i}`}
            onPress={() => onSlideTap(ad, storeOpening)}
            style={styles.slide}
          >
            <ServerPicture
              folder="ads"
              fileName={member(ad, 'image')}
              style={styles.slidePicture}
              radius={10}
              placeholder={<LoadingSlide />}
            />
          </Pressable>
        )}
      />
    );
  }

  // The bar stays in both cases; only the part below switches between list and notice. The rows
  // and flags belong to this component and not to the list, so they outlast the switch.
  return (
    <View style={styles.page} testID="page-HomePage">
      <View style={[styles.bar, { paddingTop: top }]}>
        <View style={styles.barRow}>
          <View style={styles.barSide} />
          <Image
            source={imageFor('blue_logo_small.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Tandri"
          />
          <View style={styles.barSide}>
            <NotificationIcon />
          </View>
        </View>
      </View>
      {online ? (
        <RefreshList
          testID="home-list"
          data={HOME_SECTIONS}
          keyExtractor={(section) => section}
          renderItem={({ item }) => pullRefresh(item)}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshing={refreshing}
          onRefresh={onPullDown}
        />
      ) : (
        <View style={styles.offline} testID="home-offline">
          <Text style={styles.offlineTitle}>{OFFLINE_TITLE}</Text>
          <View style={styles.gap10} />
          <Text style={styles.offlineText}>{OFFLINE_TEXT}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The two sides of the bar are equally wide, 56 each, although the left one is empty: that keeps
 * the logo in the middle despite the icon on the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: appBarSurface,
  barRow: { height: 60, flexDirection: 'row', alignItems: 'center' },
  barSide: { width: 56, alignItems: 'flex-end' },
  logo: { flex: 1, height: 40 },
  content: { padding: CONTENT_INSET, flexGrow: 1 },
  failure: { color: colors.quiet, textAlign: 'center', marginBottom: 15 },
  slide: { flex: 1, paddingHorizontal: 3 },
  slidePicture: { flex: 1 },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  offlineTitle: { color: colors.primary, fontSize: 16, fontFamily: fonts.opensansemibold },
  offlineText: { color: colors.plainGrey, fontSize: 14 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap30: { height: 30 },
});

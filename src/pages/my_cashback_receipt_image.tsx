// The receipt photos of one claim: a carousel with page dots, the totals once the claim
// is approved, and the closing slogan. A tapped photo opens full screen.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { imagesUrl, uploadsUrl } from '../config';
import { Slider } from '../platform/carousel';
import { NetworkImage } from '../platform/networkImage';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { pushPage, type RootStackParamList } from '../util/globals';
import { dollars, percent } from '../util/slip';
import { asList, member, textOr, type JsonValue } from '../lib/value';
import { BackAppBar } from '../widgets/back_app_bar';
import { imageFor } from '../widgets/images';
import { receiptText } from '../widgets/receipt_slip';
import { NetworkPicture } from '../widgets/network_picture';
import { TandriIcon } from '../widgets/tandri_icon';
import { Text } from '../widgets/text';

/**
 * Khmer, roughly: even rubbish has value if you know how to put it to the right use.
 */
const SLOGAN = 'សំរាមក៏មានតម្លៃដែរ បើអ្នកចេះប្រើវាអោយចំគោលដៅ!';
/**
 * In points. The page around the carousel scrolls vertically and gives no bounded height, so the
 * carousel is handed a fixed one.
 */
const CAROUSEL_HEIGHT = 350;

/** A photo's file name: the element's "image", or "image.jpg" when it has none. */
function photoFileName(element: JsonValue): string {
  // An element without a usable name still gets its card and can still be tapped; the card and the
  // full screen page then both ask for "image.jpg".
  const image = member(element, 'image');
  return textOr(image, 'image.jpg');
}

/**
 * Everything shown comes from the route params; the page requests no claim data itself. The totals
 * need `status` to be exactly the number 1, since the comparison is strict: a text "1" would leave
 * them out.
 */
export function MyCashbackDetailDisplayImage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'MyCashbackDetailDisplayImage'>): ReactElement {
  // Unlike the photo list, these four are read again at each render, so changed params would show
  // at once.
  const { cashback, cashbackPercentage, receiptTotal, status } = route.params;
  // Taken once, when the page opens.
  const [images] = useState(() => asList(route.params.images));
  // The conditions to the left of `&&` must be booleans. A bare `images.length` would leave a 0 in
  // the tree for an empty list, and React Native does not accept a number outside a Text.
  return (
    <View style={styles.page} testID="page-MyCashbackDetailDisplayImage">
      <BackAppBar title="Cashback Detail" />
      <ScrollView contentContainerStyle={styles.body}>
        {images.length > 0 && <ReceiptsSection images={images} />}
        {status === 1 && (
          <View style={styles.totals} testID="receipt-totals">
            <Text style={receiptText.label}>
              {'TOTAL AMOUNT RECEIPT #' + ' : '}
              <Text style={styles.amount}>{dollars(receiptTotal)}</Text>
            </Text>
            <Text style={[receiptText.label, styles.secondTotal]}>
              {'Cashback #   ' + percent(cashbackPercentage) + '       : '}
              <Text style={styles.amount}>{dollars(cashback)}</Text>
            </Text>
          </View>
        )}
        <Image source={imageFor('planet-earth.png')} style={styles.earth} resizeMode="contain" />
        <View style={styles.slogan}>
          <TandriIcon image="right-quotes-sign.png" size={10} inset={0} />
          <Text style={styles.sloganText}>{SLOGAN}</Text>
          <TandriIcon image="left-quotes-sign.png" size={10} inset={0} />
        </View>
        <View style={styles.trash}>
          <TandriIcon image="trash.png" size={35} inset={0} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Holds the swipe position in a component of its own, so a swipe redraws the carousel and dots
 * without redrawing the rest of the page. The carousel reports the new index through
 * `onIndexChange`, and the dots follow from that state.
 */
function ReceiptsSection({ images }: { images: JsonValue[] }): ReactElement {
  // Follows rotation and window resizing. A card takes nine tenths of it: 324 points in a window
  // 360 wide.
  const { width } = useWindowDimensions();
  // Counted from 0, like the dots' own index; the labels and test ids of the photos count from 1.
  const [onScreen, setOnScreen] = useState(0);
  // Photos and dots are keyed by index because file names can repeat, for example when two
  // elements both fall back to "image.jpg". That is sound only while the list keeps its order,
  // which it does after opening.
  return (
    <View>
      <Slider
        testID="receipt-carousel"
        data={images}
        width={width}
        height={CAROUSEL_HEIGHT}
        itemWidth={width * 0.9}
        enlargeCentre
        keyOf={(_item, index) => String(index)}
        onIndexChange={setOnScreen}
        renderItem={(item, index) => {
          // Worked out once, so the card and the full screen page name the same file.
          const fileName = photoFileName(item);
          // Index 0 gives "1", which makes the test id "hero1" and is also the `tag` passed to the
          // full screen page.
          const position = String(index + 1);
          return (
            <Pressable
              accessibilityRole="imagebutton"
              accessibilityLabel={`Receipt photo ${position}`}
              testID={`hero${position}`}
              style={styles.photoCard}
              onPress={() => pushPage({ name: 'MyCashbackDetailImage', params: { fileName, tag: position } })}
            >
              <NetworkPicture
                uri={uploadsUrl('receipt', fileName)}
                fit="contain"
                style={styles.photo}
                placeholder={
                  <NetworkImage uri={imagesUrl('receipt.png')} fit="contain" style={styles.photo} />
                }
                accessibilityLabel={`Receipt photo ${position}`}
              />
            </Pressable>
          );
        }}
      />
      <View style={styles.dots} testID="receipt-dots">
        {images.map((_image, index) => (
          <View
            key={index}
            testID={index === onScreen ? 'dot-on-screen' : `dot-${index}`}
            style={[styles.dot, index === onScreen && styles.dotOnScreen]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * `dotOnScreen` changes only the colour, so it has to follow `dot` in the style array to win.
 * `totals` is 350 wide but capped at its parent, so a 320 point window gets 320. `sloganText` may
 * shrink, which lets the long slogan wrap between its two quote signs instead of pushing them out
 * of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingTop: 10 },
  photoCard: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: colors.white,
    padding: 10,
    borderWidth: 1,
    borderColor: colors.cardOutline,
  },
  photo: { flex: 1, width: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2, backgroundColor: colors.idleDot },
  dotOnScreen: { backgroundColor: colors.primary },
  totals: { width: 350, maxWidth: '100%', alignSelf: 'center', alignItems: 'center' },
  secondTotal: { marginTop: 10 },
  amount: { color: colors.primary },
  earth: { marginTop: 15, width: '100%', height: 80 },
  slogan: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 16 },
  sloganText: { flexShrink: 1, color: colors.primary, fontFamily: fonts.hanuman, fontSize: 14 },
  trash: { alignItems: 'center', marginTop: 5, marginBottom: 20 },
});

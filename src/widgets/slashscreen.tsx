import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { markSplashPainted } from '../platform/perf';
import { colors } from '../theme/colors';
import type { RootStackParamList, RouteTarget } from '../util/globals/navigation';
import { Text } from './text';

export const SPLASH_DOT_STEP_MS = 270;

export interface SplashScreenCustoomProps {
  seconds: number;
  backgroundColor: string;
  /** The page that replaces the splash. */
  nextPage: RouteTarget;
  /** Radius of the circular frame around the image. */
  photoSize: number;
  image: ImageSourcePropType;
  title: string;
}

/** The timed splash: three dots stepping every 270 ms, then the next page replaces it. */
export function SplashScreenCustoom(props: SplashScreenCustoomProps): ReactElement {
  const { seconds, backgroundColor, nextPage, photoSize, image, title } = props;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // _SplashScreenState: the dot position, 0 to 3.
  const [position, setPosition] = useState(0);

  useEffect(() => {
    // _runPosition: one step at once, then one every 270 ms while the splash is shown.
    const step = () => setPosition((p) => (p >= 3 ? 0 : p + 1));
    step();
    const dots = setInterval(step, SPLASH_DOT_STEP_MS);
    const timer = setTimeout(() => {
      navigation.dispatch(StackActions.replace(nextPage.name, nextPage.params));
    }, seconds * 1000);
    return () => {
      clearInterval(dots);
      clearTimeout(timer);
    };
    // The splash runs once; its props never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const dot = (lit: boolean, key: string) => (
    <View
      key={key}
      testID={lit ? 'splash-dot-lit' : 'splash-dot'}
      style={[styles.dot, { backgroundColor: lit ? colors.primary : colors.transparent }]}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor }]} testID="splash">
      <View style={styles.appBar} />
      <View style={styles.body}>
        <View
          style={[styles.frame, { width: photoSize * 2, height: photoSize * 2, borderRadius: photoSize }]}
        >
          <Image
            source={image}
            testID="splash-logo"
            accessibilityLabel="Tandri"
            style={{ width: photoSize * 2, height: photoSize * 2 }}
            resizeMode="contain"
            onLoad={markSplashPainted}
          />
        </View>
        <View style={styles.dots}>
          {dot(position >= 1, 'd1')}
          {dot(position >= 2, 'd2')}
          {dot(position === 3, 'd3')}
        </View>
        <Text>{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: {
    overflow: 'hidden',
    backgroundColor: colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { flexDirection: 'row', marginTop: 40, gap: 5 },
  dot: { width: 16, height: 16, borderRadius: 8 },
});

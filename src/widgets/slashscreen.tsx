import { createContext, useContext, useEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../theme/colors';
import type { RouteTarget } from '../util/globals/routes';
import { Text } from './text';

const SPLASH_DOT_STEP_MS = 270;

/**
 * Start-up's side of the splash. The splash is drawn before the navigator is loaded:
 * start-up loads the pages once the picture is drawn, and opens the next page as the
 * navigator's only page when the splash's time is up and the pages are in.
 */
export interface SplashHost {
  /** The picture is drawn (or cannot be): work that would delay its first frame may start. */
  shown(): void;
  /** The splash's time is up. */
  replaceBy(nextPage: RouteTarget): void;
}

export const SplashHostContext = createContext<SplashHost>({
  shown: () => undefined,
  replaceBy: () => undefined,
});

interface SplashScreenCustoomProps {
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
  const host = useContext(SplashHostContext);
  // _SplashScreenState: the dot position, 0 to 3.
  const [position, setPosition] = useState(0);

  useEffect(() => {
    // _runPosition: one step at once, then one every 270 ms while the splash is shown.
    const step = () => setPosition((p) => (p >= 3 ? 0 : p + 1));
    step();
    const dots = setInterval(step, SPLASH_DOT_STEP_MS);
    const timer = setTimeout(() => host.replaceBy(nextPage), seconds * 1000);
    return () => {
      clearInterval(dots);
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The splash runs once; its props never change.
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
            onLoad={host.shown}
            onError={host.shown}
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

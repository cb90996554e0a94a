// One receipt photo full screen, zoomable, in a root of its own with its own theme.
// The system bars are hidden while it is on top and come back however it goes: its
// cancel icon, the back key, a gesture, a page pushed over it or a stack reset.
import {
  DefaultTheme,
  NavigationContainer,
  NavigationIndependentTree,
  useFocusEffect,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { uploadsUrl } from '../config';
import { ZoomableImage } from '../platform/networkImage';
import { setSystemBarsHidden } from '../platform/systemBars';
import { colors } from '../theme/colors';
import type { RootStackParamList } from '../util/globals';
import { imageFor } from '../widgets/images';

/** How far a pinch may enlarge the fitted photo: enough to read the smallest print. */
const MAX_PHOTO_ZOOM = 20;

const viewerTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.viewerGround,
    card: colors.viewerGround,
  },
};

type ViewerStack = { photo: undefined };
const Viewer = createNativeStackNavigator<ViewerStack>();

export function MyCashbackDetailImage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'MyCashbackDetailImage'>): ReactElement {
  const { fileName, tag } = route.params;

  useFocusEffect(
    useCallback(() => {
      setSystemBarsHidden(true);
      return () => setSystemBarsHidden(false);
    }, []),
  );

  // The cancel icon closes the view in the navigator that pushed it.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const photo = useCallback(
    () => <PhotoView uri={uploadsUrl('receipt', fileName)} tag={'hero' + tag} onClose={close} />,
    [fileName, tag, close],
  );

  return (
    <View style={styles.root} testID="page-MyCashbackDetailImage">
      <NavigationIndependentTree>
        <NavigationContainer theme={viewerTheme}>
          <Viewer.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Viewer.Screen name="photo">{photo}</Viewer.Screen>
          </Viewer.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </View>
  );
}

function PhotoView(props: { uri: string; tag: string; onClose: () => void }): ReactElement {
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      <View style={[styles.bar, { paddingTop: top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="photo-close"
          onPress={props.onClose}
          hitSlop={10}
          style={styles.cancel}
        >
          <Image source={imageFor('cancel_white.png')} style={styles.cancelIcon} />
        </Pressable>
      </View>
      <View style={styles.photo} nativeID={props.tag}>
        <ZoomableImage testID="zoomable-photo" uri={props.uri} maxScale={MAX_PHOTO_ZOOM} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.viewerGround },
  bar: { backgroundColor: colors.viewerGround, flexDirection: 'row', justifyContent: 'flex-end' },
  cancel: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  cancelIcon: { width: 30, height: 30 },
  photo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

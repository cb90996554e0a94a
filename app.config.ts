import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * What the shopper reads when the system asks for a permission. Only what the app asks for:
 * the camera (receipts, profile picture), the photo library (profile picture) and the
 * location while the app is in use (nearby stores). Notifications have no text on iOS.
 */
export const USAGE_TEXTS = {
  camera: 'Tandri uses the camera to photograph your receipts and, if you like, your profile picture.',
  photoLibrary: 'Tandri opens your photo library when you choose a profile picture.',
  locationWhenInUse: 'Tandri uses your location while you use the app to list the partner stores near you.',
} as const;

/**
 * The links the app hands to the system (dialler, mail, browser, maps, the social app). Android 11
 * and later answer "cannot open" to a can-open test of an intent the app does not declare, and
 * iOS answers it for a scheme not listed under LSApplicationQueriesSchemes.
 */
const ANDROID_LINK_SCHEMES = ['https', 'http', 'tel', 'mailto', 'fb'];
const IOS_QUERIED_SCHEMES = ['fb'];

/** Declares a VIEW intent for every link scheme in the manifest's <queries> (the template's stay). */
const withLinkQueries: ConfigPlugin = (appConfig) =>
  withAndroidManifest(appConfig, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = (manifest.queries ??= []);
    const declared = new Set(
      queries.flatMap((query) =>
        (query.intent ?? [])
          .filter((intent) =>
            (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
          )
          .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
      ),
    );
    const missing = ANDROID_LINK_SCHEMES.filter((scheme) => !declared.has(scheme));
    if (missing.length) {
      queries.push({
        intent: missing.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      });
    }
    return modConfig;
  });

// The push service's own files, never committed. A cloud build names them with file settings.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || './GoogleService-Info.plist';

const config: ExpoConfig = {
  name: 'Tandri',
  slug: 'tandri',
  version: '1.1.5',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  android: {
    package: 'com.tandri.app',
    googleServicesFile: googleServicesJson,
    // Android 13 and later ask before showing push messages.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The project template asks to draw over other apps; the app never does (debug builds keep it
    // for the developer tools).
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  ios: {
    bundleIdentifier: 'com.tandri.app',
    googleServicesFile: googleServiceInfoPlist,
    // Push messages: the APNs entitlement (distribution signing switches it to production)
    // and delivery while the app is in the background.
    entitlements: { 'aps-environment': 'development' },
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      LSApplicationQueriesSchemes: IOS_QUERIED_SCHEMES,
    },
  },
  web: { bundler: 'metro', output: 'single', name: 'Tandri', favicon: './assets/favicon.png' },
  plugins: [
    'expo-font',
    // The token store asks for no Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    // Plays the bundled notification sound only: no recording, no background playback.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: USAGE_TEXTS.camera,
        photosPermission: USAGE_TEXTS.photoLibrary,
        microphonePermission: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: USAGE_TEXTS.locationWhenInUse,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: USAGE_TEXTS.camera,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // React Native Firebase takes Firebase from Swift packages, which need dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ['react-native-permissions', { iosPermissions: ['Notifications'] }],
    'expo-screen-orientation',
  ],
};

export default withLinkQueries(config);

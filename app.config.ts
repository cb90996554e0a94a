import type { ExpoConfig } from 'expo/config';

// Both the receipt camera and the photo picker ask for the camera; one text for both.
const CAMERA_USAGE = 'Tandri uses the camera to photograph your receipts and your profile photo.';

const config: ExpoConfig = {
  name: 'Tandri',
  slug: 'tandri',
  version: '1.1.5',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  android: { package: 'com.tandri.app' },
  ios: { bundleIdentifier: 'com.tandri.app' },
  web: { bundler: 'metro', output: 'single', name: 'Tandri' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-audio',
    [
      'expo-image-picker',
      {
        photosPermission: 'Tandri lets you choose your profile photo from your photos.',
        cameraPermission: CAMERA_USAGE,
      },
    ],
    'expo-location',
    ['expo-camera', { cameraPermission: CAMERA_USAGE }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['react-native-permissions', { iosPermissions: ['Camera', 'Notifications'] }],
    'expo-screen-orientation',
  ],
};

export default config;

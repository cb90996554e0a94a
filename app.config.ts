import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Tandri',
  slug: 'tandri',
  version: '1.1.5',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  android: { package: 'com.tandri.app' },
  ios: { bundleIdentifier: 'com.tandri.app' },
  web: { bundler: 'metro', output: 'single', name: 'Tandri', favicon: './assets/favicon.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-audio',
    'expo-image-picker',
    'expo-location',
    ['expo-camera', { cameraPermission: 'Tandri uses the camera to photograph your receipts.' }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['react-native-permissions', { iosPermissions: ['Camera', 'Notifications'] }],
    'expo-screen-orientation',
  ],
};

export default config;

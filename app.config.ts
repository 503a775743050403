import type { ExpoConfig } from 'expo/config';

// Settings that differ per deployment come from the environment at build time.
const DEFAULT_DIRECTORY_ORIGIN = 'http://127.0.0.1:8787';
const DEFAULT_STATIC_MAPS_ORIGIN = 'https://maps.googleapis.com';

const config: ExpoConfig = {
  name: 'TarvelEMS',
  slug: 'tarvelems',
  version: '2.0.2',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#00989B',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.tarvelems.app',
    infoPlist: {
      CFBundleDisplayName: 'TarvelEMS',
      NSLocationWhenInUseUsageDescription:
        'TarvelEMS uses your location to check that you are at the office when you check in.',
      NSFaceIDUsageDescription: 'TarvelEMS uses Face ID to unlock the app when you choose it.',
    },
  },
  android: {
    package: 'com.tarvelems.app',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#00989B',
    },
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'TarvelEMS',
    shortName: 'TarvelEMS',
    backgroundColor: '#00989B',
    themeColor: '#00989B',
  },
  plugins: [
    'expo-secure-store',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'TarvelEMS uses your location to check that you are at the office when you check in.',
      },
    ],
    [
      'expo-local-authentication',
      { faceIDPermission: 'TarvelEMS uses Face ID to unlock the app when you choose it.' },
    ],
    '@react-native-community/datetimepicker',
  ],
  extra: {
    directoryOrigin: process.env.EXPO_PUBLIC_DIRECTORY_ORIGIN || DEFAULT_DIRECTORY_ORIGIN,
    googleMapsApiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '',
    staticMapsOrigin: process.env.EXPO_PUBLIC_STATIC_MAPS_ORIGIN || DEFAULT_STATIC_MAPS_ORIGIN,
  },
};

export default config;

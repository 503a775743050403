import type { ExpoConfig } from 'expo/config';
import { withEntitlementsPlist, type ConfigPlugin } from 'expo/config-plugins';

// Settings that differ per deployment come from the environment at build time.
const DEFAULT_DIRECTORY_ORIGIN = 'http://127.0.0.1:8787';
const DEFAULT_STATIC_MAPS_ORIGIN = 'https://maps.googleapis.com';

// The build profile: eas.json sets APP_PROFILE per profile; EAS itself sets EAS_BUILD_PROFILE.
const profile = process.env.APP_PROFILE || process.env.EAS_BUILD_PROFILE || 'development';

/** What keeps a production build from shipping: the directory must be https and the maps key set. */
function productionProblems(env: NodeJS.ProcessEnv): string[] {
  const problems: string[] = [];
  const origin = env.EXPO_PUBLIC_DIRECTORY_ORIGIN?.trim() ?? '';
  let https = false;
  try {
    https = new URL(origin).protocol === 'https:';
  } catch {
    // Not an address at all: reported below like any non-https value.
  }
  if (!origin) problems.push('EXPO_PUBLIC_DIRECTORY_ORIGIN is not set (it must be an https:// address)');
  else if (!https) problems.push(`EXPO_PUBLIC_DIRECTORY_ORIGIN must be an https:// address, got "${origin}"`);
  if (!env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY?.trim()) problems.push('EXPO_PUBLIC_GOOGLE_MAPS_API_KEY is not set');
  return problems;
}

if (profile === 'production') {
  const problems = productionProblems(process.env);
  if (problems.length > 0) {
    throw new Error(
      `TarvelEMS production build refused:\n${problems.map((p) => `  - ${p}`).join('\n')}\n` +
        'Set these in the EAS environment "production" (eas env:create) or in the shell before building.',
    );
  }
}

/**
 * Punch reminders are local notifications, which need no entitlement on iOS. The notifications
 * plugin adds the push one (aps-environment) all the same, which would require a push-enabled
 * provisioning profile for a capability the app never uses, so it is taken out again. Applied
 * to the config before the plugins of the list are, so that its change runs after theirs.
 */
const withoutPushEntitlement: ConfigPlugin = (expoConfig) =>
  withEntitlementsPlist(expoConfig, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });

const config: ExpoConfig = {
  name: 'TarvelEMS',
  slug: 'tarvelems',
  version: '2.0.2',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#00989B',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.tarvelems.app',
    infoPlist: {
      CFBundleDisplayName: 'TarvelEMS',
      NSLocationWhenInUseUsageDescription: 'TarvelEMS uses your location to check that you are at the office when you check in.',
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
      // Android 13+ asks for it when the employee turns punch reminders on.
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Template permissions the app never uses: drawing over other apps and shared storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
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
    ['expo-notifications', { icon: './assets/notification-icon.png', color: '#00989B' }],
    'expo-sharing',
    'expo-secure-store',
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'TarvelEMS uses your location to check that you are at the office when you check in.',
        // Only foreground location is used: drop the plugin's generic "always" and motion texts.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    ['expo-local-authentication', { faceIDPermission: 'TarvelEMS uses Face ID to unlock the app when you choose it.' }],
    '@react-native-community/datetimepicker',
    // Tells the phone which languages the app speaks (Android 13's per-app language, iOS's list).
    // No supportsRTL: it makes the module set the direction from the device language at every start,
    // over the choice made in Profile; the app sets the direction itself (src/platform/locale).
    ['expo-localization', { supportedLocales: ['en', 'ur'] }],
  ],
  extra: {
    directoryOrigin: process.env.EXPO_PUBLIC_DIRECTORY_ORIGIN || DEFAULT_DIRECTORY_ORIGIN,
    googleMapsApiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '',
    staticMapsOrigin: process.env.EXPO_PUBLIC_STATIC_MAPS_ORIGIN || DEFAULT_STATIC_MAPS_ORIGIN,
    // Checked where the app reads it: a whole number of milliseconds, 20000 when unset.
    requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? '',
  },
};

export default withoutPushEntitlement(config);

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment (EXPO_PUBLIC_* are compiled into the app); no real
// secret is committed. The local service supplies development values.
//
// Push on phones: the platform push files are EAS file settings (or local paths) named by
// GOOGLE_SERVICES_JSON (Android, FCM) and GOOGLE_SERVICE_INFO_PLIST (iOS); EAS_PROJECT_ID (or
// EXPO_PUBLIC_EAS_PROJECT_ID) ties the build to its EAS project. Without them a build still runs,
// it just gets no device token.
function setting(...names: string[]): string | undefined {
  for (const name of names) {
    const value = process.env[name]?.trim();
    if (value) return value;
  }
  return undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const androidPushFile = setting('GOOGLE_SERVICES_JSON');
  const iosPushFile = setting('GOOGLE_SERVICE_INFO_PLIST');
  const easProjectId = setting('EAS_PROJECT_ID', 'EXPO_PUBLIC_EAS_PROJECT_ID');
  return {
    ...config,
    name: 'Velmora',
    slug: 'velmora',
    scheme: 'velmora',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/app_icon/app_icon.png',
    ios: {
      bundleIdentifier: 'com.velmora.app',
      supportsTablet: false,
      ...(iosPushFile ? { googleServicesFile: iosPushFile } : {}),
      infoPlist: {
        NSCameraUsageDescription: 'Velmora uses the camera to take your profile picture and document photos.',
        NSPhotoLibraryUsageDescription: 'Velmora lets you choose pictures for your profile, services and chats.',
        NSMicrophoneUsageDescription: 'Velmora records voice notes you send in chats.',
        NSLocationWhenInUseUsageDescription:
          'Velmora uses your location to show nearby providers and fill your address.',
      },
    },
    android: {
      package: 'com.velmora.app',
      ...(androidPushFile ? { googleServicesFile: androidPushFile } : {}),
      permissions: [
        'android.permission.CAMERA',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.RECORD_AUDIO',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ],
    },
    web: { bundler: 'metro', output: 'single', name: 'Velmora' },
    // Code shared by screens loaded on demand goes into chunks of its own, fetched with the first
    // screen that needs it, instead of joining the start-up bundle.
    experiments: { ...config.experiments, chunking: { mode: 'granular' } } as ExpoConfig['experiments'],
    plugins: [
      'expo-image',
      'expo-font',
      'expo-sharing',
      'expo-status-bar',
      'expo-secure-store',
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      [
        'expo-image-picker',
        {
          photosPermission: 'Velmora lets you choose pictures for your profile, services and chats.',
          cameraPermission: 'Velmora uses the camera to take your profile picture and document photos.',
        },
      ],
      [
        'expo-location',
        { locationWhenInUsePermission: 'Velmora uses your location to show nearby providers and fill your address.' },
      ],
      ['expo-audio', { microphonePermission: 'Velmora records voice notes you send in chats.' }],
      // The channel the app creates at start-up receives messages sent without one.
      [
        'expo-notifications',
        {
          icon: './assets/app_icon/notification_icon.png',
          color: '#C21C8D',
          defaultChannel: 'high_importance_channel',
          enableBackgroundRemoteNotifications: true,
        },
      ],
      'expo-system-ui',
      '@react-native-google-signin/google-signin',
    ],
    extra: {
      apiHost: process.env.EXPO_PUBLIC_API_HOST ?? '',
      ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
    },
  };
};

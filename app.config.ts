import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment (EXPO_PUBLIC_* are compiled into the app); no real
// secret is committed. The local service supplies development values.
export default ({ config }: ConfigContext): ExpoConfig => ({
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
    infoPlist: {
      NSCameraUsageDescription: 'Velmora uses the camera to take your profile picture and document photos.',
      NSPhotoLibraryUsageDescription: 'Velmora lets you choose pictures for your profile, services and chats.',
      NSMicrophoneUsageDescription: 'Velmora records voice notes you send in chats.',
      NSLocationWhenInUseUsageDescription: 'Velmora uses your location to show nearby providers and fill your address.',
    },
  },
  android: {
    package: 'com.velmora.app',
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
    ['expo-notifications', { color: '#C21C8D' }],
    '@react-native-google-signin/google-signin',
  ],
  extra: {
    apiHost: process.env.EXPO_PUBLIC_API_HOST ?? '',
  },
});

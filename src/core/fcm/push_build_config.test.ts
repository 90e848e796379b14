/*
 * Checks the app config function against push-related environment settings. Each test builds a
 * config through one helper, which swaps the settings for the length of the call, and then
 * inspects the Android, iOS, extra or plugin part of the result. The channel test also ties the
 * config to the constant the running app uses to create its channel.
 */
import type { ExpoConfig } from 'expo/config';

import { HIGH_IMPORTANCE_CHANNEL } from '@/core/fcm/fcm_config';

import appConfig from '../../../app.config';

const PUSH_SETTINGS = [
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'EAS_PROJECT_ID',
  'EXPO_PUBLIC_EAS_PROJECT_ID',
];

/**
 * Starts from none of the listed settings, so values on the developer's machine cannot change a
 * result. A setting left out of the list would be neither cleared nor restored.
 */
function configWith(env: Record<string, string>): ExpoConfig {
  const saved = PUSH_SETTINGS.map((name) => [name, process.env[name]] as const);
  PUSH_SETTINGS.forEach((name) => delete process.env[name]);
  Object.assign(process.env, env);
  try {
    return appConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
  } finally {
    // Assigning undefined to an environment variable stores the text "undefined", so a setting
    // that was absent has to be deleted again.
    saved.forEach(([name, value]) => (value === undefined ? delete process.env[name] : (process.env[name] = value)));
  }
}

describe('push set-up of a phone build', () => {
  it('takes the platform push files and the EAS project from the build settings', () => {
    const config = configWith({
      GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: '/secrets/GoogleService-Info.plist',
      EAS_PROJECT_ID: '0f0e0d0c-aaaa-bbbb-cccc-123456789abc',
    });
    expect(config.android?.googleServicesFile).toBe('/secrets/google-services.json');
    expect(config.ios?.googleServicesFile).toBe('/secrets/GoogleService-Info.plist');
    expect(config.extra?.['eas']).toEqual({ projectId: '0f0e0d0c-aaaa-bbbb-cccc-123456789abc' });
  });

  // Blank must act like unset: two spaces or an empty text may not end up as a file path, and the
  // key itself must be missing.
  it.each([
    ['unset', {}],
    ['blank', { GOOGLE_SERVICES_JSON: '  ', GOOGLE_SERVICE_INFO_PLIST: '', EAS_PROJECT_ID: '' }],
  ])('names no push file and no project when the settings are %s', (_label, env) => {
    const config = configWith(env);
    expect(config.android).not.toHaveProperty('googleServicesFile');
    expect(config.ios).not.toHaveProperty('googleServicesFile');
    expect(config.extra).not.toHaveProperty('eas');
  });

  it('reads the public project id when the EAS one is not set', () => {
    expect(configWith({ EXPO_PUBLIC_EAS_PROJECT_ID: 'pub-id' }).extra?.['eas']).toEqual({ projectId: 'pub-id' });
  });

  it('the notification plugin sends messages without a channel to the one the app creates', () => {
    const plugin = configWith({}).plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'expo-notifications');
    // When no plugin entry is found the left side is false, which fails the match.
    expect(Array.isArray(plugin) && plugin[1]).toMatchObject({ defaultChannel: HIGH_IMPORTANCE_CHANNEL.id });
  });

  it('the light interface style comes with the system UI module that applies it', () => {
    const config = configWith({});
    expect(config.userInterfaceStyle).toBe('light');
    expect(config.plugins).toContain('expo-system-ui');
  });
});

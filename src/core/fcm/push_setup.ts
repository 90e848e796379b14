import { Platform } from 'react-native';

import { LocalPushPort, type PushMessage, type PushPort, setPushPort } from '@/core/fcm/push_port';
import { startServerPushStream } from '@/core/fcm/server_push_stream';

const devBuild =
  process.env.EXPO_PUBLIC_DEV_TOOLS === '1' ||
  (typeof __DEV__ === 'undefined' ? process.env.NODE_ENV !== 'production' : __DEV__);

/** What a development browser build offers the console and end-to-end tests. */
export interface PushInjector {
  inject(message: PushMessage): void;
}

let stopServerStream: (() => void) | null = null;

declare global {
  var __velmoraPush: PushInjector | undefined;
}

/**
 * Installs the push service of this platform: `expo-notifications` on phones; on the web (where
 * no push service delivers) a local port fed by the service's event stream of the signed-in
 * account, into which a development build also lets `globalThis.__velmoraPush.inject({data,
 * notification})` hand a message.
 */
export function installPlatformPushPort(): PushPort {
  if (Platform.OS === 'ios' || Platform.OS === 'android') {
    // Loaded here only: the browser build and tests never need the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ExpoPushPort } = require('@/core/fcm/expo_push_port') as typeof import('@/core/fcm/expo_push_port');
    const port = new ExpoPushPort();
    setPushPort(port);
    return port;
  }
  const port = new LocalPushPort();
  setPushPort(port);
  if (devBuild) globalThis.__velmoraPush = { inject: (message) => port.inject(message) };
  stopServerStream?.();
  stopServerStream =
    typeof ReadableStream === 'undefined' ? null : startServerPushStream((message) => port.inject(message));
  return port;
}

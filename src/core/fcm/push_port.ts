/**
 * The push service as the app sees it. Phones use the `expo-notifications` port; tests and the
 * browser build use `LocalPushPort`, into which a message can be injected.
 */

/** A push message: its data map and, optionally, the notification part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification?: { title?: string | null; body?: string | null } | null;
}

export type PushPermission = 'granted' | 'provisional' | 'denied' | 'undetermined';

export interface PushChannel {
  id: string;
  name: string;
  description: string;
}

export interface PushSubscription {
  remove(): void;
}

export interface PushPort {
  getPermission(): Promise<PushPermission>;
  /** Asks for alert, badge and sound. */
  requestPermission(): Promise<PushPermission>;
  /** Creates the notification channel where the platform has channels (Android); else nothing. */
  createChannel(channel: PushChannel): Promise<void>;
  /** The device token, or null when the platform cannot give one. */
  getDeviceToken(): Promise<string | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): PushSubscription;
  /** The message that launched the app, when there is one. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** An in-memory push service: nothing is delivered unless `inject` hands a message in. */
export class LocalPushPort implements PushPort {
  permission: PushPermission = 'granted';
  deviceToken: string | null = null;
  readonly channels: PushChannel[] = [];
  private listeners = new Set<(message: PushMessage) => void>();

  async getPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async createChannel(channel: PushChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async getDeviceToken(): Promise<string | null> {
    return this.deviceToken;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): PushSubscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  /** Delivers a message as if it had arrived while the app is in the foreground. */
  inject(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let current: PushPort | null = null;
let factory: (() => PushPort) | null = null;

/** Chooses how the default port is built (start-up picks the expo port on phones). */
export function setPushPortFactory(build: () => PushPort): void {
  factory = build;
}

/** The push service in use; a `LocalPushPort` until start-up or a test installs another. */
export function pushPort(): PushPort {
  if (!current) current = factory ? factory() : new LocalPushPort();
  return current;
}

export function setPushPort(port: PushPort | null): void {
  current = port;
}

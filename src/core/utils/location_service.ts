/**
 * The device position for the search filters. The platform sits behind a small port so tests
 * (and the browser build) can stand in for it.
 */

export interface DeviceLocation {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** Permission as the platform reports it: `canAskAgain` false means refused for good. */
export interface LocationPermission {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
}

export interface LocationPlatform {
  servicesEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on (where the platform can ask). */
  requestServices(): Promise<void>;
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<DeviceLocation>;
}

function expoLocation(): typeof import('expo-location') {
  // Loaded on first use: only the search filters need it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-location') as typeof import('expo-location');
}

function permissionOf(response: { status: string; canAskAgain?: boolean }): LocationPermission {
  const status = response.status === 'granted' || response.status === 'denied' ? response.status : 'undetermined';
  return { status, canAskAgain: response.canAskAgain ?? status !== 'denied' };
}

export const expoLocationPlatform: LocationPlatform = {
  servicesEnabled: () => expoLocation().hasServicesEnabledAsync(),
  async requestServices() {
    // Only Android can show the "turn on location" prompt; elsewhere the user must go to settings.
    try {
      await expoLocation().enableNetworkProviderAsync();
    } catch {
      // declined, or not possible on this platform: the re-check decides
    }
  },
  permission: async () => permissionOf(await expoLocation().getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await expoLocation().requestForegroundPermissionsAsync()),
  async currentPosition() {
    const position = await expoLocation().getCurrentPositionAsync({});
    return {
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      accuracy: position.coords.accuracy ?? null,
      timestamp: position.timestamp,
    };
  },
};

let platform: LocationPlatform = expoLocationPlatform;

export function setLocationPlatform(next: LocationPlatform | null): void {
  platform = next ?? expoLocationPlatform;
}

/**
 * The current position, or null when the location service stays off, the permission is not
 * given, or the platform cannot deliver a position.
 */
export async function getUserLocation(): Promise<DeviceLocation | null> {
  try {
    if (!(await platform.servicesEnabled())) {
      await platform.requestServices();
      if (!(await platform.servicesEnabled())) return null;
    }
    let permission = await platform.permission();
    if (permission.status !== 'granted') {
      // Refused for good: asking again shows nothing, and the position would be refused anyway.
      if (!permission.canAskAgain) return null;
      permission = await platform.requestPermission();
      if (permission.status !== 'granted') return null;
    }
    return await platform.currentPosition();
  } catch {
    return null;
  }
}

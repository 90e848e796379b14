/*
 * Walks getUserLocation through its gates: location service, then permission, then position. A
 * scripted platform supplies the answers and logs each question, so the tests check both the
 * result and which dialogs the user would have met. Any gate that stays closed gives null.
 */
import {
  type LocationPermission,
  type LocationPlatform,
  getUserLocation,
  setLocationPlatform,
} from '@/core/utils/location_service';

const HERE = { latitude: 29.3759, longitude: 47.9774, accuracy: 12, timestamp: 1_700_000_000_000 };

interface Script {
  /**
   * Answers in order, the last one repeating: [false, true] is off at first and on at every later
   * check.
   */
  servicesOn: boolean[];
  permission: LocationPermission;
  /**
   * What the user answers when asked; without it the permission stays as it was.
   */
  requested?: LocationPermission;
  position?: () => Promise<typeof HERE>;
}

/** A platform that answers from a script and notes what was asked of it. */
function platform(script: Script) {
  const asked: string[] = [];
  // A copy, because shift below would otherwise empty the script's own array.
  const on = [...script.servicesOn];
  const fake: LocationPlatform = {
    async servicesEnabled() {
      asked.push('services?');
      return on.length > 1 ? (on.shift() as boolean) : on[0];
    },
    async requestServices() {
      asked.push('turn services on');
    },
    async permission() {
      asked.push('permission?');
      return script.permission;
    },
    async requestPermission() {
      asked.push('ask permission');
      return script.requested ?? script.permission;
    },
    currentPosition: script.position ?? (async () => HERE),
  };
  setLocationPlatform(fake);
  return asked;
}

// The platform is shared by the whole module, so null puts the real one back.
afterEach(() => setLocationPlatform(null));

const granted: LocationPermission = { status: 'granted', canAskAgain: true };
const notYet: LocationPermission = { status: 'undetermined', canAskAgain: true };
const deniedAskable: LocationPermission = { status: 'denied', canAskAgain: true };
const deniedForGood: LocationPermission = { status: 'denied', canAskAgain: false };

describe('getUserLocation', () => {
  it('with the permission already granted returns the position and shows no dialog', async () => {
    const asked = platform({ servicesOn: [true], permission: granted });
    expect(await getUserLocation()).toEqual(HERE);
    // The exact log proves that neither the service prompt nor the permission dialog was
    // requested; reading the position is not logged.
    expect(asked).toEqual(['services?', 'permission?']);
  });

  it('with the location service off and the user declining, gives nothing and asks no permission', async () => {
    const asked = platform({ servicesOn: [false, false], permission: granted });
    expect(await getUserLocation()).toBeNull();
    // Permission is granted in this script, yet it is never read: the second service check already
    // ends the call.
    expect(asked).toEqual(['services?', 'turn services on', 'services?']);
  });

  it('with the service switched on when asked, goes on', async () => {
    const asked = platform({ servicesOn: [false, true], permission: granted });
    expect(await getUserLocation()).toEqual(HERE);
    expect(asked).toEqual(['services?', 'turn services on', 'services?', 'permission?']);
  });

  // The first permission decides whether to ask, the second decides the result. All four rows can
  // still be asked, so each must log the request.
  it.each([
    ['not asked yet, then granted', notYet, granted, HERE],
    ['denied, asked again and granted', deniedAskable, granted, HERE],
    ['denied and refused again', deniedAskable, deniedAskable, null],
    ['not asked yet, then refused for good', notYet, deniedForGood, null],
  ])('permission %s', async (_name, before, after, expected) => {
    const asked = platform({ servicesOn: [true], permission: before, requested: after });
    expect(await getUserLocation()).toEqual(expected);
    expect(asked).toContain('ask permission');
  });

  it('refused for good: nothing, without a dialog that cannot show', async () => {
    // No requested answer is needed, since canAskAgain false ends the call before the dialog.
    const asked = platform({ servicesOn: [true], permission: deniedForGood });
    expect(await getUserLocation()).toBeNull();
    expect(asked).not.toContain('ask permission');
  });

  it('a platform that cannot deliver a position gives nothing', async () => {
    // The rejection becomes null only because getUserLocation awaits the position inside its try;
    // returning the bare promise would let the error reach the caller.
    platform({ servicesOn: [true], permission: granted, position: () => Promise.reject(new Error('timeout')) });
    expect(await getUserLocation()).toBeNull();
  });
});

/*
 * Checks which source wins for a build setting and how offset texts are parsed; overrides and the
 * fake page location are module-wide or global, so each case ends by removing them.
 */
import { BuildSettings, parseUtcOffset, serviceUtcOffsetMinutes } from '@/core/environment/build_settings';

afterEach(() => {
  BuildSettings.resetOverrides();
  delete (globalThis as { location?: unknown }).location;
});

it('defaults to the local service, and to the page origin in the browser build', () => {
  expect(BuildSettings.apiHost).toBe('http://127.0.0.1:8787');
  (globalThis as { location?: unknown }).location = { origin: 'http://127.0.0.1:9999' };
  // The first read cached the local address; dropping the cache lets the new origin be seen.
  BuildSettings.resetOverrides();
  expect(BuildSettings.apiHost).toBe('http://127.0.0.1:9999');
  BuildSettings.setOverrides({ apiHost: 'https://api.velmora.example/' });
  expect(BuildSettings.apiHost).toBe('https://api.velmora.example');
});

it('holds no secret of its own', () => {
  const values = BuildSettings.values;
  expect([values.guestPhone, values.guestPassword, values.placesApiKey]).toEqual(['', '', '']);
});

// Hours stop at 14, so "+15:00" gives null; "-0430" gives -(4 * 60 + 30) = -270.
it.each([
  ['+03:00', 180],
  ['-0430', -270],
  ['Z', 0],
  ['+3', null],
  ['+15:00', null],
  ['Kuwait', null],
])('offset %p → %p minutes', (text, minutes) => {
  expect(parseUtcOffset(text)).toBe(minutes);
});

it('an unreadable offset setting falls back to Kuwait', () => {
  BuildSettings.setOverrides({ serviceUtcOffset: 'AST' });
  expect(serviceUtcOffsetMinutes()).toBe(180);
});

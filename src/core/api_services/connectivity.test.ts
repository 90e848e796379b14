/*
 * Runs a table of connection states through `connectionAllowsRequests`: a known carrying kind such
 * as "wifi" passes even when `isConnected` is null, "unknown" passes only on true, and an explicit
 * false refuses even "other".
 */
import { connectionAllowsRequests } from '@/core/api_services/connectivity';

it.each([
  [{ type: 'cellular', isConnected: true }, true],
  [{ type: 'wimax', isConnected: true }, true],
  [{ type: 'ethernet', isConnected: true }, true],
  [{ type: 'other', isConnected: true }, true],
  [{ type: 'wifi', isConnected: null }, true],
  [{ type: 'none', isConnected: false }, false],
  [{ type: 'bluetooth', isConnected: true }, false],
  [{ type: 'vpn', isConnected: true }, false],
  [{ type: 'other', isConnected: false }, false],
  [{ type: 'unknown', isConnected: true }, true],
  [{ type: 'unknown', isConnected: null }, false],
  [null, false],
])('%p carries requests: %p', (state, expected) => {
  expect(connectionAllowsRequests(state)).toBe(expected);
});

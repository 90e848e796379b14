/** Whether the device has a link that can carry a request; no host is contacted. */
export type ConnectivityCheck = () => Promise<boolean>;

/** The part of the platform's connection state the check reads. */
export interface ConnectionState {
  type: string;
  isConnected: boolean | null;
}

// Mobile (cellular, wimax), ethernet, other and wifi carry requests; none, bluetooth or a VPN
// alone do not.
const CARRYING = new Set(['cellular', 'wimax', 'ethernet', 'other', 'wifi']);

export function connectionAllowsRequests(state: ConnectionState | null | undefined): boolean {
  if (!state) return false;
  // The platform saying outright that there is no link wins over the kind (a browser gone offline
  // still reports "other").
  if (state.isConnected === false) return false;
  if (CARRYING.has(state.type)) return true;
  // The kind is not known yet: trust only an explicit yes.
  return state.type === 'unknown' && state.isConnected === true;
}

/** The platform's answer, through NetInfo. */
export const netInfoConnectivity: ConnectivityCheck = async () => {
  try {
    // Asked for on first use: node tools load the client without it, and the browser build
    // fetches it only when a request first needs the answer.
    const module = await import('@react-native-community/netinfo');
    const state = await (module.default?.fetch ?? module.fetch)();
    return connectionAllowsRequests(state as ConnectionState | undefined);
  } catch {
    return false;
  }
};

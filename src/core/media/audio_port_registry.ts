import type { AudioPorts } from './audio_ports';

/** Where the conversation finds its recorder and player: expo-audio unless a test put fakes in. */
function expoPorts(): AudioPorts {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where sound is made
  return (require('./expo_audio') as typeof import('./expo_audio')).expoAudioPorts;
}

let ports: AudioPorts | null = null;

export function audioPorts(): AudioPorts {
  ports ??= expoPorts();
  return ports;
}

/** Tests put fakes in; null goes back to expo-audio. */
export function setAudioPorts(next: AudioPorts | null): void {
  ports = next;
}

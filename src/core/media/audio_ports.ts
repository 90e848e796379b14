/**
 * The recorder and the player of voice notes behind small ports: expo-audio on phones and in the
 * browser, fakes in tests (a headless browser has no microphone unless one is faked for it).
 */

/** What the player reports; positions and durations in whole milliseconds. */
export interface PlayerStatus {
  positionMs: number;
  durationMs: number;
  playing: boolean;
  /** True once, when playback reached the end. */
  finished: boolean;
}

export interface AudioPlayerPort {
  /** Replaces what is loaded with a file or a web address (which then streams). */
  load(uri: string): void;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): Promise<void>;
  /** The loaded source's length, or 0 while it is not known. */
  durationMs(): number;
  isPlaying(): boolean;
  onStatus(listener: (status: PlayerStatus) => void): () => void;
  release(): void;
}

export interface AudioRecorderPort {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** Starts a new recording; each one goes to a file of its own. */
  start(): Promise<void>;
  isRecording(): boolean;
  /** Stops and gives the recording's address (a file path on phones, a blob address in the browser). */
  stop(): Promise<string | null>;
  /** The extension of what it records ("wav", "m4a", "webm"). */
  extension(): string;
  /** Throws a recording away (a cancelled one); a failure is ignored. */
  discard(uri: string): Promise<void>;
  release(): void;
}

export interface AudioPorts {
  player(): AudioPlayerPort;
  recorder(): AudioRecorderPort;
}

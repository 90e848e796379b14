/*
 * Turns expo-audio's recorder and player into the app's own audio ports, which count in whole
 * milliseconds while the library counts in seconds. A recording goes through start(), which
 * switches the audio mode, prepares a fresh recorder and records, then stop(), which gives back
 * its address for the caller to keep or pass to discard(). Playback builds its native player on
 * the first load() or play(), and the library's status events are converted once and passed to the
 * subscribed listeners. Both classes keep their native object in one nullable field that release()
 * clears.
 */
import {
  AudioModule,
  type AudioPlayer,
  type AudioStatus,
  createAudioPlayer,
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
} from 'expo-audio';
import { Platform } from 'react-native';

import type { AudioPlayerPort, AudioPorts, AudioRecorderPort, PlayerStatus } from './audio_ports';

const SAMPLE_RATE = 44_100;

/**
 * One channel at 44.1 kHz with the voice clean-ups off. iOS writes WAV; Android's recorder has
 * no WAV output, so it writes AAC in an .m4a; browsers record WebM.
 */
function recordingOptions(): Record<string, unknown> {
  const common = { sampleRate: SAMPLE_RATE, numberOfChannels: 1, bitRate: 128_000, isMeteringEnabled: false };
  if (Platform.OS === 'ios') {
    return {
      ...common,
      extension: '.wav',
      outputFormat: 'lpcm',
      audioQuality: 127,
      linearPCMBitDepth: 16,
      linearPCMIsBigEndian: false,
      linearPCMIsFloat: false,
    };
  }
  if (Platform.OS === 'android') return { ...common, extension: '.m4a', outputFormat: 'mpeg4', audioEncoder: 'aac' };
  return {
    ...common,
    mimeType: 'audio/webm',
    bitsPerSecond: 128_000,
  };
}

type NativeRecorder = InstanceType<typeof AudioModule.AudioRecorder>;

/** The platform's recorder class: the browser build names it apart. */
function newRecorder(options: Record<string, unknown>): NativeRecorder {
  // The cast lets the class be looked up by name at run time: a name this platform lacks gives
  // undefined, and the next one is tried.
  const module = AudioModule as unknown as Record<string, new (options: Record<string, unknown>) => NativeRecorder>;
  const Recorder = module['AudioRecorder'] ?? module['AudioRecorderWeb'];
  return new Recorder(options);
}

class ExpoRecorder implements AudioRecorderPort {
  private recorder: NativeRecorder | null = null;

  async hasPermission(): Promise<boolean> {
    return (await getRecordingPermissionsAsync()).granted;
  }

  async requestPermission(): Promise<boolean> {
    return (await requestRecordingPermissionsAsync()).granted;
  }

  /**
   * A second start() replaces the first: it releases the earlier recorder, and if that one was
   * still preparing, its start() finds another recorder in the field and returns without
   * recording.
   */
  async start(): Promise<void> {
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    this.recorder?.release();
    const recorder = newRecorder(recordingOptions());
    // Stored before the wait below, so that release() can reach a recorder that is still getting
    // ready.
    this.recorder = recorder;
    await recorder.prepareToRecordAsync();
    // Released while it was getting ready (the screen closed): it records nothing.
    if (this.recorder !== recorder) return;
    recorder.record();
  }

  isRecording(): boolean {
    return this.recorder?.isRecording ?? false;
  }

  async stop(): Promise<string | null> {
    // Held in a local because release() may clear the field during the waits. The field itself
    // keeps the stopped recorder until the next start() or release().
    const recorder = this.recorder;
    if (!recorder) return null;
    await recorder.stop();
    // On iOS, a session left in recording mode may play sound through the earpiece.
    await setAudioModeAsync({ allowsRecording: false });
    return recorder.uri ?? null;
  }

  /**
   * Must agree with the format recordingOptions() picks for each platform, but without the dot:
   * ".m4a" there is "m4a" here.
   */
  extension(): string {
    return Platform.OS === 'ios' ? 'wav' : Platform.OS === 'android' ? 'm4a' : 'webm';
  }

  async discard(uri: string): Promise<void> {
    try {
      // A browser recording is a blob in memory, not a file: revoking its address lets the browser
      // free it, and the early return keeps the file module unloaded there.
      if (uri.startsWith('blob:')) {
        URL.revokeObjectURL(uri);
        return;
      }
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- phones only
      const { File } = require('expo-file-system') as typeof import('expo-file-system');
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch {
      // a recording that is already gone needs no deleting
    }
  }

  release(): void {
    this.recorder?.release();
    this.recorder = null;
  }
}

class ExpoPlayer implements AudioPlayerPort {
  private player: AudioPlayer | null = null;
  private readonly listeners = new Set<(status: PlayerStatus) => void>();
  private last: PlayerStatus = { positionMs: 0, durationMs: 0, playing: false, finished: false };

  /**
   * The status listener is attached only when a player is built, so each event is reported once
   * however often this is called.
   */
  private ensure(): AudioPlayer {
    if (!this.player) {
      this.player = createAudioPlayer(null, { updateInterval: 250 });
      this.player.addListener('playbackStatusUpdate', (status: AudioStatus) => this.report(status));
    }
    return this.player;
  }

  private report(status: AudioStatus): void {
    // A length that is NaN or infinite becomes 0, the port's value for "not known"; 12.3456
    // seconds becomes 12346.
    const durationMs = Number.isFinite(status.duration) ? Math.round(status.duration * 1000) : 0;
    this.last = {
      positionMs: Number.isFinite(status.currentTime) ? Math.round(status.currentTime * 1000) : 0,
      durationMs,
      playing: status.playing,
      finished: status.didJustFinish,
    };
    for (const listener of this.listeners) listener(this.last);
  }

  load(uri: string): void {
    this.ensure().replace({ uri });
  }

  play(): void {
    this.ensure().play();
  }

  pause(): void {
    // Unlike play(), this does not build a player: with nothing loaded there is nothing to pause.
    this.player?.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    // The library seeks in seconds, so 1500 is passed on as 1.5.
    await this.player?.seekTo(positionMs / 1000);
  }

  durationMs(): number {
    const seconds = this.player?.duration ?? 0;
    return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
  }

  isPlaying(): boolean {
    return this.player?.playing ?? false;
  }

  onStatus(listener: (status: PlayerStatus) => void): () => void {
    // A set holds the same function once, so subscribing it twice still gives one call per status,
    // and either cancel removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    // Subscriptions go too: a later load() builds a new player, but listeners have to subscribe
    // again to hear from it.
    this.listeners.clear();
    this.player?.remove();
    this.player = null;
  }
}

/**
 * Each call gives a new, independent object, which its caller must release.
 */
export const expoAudioPorts: AudioPorts = {
  player: () => new ExpoPlayer(),
  recorder: () => new ExpoRecorder(),
};

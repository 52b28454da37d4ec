/*
 * expo-audio without its native side. Players and recorders are kept in `audioMock` so a test can script what
 * they report: `player.report({...})` pushes a status to the listeners and makes it the current one.
 * `expoAudioUnavailable` stands for a build without the module: loading it throws.
 */
type Status = { playing: boolean; didJustFinish: boolean; isBuffering: boolean; playbackState: string };
type StatusListener = (status: Status) => void;

const IDLE_STATUS: Status = { playing: false, didJustFinish: false, isBuffering: false, playbackState: 'ready' };

export class MockAudioPlayer {
  currentStatus: Status = { ...IDLE_STATUS };
  private listeners = new Set<StatusListener>();
  constructor(readonly source: unknown) {}
  addListener(_event: 'playbackStatusUpdate', listener: StatusListener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  report(status: Partial<Status>) {
    this.currentStatus = { ...this.currentStatus, ...status };
    this.listeners.forEach((listener) => listener(this.currentStatus));
  }
  play = jest.fn(() => {
    if (audioMock.autoPlay) this.report({ playing: true });
  });
  pause = jest.fn(() => this.report({ playing: false }));
  seekTo = jest.fn(async () => undefined);
  remove = jest.fn();
}

export class MockAudioRecorder {
  uri: string | null = null;
  isRecording = false;
  constructor(readonly options: Record<string, unknown>) {}
  prepareToRecordAsync = jest.fn(async () => {
    if (audioMock.failPrepare) throw new Error('prepare failed');
  });
  record = jest.fn(() => {
    this.isRecording = true;
  });
  stop = jest.fn(async () => {
    this.isRecording = false;
    this.uri = audioMock.recordedUri;
  });
  getStatus = jest.fn(() => ({ isRecording: this.isRecording, metering: audioMock.metering }));
  release = jest.fn();
}

export const audioMock = {
  players: [] as MockAudioPlayer[],
  recorders: [] as MockAudioRecorder[],
  autoPlay: true,
  /** Whether the microphone is held before asking; `grantOnRequest` is the system request's answer. */
  permissionHeld: true,
  grantOnRequest: true,
  failPrepare: false,
  recordedUri: 'file:///cache/voice-1.m4a' as string | null,
  metering: undefined as number | undefined,
  reset() {
    this.players = [];
    this.recorders = [];
    this.autoPlay = true;
    this.permissionHeld = true;
    this.grantOnRequest = true;
    this.failPrepare = false;
    this.recordedUri = 'file:///cache/voice-1.m4a';
    this.metering = undefined;
  },
};

const permission = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied' });

export function expoAudioMock() {
  return {
    createAudioPlayer: jest.fn((source: unknown) => {
      const player = new MockAudioPlayer(source);
      audioMock.players.push(player);
      return player;
    }),
    setAudioModeAsync: jest.fn(async () => undefined),
    getRecordingPermissionsAsync: jest.fn(async () => permission(audioMock.permissionHeld)),
    requestRecordingPermissionsAsync: jest.fn(async () => permission(audioMock.grantOnRequest)),
    RecordingPresets: {
      HIGH_QUALITY: {
        extension: '.m4a',
        sampleRate: 44100,
        numberOfChannels: 2,
        bitRate: 128000,
        android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
      },
    },
    AudioModule: {
      AudioRecorder: jest.fn((options: Record<string, unknown>) => {
        const recorder = new MockAudioRecorder(options);
        audioMock.recorders.push(recorder);
        return recorder;
      }),
    },
  };
}

export function expoAudioUnavailable(): never {
  throw new Error("Cannot find native module 'ExpoAudio'");
}

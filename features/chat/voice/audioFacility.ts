import { Platform } from 'react-native';

export type AudioFacility = typeof import('expo-audio');

let unavailable = false;
let loading: Promise<AudioFacility | null> | null = null;

/**
 * The platform audio facility, loaded on first use. A build without it fails softly: the first failed load is
 * remembered and the facility is never asked for again while the process lives.
 */
export function loadAudioFacility(): Promise<AudioFacility | null> {
  if (unavailable) return Promise.resolve(null);
  loading ??= import('expo-audio').then(
    (module) => module,
    () => {
      unavailable = true;
      loading = null;
      return null;
    },
  );
  return loading;
}

type PresetOptions = { extension: string; sampleRate: number; numberOfChannels: number; bitRate: number } & Partial<
  Record<'android' | 'ios' | 'web', Record<string, unknown>>
>;

/** A recording preset flattened for this platform, as the recorder's constructor takes it. */
export function platformRecordingOptions(preset: PresetOptions, isMeteringEnabled: boolean): Record<string, unknown> {
  const { extension, sampleRate, numberOfChannels, bitRate } = preset;
  const own =
    Platform.OS === 'android' || Platform.OS === 'ios' || Platform.OS === 'web' ? preset[Platform.OS] : undefined;
  return { extension, sampleRate, numberOfChannels, bitRate, isMeteringEnabled, ...own };
}

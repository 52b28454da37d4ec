import { ensureAndroidPermission } from '@/core/permissions/permissionPrompt';

import { loadAudioFacility, platformRecordingOptions } from './audioFacility';

export const VOICE_HOLD_DELAY_MS = 120;
export const VOICE_MAX_SECONDS = 60;
export const VOICE_LEVEL_INTERVAL_MS = 90;
export const VOICE_LEVEL_BARS = 26;
export const VOICE_IDLE_LEVEL = 0.06;
export const VOICE_ARC_GAP = 20;
export const VOICE_ARC_WIDTH = 56;
export const VOICE_ARC_HALF_ANGLE = 70;
export const VOICE_ARC_HIT_SLACK = 12;
export const VOICE_ARC_ANGLE_SLACK = 6;

export type VoiceClip = { uri: string; duration: number };

export type VoiceRecordingHandle = {
  stop: (cancel: boolean) => Promise<VoiceClip | null>;
  getLevel: () => number | null;
};

export type VoiceArcGeometry = {
  r0: number;
  r1: number;
  r2: number;
  rMid: number;
  svgHeight: number;
  winW: number;
  winH: number;
};

/** Level 0…1 of a metering value in decibels (0 is full scale); none for a missing value. */
export function meteringToLevel(db: number | null | undefined): number | null {
  if (typeof db !== 'number' || !Number.isFinite(db)) return null;
  return Math.min(1, Math.max(0, 1 + db / 50));
}

/** The cancel arc around the bottom centre of the window. */
export function voiceArcGeometry(winW: number, winH: number): VoiceArcGeometry {
  const r0 = Math.min(Math.round(0.3 * winW), 132);
  const r1 = r0 + VOICE_ARC_GAP;
  const r2 = r1 + VOICE_ARC_WIDTH;
  return { r0, r1, r2, rMid: (r1 + r2) / 2, svgHeight: r2 + 8, winW, winH };
}

/** Whether a touch at window coordinates lies on the cancel arc, with some slack around the drawn band. */
export function isOnCancelArc(x: number, y: number, g: VoiceArcGeometry): boolean {
  'worklet';
  const dx = x - g.winW / 2;
  const dyUp = g.winH - y;
  const r = Math.sqrt(dx * dx + dyUp * dyUp);
  const angle = (Math.abs(Math.atan2(dx, dyUp)) * 180) / Math.PI;
  return (
    r >= g.r1 - VOICE_ARC_HIT_SLACK &&
    r <= g.r2 + VOICE_ARC_HIT_SLACK &&
    angle <= VOICE_ARC_HALF_ANGLE + VOICE_ARC_ANGLE_SLACK
  );
}

const MIC_TITLE = '麦克风权限说明';
const MIC_MESSAGE = 'Tovo 申请麦克风权限，用于录制语音消息。仅在你按住录音时采集声音。';

/**
 * Asks for the microphone and starts recording. None when audio is unavailable or the permission is not
 * granted; rejects when the recorder cannot be prepared or started.
 */
export async function createVoiceRecording(): Promise<VoiceRecordingHandle | null> {
  const audio = await loadAudioFacility();
  if (!audio) return null;
  const granted = await ensureAndroidPermission({
    title: MIC_TITLE,
    message: MIC_MESSAGE,
    alreadyGranted: async () => (await audio.getRecordingPermissionsAsync()).granted === true,
    request: async () => (await audio.requestRecordingPermissionsAsync()).granted === true,
  });
  if (!granted) return null;
  await audio.setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
  const recorder = new audio.AudioModule.AudioRecorder(
    platformRecordingOptions(audio.RecordingPresets.HIGH_QUALITY, true),
  );
  const release = () => {
    try {
      recorder.release();
    } catch {
      // Already released.
    }
  };
  try {
    await recorder.prepareToRecordAsync();
    recorder.record();
  } catch (error) {
    release();
    await audio.setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true }).catch(() => undefined);
    throw error;
  }
  const startedAt = Date.now();

  return {
    stop: async (cancel) => {
      try {
        await recorder.stop();
      } catch {
        // A recorder that would not stop leaves no usable file.
      }
      await audio.setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true }).catch(() => undefined);
      const uri = recorder.uri;
      release();
      if (cancel) return null;
      const duration = Math.ceil((Date.now() - startedAt) / 1000);
      return uri && duration >= 1 ? { uri, duration } : null;
    },
    getLevel: () => {
      try {
        return meteringToLevel(recorder.getStatus().metering);
      } catch {
        return null;
      }
    },
  };
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** SVG paths of the drawn arc (short, clockwise, ±70° around straight up) and the half disc under it. */
export function voiceArcPaths(g: VoiceArcGeometry): { arc: string; disc: string } {
  const cx = g.winW / 2;
  const cy = g.svgHeight;
  const half = (VOICE_ARC_HALF_ANGLE * Math.PI) / 180;
  const dx = round2(g.rMid * Math.sin(half));
  const y = round2(cy - g.rMid * Math.cos(half));
  return {
    arc: `M ${round2(cx - dx)} ${y} A ${g.rMid} ${g.rMid} 0 0 1 ${round2(cx + dx)} ${y}`,
    disc: `M ${cx - g.r0} ${cy} A ${g.r0} ${g.r0} 0 0 1 ${cx + g.r0} ${cy} Z`,
  };
}

/** Elapsed whole seconds as m:ss. */
export const formatRecordingTime = (seconds: number) =>
  `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/** Height of one meter bar for a level 0…1. */
export const meterBarHeight = (level: number) => 4 + 24 * level;

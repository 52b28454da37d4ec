import { useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import * as Haptics from 'expo-haptics';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Toast } from '@/core/toast';

import {
  createVoiceRecording,
  isOnCancelArc,
  voiceArcGeometry,
  VOICE_HOLD_DELAY_MS,
  VOICE_IDLE_LEVEL,
  VOICE_LEVEL_BARS,
  VOICE_LEVEL_INTERVAL_MS,
  VOICE_MAX_SECONDS,
  type VoiceArcGeometry,
  type VoiceRecordingHandle,
} from './voiceRecording';

export type VoiceRecorder = {
  recording: boolean;
  inCancel: boolean;
  levels: number[];
  elapsed: number;
  gesture: PanGesture;
  geometry: VoiceArcGeometry;
};

type RecorderView = Pick<VoiceRecorder, 'recording' | 'inCancel' | 'levels' | 'elapsed'>;
type SendClip = (uri: string, duration: number) => void;

// Moving never activates the hold: only the hold time does.
const NO_PAN_ACTIVATION = 10000;
const silentLevels = () => new Array<number>(VOICE_LEVEL_BARS).fill(0);
const IDLE_VIEW: RecorderView = { recording: false, inCancel: false, levels: silentLevels(), elapsed: 0 };

const ignore = (promise: Promise<unknown>) => void promise.catch(() => undefined);

/** The recorder's state between the hold gesture and the owner: all of it lives on the script thread. */
class VoiceRecorderMachine {
  private handle: VoiceRecordingHandle | null = null;
  private starting = false;
  private wantsRecording = false;
  private cancelIntent = false;
  private seconds = 0;
  private secondTimer: ReturnType<typeof setInterval> | null = null;
  private levelTimer: ReturnType<typeof setInterval> | null = null;
  private gone = false;
  private send: SendClip = () => undefined;

  constructor(
    private readonly setView: (update: (view: RecorderView) => RecorderView) => void,
    private readonly lastInZone: SharedValue<boolean>,
  ) {}

  setOnSend(send: SendClip) {
    this.send = send;
  }

  private stopTimers() {
    if (this.secondTimer !== null) clearInterval(this.secondTimer);
    if (this.levelTimer !== null) clearInterval(this.levelTimer);
    this.secondTimer = null;
    this.levelTimer = null;
  }

  beginRecording = async () => {
    if (this.handle || this.starting) return;
    this.starting = true;
    this.wantsRecording = true;
    try {
      const next = await createVoiceRecording();
      if (!next) {
        Toast.show({ type: 'info', text1: '无法录音', text2: '请检查麦克风权限' });
        return;
      }
      if (!this.wantsRecording || this.gone) {
        // The hold ended while the recorder was starting (the permission dialogs, for instance).
        ignore(next.stop(true));
        return;
      }
      this.handle = next;
      ignore(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
      this.cancelIntent = false;
      this.lastInZone.set(false);
      this.seconds = 0;
      this.setView(() => ({ recording: true, inCancel: false, levels: silentLevels(), elapsed: 0 }));
      this.secondTimer = setInterval(this.tick, 1000);
      this.levelTimer = setInterval(this.sampleLevel, VOICE_LEVEL_INTERVAL_MS);
    } catch {
      // The recorder could not start: nothing was recorded.
    } finally {
      this.starting = false;
    }
  };

  private tick = () => {
    this.seconds += 1;
    const elapsed = this.seconds;
    this.setView((view) => ({ ...view, elapsed }));
    if (elapsed >= VOICE_MAX_SECONDS) {
      ignore(Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning));
      void this.finishRecording(false);
    }
  };

  private sampleLevel = () => {
    const level = this.handle?.getLevel() ?? null;
    this.setView((view) => ({ ...view, levels: [...view.levels.slice(1), level ?? VOICE_IDLE_LEVEL] }));
  };

  finishRecording = async (cancel?: boolean) => {
    this.wantsRecording = false;
    // Taken before the first wait, so a later release or abort finds nothing to stop.
    const current = this.handle;
    this.handle = null;
    this.stopTimers();
    this.setView((view) => (view.recording ? { ...view, recording: false } : view));
    if (!current) return;
    const discard = cancel ?? this.cancelIntent;
    try {
      const clip = await current.stop(discard);
      if (discard) return;
      if (clip) this.send(clip.uri, clip.duration);
      else Toast.show({ type: 'info', text1: '说话时间太短' });
    } catch {
      // Nothing usable was recorded.
    }
  };

  handleCancelZoneChange = (inZone: boolean) => {
    this.cancelIntent = inZone;
    this.setView((view) => ({ ...view, inCancel: inZone }));
    ignore(Haptics.selectionAsync());
  };

  handleRelease = () => {
    void this.finishRecording();
  };

  handleAbort = () => {
    this.wantsRecording = false;
    if (this.handle) void this.finishRecording(true);
  };

  start = () => {
    void this.beginRecording();
  };

  attach() {
    this.gone = false;
  }

  /** The owner went away: a running recording is discarded. */
  detach() {
    this.gone = true;
    this.wantsRecording = false;
    this.stopTimers();
    const current = this.handle;
    this.handle = null;
    if (current) ignore(current.stop(true));
  }
}

/**
 * Hold to record: starts after a short hold, sends on release, discards on release over the cancel arc or when
 * the hold ends any other way; stops by itself and sends at the time limit.
 */
export function useVoiceRecorder(onSend: SendClip): VoiceRecorder {
  const { width, height } = useWindowDimensions();
  const geometry = useMemo(() => voiceArcGeometry(width, height), [width, height]);
  const [view, setView] = useState(IDLE_VIEW);
  const lastInZone = useSharedValue(false);
  const [machine] = useState(() => new VoiceRecorderMachine(setView, lastInZone));

  useEffect(() => machine.setOnSend(onSend), [machine, onSend]);
  useEffect(() => {
    machine.attach();
    return () => machine.detach();
  }, [machine]);

  const gesture = useMemo(() => {
    const { start, handleCancelZoneChange, handleRelease, handleAbort } = machine;
    return Gesture.Pan()
      .maxPointers(1)
      .minDistance(NO_PAN_ACTIVATION)
      .activateAfterLongPress(VOICE_HOLD_DELAY_MS)
      .onStart(() => {
        scheduleOnRN(start);
      })
      .onUpdate((event) => {
        // Only a change of the result crosses to the script thread.
        const inZone = isOnCancelArc(event.absoluteX, event.absoluteY, geometry);
        if (inZone === lastInZone.get()) return;
        lastInZone.set(inZone);
        scheduleOnRN(handleCancelZoneChange, inZone);
      })
      .onEnd((_event, success) => {
        if (success) scheduleOnRN(handleRelease);
      })
      .onFinalize(() => {
        scheduleOnRN(handleAbort);
      })
      .withTestId('voice-hold');
  }, [machine, geometry, lastInZone]);

  return { ...view, gesture, geometry };
}

import React from 'react';
import { StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Toast from 'react-native-toast-message';

import { usePermissionPurposeStore } from '@/core/permissions/permissionPrompt';
import { audioMock } from '@/testing/mocks/expoAudio';
import { renderWithProviders } from '@/testing/render';

import { useVoiceRecorder } from '../useVoiceRecorder';
import { VoiceHoldPill } from '../VoiceHoldPill';
import { VoiceRecordingOverlay } from '../VoiceRecordingOverlay';
import {
  createVoiceRecording,
  isOnCancelArc,
  meteringToLevel,
  voiceArcGeometry,
  voiceArcPaths,
} from '../voiceRecording';

jest.mock('expo-haptics', () => require('@/testing/mocks/expoHaptics').expoHapticsMock());

describe('geometry', () => {
  it('lays out the arc for a 390 wide window', () => {
    const g = voiceArcGeometry(390, 844);
    expect(g).toMatchObject({ r0: 117, r1: 137, r2: 193, rMid: 165, svgHeight: 201 });
    // The short clockwise arc from 70° left of straight up to 70° right of it.
    expect(voiceArcPaths(g).arc).toBe('M 39.95 144.57 A 165 165 0 0 1 350.05 144.57');
  });

  it.each([
    [360, 108],
    [412, 124],
    [440, 132],
    [600, 132],
  ])('width %i gives r0 %i', (width, r0) => expect(voiceArcGeometry(width, 800).r0).toBe(r0));

  // Touches relative to the bottom centre of a 390 × 844 window.
  it.each([
    ['165 straight up', true, 0, 165],
    ['100 straight up', false, 0, 100],
    ['on the inner edge of the band', true, 0, 125],
    ['on the outer edge of the band', true, 0, 205],
    ['past the outer edge', false, 0, 206],
    ['159 aside and 43 up (74.9°)', true, 159, 43],
    ['163 aside and 29 up (79.9°)', false, -163, 29],
  ])('a touch %s is on the arc: %p', (_name, onArc, dx, up) => {
    const g = voiceArcGeometry(390, 844);
    expect(isOnCancelArc(195 + dx, 844 - up, g)).toBe(onArc);
  });

  it.each([
    [undefined, null],
    [Number.NaN, null],
    [-80, 0],
    [-50, 0],
    [-25, 0.5],
    [0, 1],
    [6, 1],
  ])('metering %p dB is level %p', (db, level) => expect(meteringToLevel(db)).toBe(level));
});

describe('createVoiceRecording', () => {
  const now = jest.spyOn(Date, 'now');

  beforeEach(() => {
    jest.clearAllMocks();
    audioMock.reset();
    now.mockReturnValue(1_000_000);
  });
  afterAll(() => now.mockRestore());

  it.each([
    [300, 1],
    [2400, 3],
    [3000, 3],
  ])('a %i ms clip lasts %i s', async (ms, seconds) => {
    const handle = await createVoiceRecording();
    expect(audioMock.recorders[0].options).toMatchObject({ extension: '.m4a', isMeteringEnabled: true });
    now.mockReturnValue(1_000_000 + ms);
    await expect(handle?.stop(false)).resolves.toEqual({ uri: 'file:///cache/voice-1.m4a', duration: seconds });
    expect(audioMock.recorders[0].release).toHaveBeenCalled();
  });

  it('gives nothing for a cancelled clip or one without a file', async () => {
    const cancelled = await createVoiceRecording();
    await expect(cancelled?.stop(true)).resolves.toBeNull();
    audioMock.recordedUri = null;
    const empty = await createVoiceRecording();
    now.mockReturnValue(1_002_000);
    await expect(empty?.stop(false)).resolves.toBeNull();
  });

  it('gives nothing when the purpose dialog is declined, without asking the system', async () => {
    audioMock.permissionHeld = false;
    const pending = createVoiceRecording();
    await act(async () => undefined);
    expect(usePermissionPurposeStore.getState().pending?.title).toBe('麦克风权限说明');
    act(() => usePermissionPurposeStore.getState().cancel());
    await expect(pending).resolves.toBeNull();
    const audio = jest.requireMock<{ requestRecordingPermissionsAsync: jest.Mock }>('expo-audio');
    expect(audio.requestRecordingPermissionsAsync).not.toHaveBeenCalled();
  });

  it('reads levels from the metering and none when the recorder reports none', async () => {
    const handle = await createVoiceRecording();
    expect(handle?.getLevel()).toBeNull();
    audioMock.metering = -25;
    expect(handle?.getLevel()).toBe(0.5);
  });
});

describe('holding the pill', () => {
  const onSend = jest.fn();

  function Host() {
    const recorder = useVoiceRecorder(onSend);
    return (
      <>
        <VoiceHoldPill recorder={recorder} />
        {recorder.recording ? <VoiceRecordingOverlay recorder={recorder} bottomInset={0} /> : null}
      </>
    );
  }

  // The jest helpers always play a whole gesture, so a hold in progress is driven through its handlers.
  type Touch = { absoluteX: number; absoluteY: number };
  type Handlers = {
    onStart: (e: Touch) => void;
    onUpdate: (e: Touch) => void;
    onEnd: (e: Touch, success: boolean) => void;
    onFinalize: (e: Touch, success: boolean) => void;
  };
  const handlers = () => (getByGestureTestId('voice-hold') as unknown as { handlers: Handlers }).handlers;
  // Window of the jest renderer: 750 × 1334.
  const onArc = { absoluteX: 375, absoluteY: 1334 - 180 };
  const offArc = { absoluteX: 375, absoluteY: 600 };
  const settle = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  const press = async () => {
    act(() => handlers().onStart(offArc));
    await settle();
  };
  // Only a crossing reaches the script thread, on a later (faked) microtask.
  const move = (touch: Touch) =>
    act(async () => {
      handlers().onUpdate(touch);
      await jest.advanceTimersByTimeAsync(0);
    });
  const lift = async (touch: Touch) => {
    act(() => {
      handlers().onEnd(touch, true);
      handlers().onFinalize(touch, true);
    });
    await settle();
  };

  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    audioMock.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('activates only after the hold time, never by moving', () => {
    renderWithProviders(<Host />);
    const { config } = getByGestureTestId('voice-hold') as unknown as { config: Record<string, unknown> };
    expect(config).toMatchObject({ activateAfterLongPress: 120, minDist: 10000, maxPointers: 1 });
  });

  it('starts nothing for a tap that never became a hold', async () => {
    renderWithProviders(<Host />);
    act(() => handlers().onFinalize(offArc, false));
    await settle();
    expect(audioMock.recorders).toHaveLength(0);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('sends the clip on a release off the arc, once', async () => {
    renderWithProviders(<Host />);
    await press();
    expect(screen.getByTestId('voice-recording-overlay')).toBeTruthy();
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2400);
    });
    expect(screen.getByText('0:02')).toBeTruthy();
    await lift(offArc);
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onSend).toHaveBeenCalledWith('file:///cache/voice-1.m4a', 3);
    expect(screen.queryByTestId('voice-recording-overlay')).toBeNull();
  });

  it('discards the clip released on the arc; crossing back and forth ticks each time', async () => {
    renderWithProviders(<Host />);
    await press();
    await move(onArc);
    expect(screen.getByText('松手取消')).toBeTruthy();
    expect(screen.queryByText('松手 发送')).toBeNull();
    await move(onArc);
    await move(offArc);
    await move(onArc);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(3);
    await lift(onArc);
    expect(onSend).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('sends after sliding onto the arc and back off', async () => {
    renderWithProviders(<Host />);
    await press();
    await move(onArc);
    await move(offArc);
    expect(screen.getByText('松手 发送')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    await lift(offArc);
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('stops and sends at the time limit, also on the arc', async () => {
    renderWithProviders(<Host />);
    await press();
    await move(onArc);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Warning);
    expect(onSend).toHaveBeenCalledWith('file:///cache/voice-1.m4a', 60);
    expect(screen.queryByTestId('voice-recording-overlay')).toBeNull();
    await lift(offArc);
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('shows the idle level when the recorder reports no metering', async () => {
    renderWithProviders(<Host />);
    await press();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(90);
    });
    const bars = screen.getAllByTestId('voice-level-bar');
    expect(bars).toHaveLength(26);
    const heightOf = (index: number) => StyleSheet.flatten(bars[index].props.style).height as number;
    expect(heightOf(25)).toBeCloseTo(5.44);
    expect(heightOf(0)).toBe(4);
  });

  it('discards a recording that started after the hold had ended, and records on the next hold', async () => {
    audioMock.permissionHeld = false;
    renderWithProviders(<Host />);
    await press();
    await lift(offArc);
    await act(async () => {
      usePermissionPurposeStore.getState().confirm();
      usePermissionPurposeStore.getState().notifyHidden();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(audioMock.recorders[0].stop).toHaveBeenCalled();
    expect(screen.queryByTestId('voice-recording-overlay')).toBeNull();
    expect(onSend).not.toHaveBeenCalled();

    audioMock.permissionHeld = true;
    await press();
    expect(screen.getByTestId('voice-recording-overlay')).toBeTruthy();
  });

  it('tells the user when the microphone cannot be had', async () => {
    audioMock.permissionHeld = false;
    audioMock.grantOnRequest = false;
    renderWithProviders(<Host />);
    await press();
    await act(async () => {
      usePermissionPurposeStore.getState().confirm();
      usePermissionPurposeStore.getState().notifyHidden();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: '无法录音', text2: '请检查麦克风权限' });
  });

  it('discards a running recording when the owner goes away', async () => {
    const { unmount } = renderWithProviders(<Host />);
    await press();
    unmount();
    await settle();
    expect(audioMock.recorders[0].stop).toHaveBeenCalled();
    expect(onSend).not.toHaveBeenCalled();
  });
});

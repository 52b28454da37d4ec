import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { audioMock } from '@/testing/mocks/expoAudio';
import { renderWithProviders } from '@/testing/render';

import { VoiceMessage } from '../../messages/VoiceMessage';
import { voiceMessageWidth } from '../../messages/messageLayout';

const PLAY = /^播放语音，时长/;
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(() => {
  jest.clearAllMocks();
  audioMock.reset();
});

it.each([
  [0, 80],
  [19, 194],
  [20, 200],
  [45, 200],
])('a %i second clip is %i wide', (seconds, width) => expect(voiceMessageWidth(seconds)).toBe(width));

it('reads a payload without a duration as 0 seconds', () => {
  renderWithProviders(<VoiceMessage extra={{ url: 'https://cdn/v.m4a' }} isMine={false} />);
  expect(screen.getByLabelText('播放语音，时长0秒')).toBeTruthy();
  expect(screen.getByText('0\u2033')).toBeTruthy();
});

it('does nothing without a url', async () => {
  renderWithProviders(<VoiceMessage extra={{ duration: 3 }} isMine />);
  await act(async () => fireEvent.press(screen.getByLabelText(PLAY)));
  expect(audioMock.players).toHaveLength(0);
  expect(Toast.show).not.toHaveBeenCalled();
});

it('plays once per tap while starting, stops on the next tap and plays from the start after that', async () => {
  renderWithProviders(<VoiceMessage extra={{ url: 'https://cdn/v.m4a', duration: 7 }} isMine />);
  const control = screen.getByLabelText(PLAY);
  await act(async () => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
  expect(audioMock.players).toHaveLength(1);
  const [first] = audioMock.players;
  expect(first.source).toBe('https://cdn/v.m4a');
  expect(first.seekTo).toHaveBeenCalledWith(0);

  await act(async () => fireEvent.press(screen.getByLabelText('停止播放语音')));
  expect(first.pause).toHaveBeenCalled();
  expect(first.remove).toHaveBeenCalled();
  expect(screen.getByLabelText('播放语音，时长7秒')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByLabelText(PLAY)));
  expect(audioMock.players).toHaveLength(2);
  expect(screen.getByLabelText('停止播放语音')).toBeTruthy();
});

it.each([
  ['plays through', () => audioMock.players[0].report({ playing: false, didJustFinish: true }), 0],
  ['goes idle before playing', () => audioMock.players[0].report({ playbackState: 'idle' }), 300],
])('returns to the speaker without a message when the clip %s', async (_name, script, settle) => {
  audioMock.autoPlay = false;
  renderWithProviders(<VoiceMessage extra={{ url: 'https://cdn/bad.m4a', duration: 2 }} isMine={false} />);
  await act(async () => fireEvent.press(screen.getByLabelText(PLAY)));
  expect(screen.getByLabelText('停止播放语音')).toBeTruthy();
  act(script);
  await wait(settle);
  expect(screen.getByLabelText('播放语音，时长2秒')).toBeTruthy();
  expect(audioMock.players[0].remove).toHaveBeenCalledTimes(1);
  expect(Toast.show).not.toHaveBeenCalled();
});

it('lets two messages play at once', async () => {
  renderWithProviders(
    <>
      <VoiceMessage extra={{ url: 'https://cdn/a.m4a', duration: 1 }} isMine />
      <VoiceMessage extra={{ url: 'https://cdn/b.m4a', duration: 2 }} isMine={false} />
    </>,
  );
  await act(async () => fireEvent.press(screen.getByLabelText('播放语音，时长1秒')));
  await act(async () => fireEvent.press(screen.getByLabelText('播放语音，时长2秒')));
  expect(screen.getAllByLabelText('停止播放语音')).toHaveLength(2);
  expect(audioMock.players.map((p) => p.remove.mock.calls.length)).toEqual([0, 0]);
});

it('stops the sound when the bubble goes away, also while it was still starting', async () => {
  const { unmount } = renderWithProviders(<VoiceMessage extra={{ url: 'https://cdn/v.m4a', duration: 4 }} isMine />);
  fireEvent.press(screen.getByLabelText(PLAY));
  unmount();
  await waitFor(() => expect(audioMock.players[0]?.remove).toHaveBeenCalled());
  expect(audioMock.players[0].pause).toHaveBeenCalled();
});

it('shows the failure when the player cannot be made', async () => {
  const audio = jest.requireMock<{ createAudioPlayer: jest.Mock }>('expo-audio');
  audio.createAudioPlayer.mockImplementationOnce(() => {
    throw new Error('bad source');
  });
  renderWithProviders(<VoiceMessage extra={{ url: 'https://cdn/v.m4a', duration: 3 }} isMine />);
  await act(async () => fireEvent.press(screen.getByLabelText(PLAY)));
  expect(screen.getByLabelText('播放语音，时长3秒')).toBeTruthy();
  expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: '语音播放失败', text2: '请检查网络后重试' });
});

import { createVoicePlayback } from '../voicePlayback';

let mockLoads = 0;
jest.mock('expo-audio', () => {
  mockLoads += 1;
  return require('@/testing/mocks/expoAudio').expoAudioUnavailable();
});

it('fails playback softly, and for good, when the audio facility is missing', async () => {
  const onPlaying = jest.fn();
  await expect(createVoicePlayback('https://cdn/v.m4a', onPlaying)).rejects.toThrow();
  await expect(createVoicePlayback('https://cdn/v.m4a', onPlaying)).rejects.toThrow();
  expect(mockLoads).toBe(1);
  expect(onPlaying).not.toHaveBeenCalled();
});

import React from 'react';
import { View } from 'react-native';

type PlayingListener = (event: { isPlaying: boolean }) => void;
type MockPlayer = Record<string, unknown> & { playing: boolean };

function createPlayer(source: unknown): MockPlayer {
  const listeners = new Set<PlayingListener>();
  const player: MockPlayer = {
    source,
    loop: false,
    muted: false,
    playing: false,
    addListener: (_name: string, listener: PlayingListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const emit = (isPlaying: boolean) => {
    player.playing = isPlaying;
    listeners.forEach((listener) => listener({ isPlaying }));
  };
  player.play = jest.fn(() => emit(true));
  player.pause = jest.fn(() => emit(false));
  return player;
}

/** expo-video without its native player: play and pause emit the playing events. */
export function expoVideoMock() {
  return {
    useVideoPlayer: (source: unknown, setup?: (player: MockPlayer) => void) => {
      const [player] = React.useState(() => {
        const created = createPlayer(source);
        setup?.(created);
        return created;
      });
      return player;
    },
    VideoView: (props: Record<string, unknown>) => React.createElement(View, { testID: 'video-view', ...props }),
  };
}

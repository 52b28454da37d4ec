import { loadAudioFacility } from './audioFacility';

export type VoicePlaybackHandle = { stop: () => Promise<void>; unload: () => Promise<void> };

const POLL_MS = 250;
const STALL_MS = 10000;

type StatusLike = { playing?: boolean; didJustFinish?: boolean; isBuffering?: boolean; playbackState?: string };

/**
 * Plays `url` once from its start. `onPlayingChange(false)` comes on every way out; `onFinished` only when the
 * clip played through or never started, never after `stop`.
 */
export async function createVoicePlayback(
  url: string,
  onPlayingChange: (playing: boolean) => void,
  onFinished?: () => void,
): Promise<VoicePlaybackHandle> {
  const audio = await loadAudioFacility();
  if (!audio) throw new Error('audio unavailable');
  try {
    await audio.setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true });
  } catch {
    // Playback works in the previous mode too.
  }
  const player = audio.createAudioPlayer(url);
  const startedAt = Date.now();
  let finished = false;
  let started = false;
  let poll: ReturnType<typeof setInterval> | null = null;
  let subscription: { remove: () => void } | null = null;

  const detach = () => {
    subscription?.remove();
    subscription = null;
    if (poll !== null) clearInterval(poll);
    poll = null;
  };
  const release = () => {
    try {
      player.remove();
    } catch {
      // Already released.
    }
  };
  const endByItself = () => {
    if (finished) return;
    finished = true;
    detach();
    onPlayingChange(false);
    onFinished?.();
    release();
  };

  subscription = player.addListener('playbackStatusUpdate', (status: StatusLike) => {
    if (status.playing) started = true;
    if (status.didJustFinish) endByItself();
  });
  poll = setInterval(() => {
    const status: StatusLike = player.currentStatus ?? {};
    if (status.playing) started = true;
    const ended = status.didJustFinish === true || (started && !status.playing && !status.isBuffering);
    const stalled = !started && (status.playbackState === 'idle' || Date.now() - startedAt > STALL_MS);
    if (ended || stalled) endByItself();
  }, POLL_MS);

  try {
    await player.seekTo(0).catch(() => undefined);
    player.play();
  } catch (error) {
    finished = true;
    detach();
    release();
    throw error;
  }
  if (!finished) onPlayingChange(true);

  const stop = async () => {
    if (finished) return;
    finished = true;
    detach();
    try {
      player.pause();
      await player.seekTo(0).catch(() => undefined);
    } finally {
      release();
      onPlayingChange(false);
    }
  };
  return { stop, unload: stop };
}

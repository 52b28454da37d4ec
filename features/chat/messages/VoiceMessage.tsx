import React, { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { formatNumber } from '@/core/format/number';
import { Toast } from '@/core/toast';
import { Text } from '@/ui/Text';
import { useRowHold } from '@/ui/rowHold';
import { useTheme } from '@/ui/theme';

import type { VoiceExtra } from './messageExtra';
import { createVoicePlayback, type VoicePlaybackHandle } from '../voice/voicePlayback';
import { voiceMessageWidth } from './messageLayout';

type Props = { extra?: Partial<VoiceExtra>; isMine: boolean };

/** Tap to play from the start, tap again to stop; each bubble has its own player. */
function VoiceMessageImpl({ extra, isMine }: Props) {
  const { colors } = useTheme();
  const hold = useRowHold();
  const duration = typeof extra?.duration === 'number' && Number.isFinite(extra.duration) ? extra.duration : 0;
  const url = extra?.url ?? '';
  const [playing, setPlaying] = useState(false);
  const handle = useRef<VoicePlaybackHandle | null>(null);
  const busy = useRef(false);
  const gone = useRef(false);

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      const current = handle.current;
      handle.current = null;
      void current?.stop().catch(() => undefined);
    };
  }, []);

  const tap = async () => {
    if (!url || busy.current) return;
    busy.current = true;
    try {
      const current = handle.current;
      if (current) {
        handle.current = null;
        await current.stop();
      } else {
        setPlaying(true);
        let ended = false;
        const next = await createVoicePlayback(
          url,
          (value) => {
            if (!gone.current) setPlaying(value);
          },
          () => {
            ended = true;
            handle.current = null;
          },
        );
        // Left while the clip was starting: stop it as soon as it is there.
        if (gone.current) void next.stop().catch(() => undefined);
        else if (!ended) handle.current = next;
      }
    } catch {
      if (!gone.current) {
        setPlaying(false);
        Toast.show({ type: 'error', text1: '语音播放失败', text2: '请检查网络后重试' });
      }
    } finally {
      busy.current = false;
    }
  };

  const tint = isMine ? colors.chatBubbleMineText : colors.chatBubbleOtherText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playing ? '停止播放语音' : `播放语音，时长${formatNumber(duration)}秒`}
      onPress={() => void tap()}
      onLongPress={hold}
      style={({ pressed }) => [styles.row, { width: voiceMessageWidth(duration) }, pressed && styles.pressed]}
    >
      <Ionicons name={playing ? 'pause' : 'volume-high'} size={18} color={tint} />
      <Text style={[styles.duration, { color: tint }]}>{`${formatNumber(duration)}\u2033`}</Text>
    </Pressable>
  );
}
export const VoiceMessage = memo(VoiceMessageImpl);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  duration: { fontSize: 14 },
  pressed: { opacity: 0.7 },
});

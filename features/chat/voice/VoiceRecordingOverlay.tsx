import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, { FadeOut, SlideInDown } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { motion, useTheme } from '@/ui/theme';

import type { VoiceRecorder } from './useVoiceRecorder';
import { formatRecordingTime, meterBarHeight, voiceArcPaths } from './voiceRecording';

const transparent = (hex: string) => (/^#[0-9a-f]{6}$/i.test(hex) ? `${hex}00` : 'transparent');

const CANCEL_LINE = 20;
const MIC_SIZE = 28;

const entering = SlideInDown.duration(motion.duration.slow);
const exiting = FadeOut.duration(motion.duration.fast);

/** Elapsed time, level meter and the cancel arc while a voice message records. */
export function VoiceRecordingOverlay({ recorder, bottomInset }: { recorder: VoiceRecorder; bottomInset: number }) {
  const { colors } = useTheme();
  const { geometry, inCancel, levels, elapsed } = recorder;
  const paths = useMemo(() => voiceArcPaths(geometry), [geometry]);
  const height = geometry.svgHeight + 200 + bottomInset;
  return (
    <View style={[styles.layer, { height }]} pointerEvents="box-only" testID="voice-recording-overlay">
      <LinearGradient
        colors={[transparent(colors.background), colors.background, colors.background]}
        locations={[0, 0.45, 1]}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View entering={entering} exiting={exiting} style={[styles.upper, { bottom: geometry.svgHeight + 18 }]}>
        <Text style={[styles.time, { color: colors.text }]}>{formatRecordingTime(elapsed)}</Text>
        <View style={[styles.meter, { backgroundColor: inCancel ? colors.surfaceMuted : colors.primary }]}>
          {levels.map((level, index) => (
            <View
              // The bars are a fixed row of slots.
              key={index}
              testID="voice-level-bar"
              style={[
                styles.bar,
                { height: meterBarHeight(level), backgroundColor: inCancel ? colors.textTertiary : colors.onPrimary },
              ]}
            />
          ))}
        </View>
        <Text style={[styles.hint, { color: colors.textSecondary }]}>{inCancel ? ' ' : '松手 发送'}</Text>
      </Animated.View>
      <Animated.View
        entering={entering}
        exiting={exiting}
        pointerEvents="none"
        style={[styles.arcBlock, { height: geometry.svgHeight }]}
      >
        <Svg width={geometry.winW} height={geometry.svgHeight}>
          <Path
            d={paths.arc}
            stroke={inCancel ? colors.error : colors.surface}
            strokeWidth={56}
            strokeLinecap="round"
            fill="none"
          />
          <Path d={paths.disc} fill={colors.surface} />
        </Svg>
        <Text
          style={[
            styles.cancel,
            { bottom: geometry.rMid - 10, color: inCancel ? colors.textWhite : colors.textSecondary },
          ]}
        >
          {inCancel ? '松手取消' : '取消'}
        </Text>
        <View style={[styles.mic, { bottom: geometry.r0 * 0.42 - 14 }]}>
          <Ionicons name="mic" size={MIC_SIZE} color={colors.textSecondary} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  upper: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: 10 },
  time: { fontSize: 16, fontWeight: '600', fontVariant: ['tabular-nums'] },
  meter: {
    width: 216,
    height: 64,
    borderRadius: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
  },
  bar: { width: 3, borderRadius: 1.5 },
  hint: { fontSize: 13 },
  arcBlock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  cancel: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '500',
    lineHeight: CANCEL_LINE,
  },
  mic: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

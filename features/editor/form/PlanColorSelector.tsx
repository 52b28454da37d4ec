import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';

import { useScheduleRuleStore, useSetScheduleRule } from '@/features/editor/scheduleRuleStore';
import { CUSTOM_HUE_GRADIENT, formatPlanColorLabel, hslToHex, readableTextOn } from '@/features/plans';
import { AnimatedCollapsible } from '@/ui/collapsible/AnimatedCollapsible';
import { readerActions } from '@/ui/readerActions';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { useDrawnInTurn } from '@/ui/useDrawnInTurn';

import { BorderLine, sharedStyles, useDateTimeColors } from './formLook';
import { usePickerInput } from './pickerInput';
import {
  checkerboardCells,
  colorToStore,
  DEFAULT_CUSTOM_HSLA,
  editorSeed,
  isCustomChoice,
  matchingPreset,
  resolvePresets,
  withComponent,
  type HslaColor,
  type HslaComponent,
} from './planColorChoice';

type BoardProps = { width: number; height: number; borderRadius: number };

/** A grey and white board under translucent colours. */
export const CheckerboardBg = memo(function CheckerboardBg({ width, height, borderRadius }: BoardProps) {
  const cells = useMemo(() => checkerboardCells(width, height), [width, height]);
  if (cells.length === 0) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { width, height, borderRadius, overflow: 'hidden' }]}>
      {cells.map(({ row, col, size, color }) => (
        <View
          key={`${row}-${col}`}
          style={{
            position: 'absolute',
            left: col * size,
            top: row * size,
            width: size,
            height: size,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
});

const TRACK_HEIGHT = 14;
const THUMB = 20;

type SliderProps = {
  colors: readonly string[];
  value: number;
  onChange: (value: number) => void;
  accessibilityLabel: string;
  checkerboard?: boolean;
};

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
const SLIDER_STEP = 0.05;
/** A gradient track with a thumb; touching anywhere sets the value at once. */
export const GradientSlider = memo(function GradientSlider({
  colors: stops,
  value,
  onChange,
  accessibilityLabel,
  checkerboard = false,
}: SliderProps) {
  const { colors, elevation } = useTheme();
  const [width, setWidth] = useState(0);
  // Runs on the script thread with the touch's x inside the slider.
  const report = useCallback(
    (x: number) => {
      if (width > 0) onChange(clamp01(x / width));
    },
    [width, onChange],
  );

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .minDistance(0)
        .onBegin((e) => {
          scheduleOnRN(report, e.x);
        })
        .onUpdate((e) => {
          scheduleOnRN(report, e.x);
        }),
    [report],
  );

  const gradient =
    stops.length >= 2
      ? (stops as [string, string, ...string[]])
      : ([stops[0] ?? '#000', stops[0] ?? '#000'] as [string, string]);
  return (
    <GestureDetector gesture={gesture}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        // Read as a percentage; the reader's swipe up and down steps it.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(clamp01(value) * 100)}
        {...readerActions([
          { name: 'increment', onPress: () => onChange(clamp01(value + SLIDER_STEP)) },
          { name: 'decrement', onPress: () => onChange(clamp01(value - SLIDER_STEP)) },
        ])}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        style={styles.slider}
      >
        {checkerboard ? <CheckerboardBg width={width} height={TRACK_HEIGHT} borderRadius={7} /> : null}
        <LinearGradient colors={gradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.track} />
        <View
          style={[
            styles.thumb,
            {
              left: clamp01(value) * Math.max(0, width - THUMB),
              backgroundColor: colors.surface,
              borderColor: colors.border,
            },
            elevation.level2,
          ]}
        />
      </View>
    </GestureDetector>
  );
});

const SWATCH_HIT = { top: 4, bottom: 4, left: 4, right: 4 };

function Swatch({
  selected,
  label,
  role,
  expanded,
  onPress,
  children,
}: {
  selected: boolean;
  label: string;
  role: 'radio' | 'button';
  expanded?: boolean;
  onPress: () => void;
  children: React.ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={role === 'radio' ? selected : undefined}
      aria-expanded={role === 'button' ? expanded : undefined}
      hitSlop={SWATCH_HIT}
      onPress={onPress}
      style={({ pressed }) => [
        styles.ring,
        { borderColor: selected ? colors.primary : 'transparent' },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.disc}>{children}</View>
    </Pressable>
  );
}

type MixerProps = {
  hsla: HslaColor;
  onHue: (value: number) => void;
  onSat: (value: number) => void;
  onLight: (value: number) => void;
  onAlpha: (value: number) => void;
};

/** The custom colour's sliders and its preview chip. */
function ColorMixer({ hsla: { h, s, l, a }, onHue, onSat, onLight, onAlpha }: MixerProps) {
  const { colors } = useTheme();
  const look = useDateTimeColors();
  const [chipWidth, setChipWidth] = useState(0);
  const editorColor = hslToHex(h, s, l, a);
  return (
    <>
      <BorderLine />
      <View style={styles.editor}>
        <GradientSlider accessibilityLabel="色相" colors={CUSTOM_HUE_GRADIENT} value={h / 360} onChange={onHue} />
        <GradientSlider
          accessibilityLabel="饱和度"
          colors={[hslToHex(h, 0, l, 1), hslToHex(h, 1, l, 1)]}
          value={s}
          onChange={onSat}
        />
        <GradientSlider
          accessibilityLabel="亮度"
          colors={[hslToHex(h, s, 0, 1), hslToHex(h, s, 0.5, 1), hslToHex(h, s, 1, 1)]}
          value={l}
          onChange={onLight}
        />
        <GradientSlider
          accessibilityLabel="透明度"
          colors={[hslToHex(h, s, l, 0), hslToHex(h, s, l, 1)]}
          value={a}
          onChange={onAlpha}
          checkerboard
        />
        <View style={styles.preview}>
          <View style={styles.chip} onLayout={(e) => setChipWidth(e.nativeEvent.layout.width)}>
            <CheckerboardBg width={chipWidth} height={22} borderRadius={5} />
            <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: editorColor, borderRadius: 5 }]}>
              <Text numberOfLines={1} style={[styles.chipText, { color: readableTextOn(editorColor, colors.surface) }]}>
                日历色块示例
              </Text>
            </View>
          </View>
          <Text style={[styles.hex, { color: look.valueColor }]}>{formatPlanColorLabel(editorColor)}</Text>
        </View>
      </View>
    </>
  );
}

/** The plan colour field: default, six presets, or a custom colour mixed with sliders. */
export function PlanColorSelector() {
  const { colors } = useTheme();
  const look = useDateTimeColors();
  const stored = useScheduleRuleStore((s) => s.scheduleRule.color);
  const setRule = useSetScheduleRule();
  const presets = useMemo(() => resolvePresets(colors), [colors]);
  const match = matchingPreset(stored, presets);
  const custom = isCustomChoice(stored, presets);

  const [editorOpen, setEditorOpen] = useState(false);
  // The closed mixer (four sliders and their checkerboards) is drawn after what is in view.
  const editorDrawn = useDrawnInTurn(editorOpen);
  const [hsla, setHsla] = useState<HslaColor>(DEFAULT_CUSTOM_HSLA);
  const hslaRef = useRef(hsla);
  const run = usePickerInput(useCallback(() => setEditorOpen(false), []));

  const choose = (picked: string) =>
    run(() => {
      setRule({ color: colorToStore(picked) });
      setEditorOpen(false);
    });
  const toggleEditor = () =>
    run(() => {
      if (!editorOpen) {
        const seed = editorSeed(useScheduleRuleStore.getState().scheduleRule.color);
        hslaRef.current = seed;
        setHsla(seed);
      }
      setEditorOpen((open) => !open);
    });

  const slide = useCallback(
    (component: HslaComponent) => (value: number) => {
      const next = withComponent(hslaRef.current, component, value);
      hslaRef.current = next;
      setHsla(next);
      setRule({ color: hslToHex(next.h, next.s, next.l, next.a) });
    },
    [setRule],
  );
  const onHue = useMemo(() => slide('h'), [slide]);
  const onSat = useMemo(() => slide('s'), [slide]);
  const onLight = useMemo(() => slide('l'), [slide]);
  const onAlpha = useMemo(() => slide('a'), [slide]);

  const editorColor = hslToHex(hsla.h, hsla.s, hsla.l, hsla.a);

  return (
    <View
      style={[
        sharedStyles.container,
        { backgroundColor: look.containerBg, borderColor: look.cardBorderColor },
        look.cardElevation,
      ]}
    >
      <View style={sharedStyles.row}>
        <Text style={[sharedStyles.label, { color: look.labelColor }]}>颜色</Text>
        {stored === '' ? (
          <Text style={[sharedStyles.value, { color: look.valueColor }]}>默认（按计划类型）</Text>
        ) : (
          <View style={sharedStyles.valueContainer}>
            <View style={styles.dot}>
              <CheckerboardBg width={14} height={14} borderRadius={7} />
              <View style={[StyleSheet.absoluteFill, { backgroundColor: stored, borderRadius: 7 }]} />
            </View>
            <Text style={[sharedStyles.value, { color: look.valueColor }]}>
              {match ? match.label : formatPlanColorLabel(stored)}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.swatches}>
        <Swatch selected={stored === ''} label="默认颜色（按计划类型显示）" role="radio" onPress={() => choose('')}>
          <View style={[styles.fill, styles.center, { backgroundColor: look.buttonBg }]}>
            <Ionicons name="ban-outline" size={18} color={look.valueColor} />
          </View>
        </Swatch>
        {presets.map((preset) => (
          <Swatch
            key={preset.key}
            selected={match?.key === preset.key}
            label={preset.label}
            role="radio"
            onPress={() => choose(preset.color)}
          >
            <View style={[styles.fill, styles.center, { backgroundColor: preset.color }]}>
              {match?.key === preset.key ? (
                <Ionicons name="checkmark" size={16} color={readableTextOn(preset.color, colors.surface)} />
              ) : null}
            </View>
          </Swatch>
        ))}
        <Swatch
          selected={custom || editorOpen}
          label="自定义颜色"
          role="button"
          expanded={editorOpen}
          onPress={toggleEditor}
        >
          {custom ? (
            <View style={[styles.fill, styles.center]}>
              <CheckerboardBg width={24} height={24} borderRadius={12} />
              <View style={[StyleSheet.absoluteFill, { backgroundColor: stored, borderRadius: 12 }]} />
              <Ionicons name="color-palette" size={14} color={readableTextOn(stored, colors.surface)} />
            </View>
          ) : (
            <LinearGradient
              colors={CUSTOM_HUE_GRADIENT as unknown as [string, string, ...string[]]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[styles.fill, styles.center]}
            >
              <Ionicons name="add" size={16} color={readableTextOn(editorColor, colors.surface)} />
            </LinearGradient>
          )}
        </Swatch>
      </View>
      <AnimatedCollapsible collapsed={!editorOpen} duration={220}>
        {editorDrawn ? (
          <ColorMixer hsla={hsla} onHue={onHue} onSat={onSat} onLight={onLight} onAlpha={onAlpha} />
        ) : null}
      </AnimatedCollapsible>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: 24, justifyContent: 'center' },
  track: { height: TRACK_HEIGHT, borderRadius: 7 },
  thumb: { position: 'absolute', top: 2, width: THUMB, height: THUMB, borderRadius: THUMB / 2, borderWidth: 2 },
  swatches: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingBottom: 12 },
  ring: { width: 32, height: 32, borderRadius: 16, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden' },
  fill: { width: 24, height: 24, borderRadius: 12 },
  center: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  dot: { width: 14, height: 14, borderRadius: 7, overflow: 'hidden' },
  editor: { paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chip: { flex: 1, height: 22, borderRadius: 5, overflow: 'hidden' },
  chipText: { fontSize: 12 },
  hex: { fontSize: 13, fontVariant: ['tabular-nums'] },
});

import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { formatDuration } from '@/features/fitness';
import { AnimatedToggle } from '@/ui/AnimatedToggle';
import { DimmingPressable } from '@/ui/DimmingPressable';
import { Modal } from '@/ui/dialogs/Modal';
import { afterPaintWhenIdle } from '@/ui/web/afterPaint';
import { FixedText, Text } from '@/ui/Text';
import { radius, spacing, typography, useTheme, type Theme } from '@/ui/theme';

import { CountdownRing } from '../timers/CountdownRing';
import { countdownElapsed, type CountdownState } from '../session/workoutCountdown';
import { getCountdownAccent } from './countdownAccent';
import { FadeView, useCountdownFade, type CountdownFade } from './countdownFade';
import { Backdrop } from '@/ui/dialogs/Backdrop';

export type WorkoutCountdownModalProps = {
  visible: boolean;
  state?: CountdownState | null;
  planText?: string;
  completeLabel?: string;
  showContinuous?: boolean;
  onAdjust: (seconds: number) => void;
  onToggleVibration: (on: boolean) => void;
  onToggleContinuous?: (on: boolean) => void;
  onComplete: () => void;
  onMinimize: () => void;
};

const CARD_MAX_WIDTH = 360;
const RING_SIZE = 196;
const RING_STROKE = 12;
const MINIMIZE_HIT_SLOP = 13;

function makeStyles(theme: Theme) {
  const { colors } = theme;
  return StyleSheet.create({
    layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
    card: {
      width: '100%',
      maxWidth: CARD_MAX_WIDTH,
      backgroundColor: colors.surface,
      borderRadius: radius.xxl,
      padding: spacing.xl,
      gap: spacing.md,
      ...theme.elevation.level3,
    },
    header: { flexDirection: 'row', alignItems: 'center' },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: spacing.sm,
      paddingVertical: 4,
      borderRadius: radius.pill,
    },
    chipText: { fontSize: typography.sizes.footnote, fontWeight: typography.weights.semibold },
    setNo: { flex: 1, textAlign: 'center', color: colors.textSecondary, fontSize: typography.sizes.body },
    minimize: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
    planText: { textAlign: 'center', color: colors.textSecondary, fontSize: typography.sizes.body },
    ringWrap: { alignItems: 'center' },
    remaining: { fontSize: 48, fontWeight: typography.weights.bold, color: colors.text, fontVariant: ['tabular-nums'] },
    remainingLabel: { color: colors.textTertiary, fontSize: typography.sizes.footnote },
    figures: { flexDirection: 'row', alignItems: 'center' },
    figure: { flex: 1, alignItems: 'center', gap: 2 },
    figureValue: {
      fontSize: typography.sizes.headline,
      fontWeight: typography.weights.semibold,
      color: colors.text,
      fontVariant: ['tabular-nums'],
    },
    figureLabel: { color: colors.textTertiary, fontSize: typography.sizes.footnote },
    divider: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: colors.divider },
    adjustRow: { flexDirection: 'row', gap: spacing.md },
    adjust: {
      flex: 1,
      height: 48,
      borderRadius: radius.md,
      backgroundColor: colors.surfaceMuted,
      alignItems: 'center',
      justifyContent: 'center',
    },
    adjustText: { fontSize: typography.sizes.bodyLarge, fontWeight: typography.weights.semibold, color: colors.text },
    finish: { height: 52, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
    finishText: { fontSize: typography.sizes.headline, fontWeight: typography.weights.semibold },
    switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
    switchText: { flex: 1, gap: 2 },
    switchTitle: { fontSize: typography.sizes.body, color: colors.text },
    switchHint: { fontSize: typography.sizes.footnote, color: colors.textTertiary },
  });
}

/** One set of styles a theme: the rehearsal below and the dialog share its rules. */
const stylesByTheme = new WeakMap<Theme, ReturnType<typeof makeStyles>>();
function stylesFor(theme: Theme) {
  let styles = stylesByTheme.get(theme);
  if (!styles) {
    styles = makeStyles(theme);
    stylesByTheme.set(theme, styles);
  }
  return styles;
}

/** A running set countdown, full size; it fades out with the last figures it was given. */
export function WorkoutCountdownModal({
  visible,
  state,
  planText,
  completeLabel = '完成',
  showContinuous = false,
  onAdjust,
  onToggleVibration,
  onToggleContinuous,
  onComplete,
  onMinimize,
}: WorkoutCountdownModalProps) {
  const theme = useTheme();
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const [shown, setShown] = useState<CountdownState | null>(state ?? null);
  if (state && state !== shown) setShown(state);

  const unmount = useCallback(() => setMounted(false), []);
  const { backdropRef, backdropStyle, cardRef, cardStyle } = useCountdownFade(visible, unmount);

  if (!mounted || !shown) return null;
  const requestMinimize = () => {
    if (visible) onMinimize();
  };

  return (
    <Modal
      label="休息计时"
      inScreen
      visible
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={requestMinimize}
    >
      <FadeView
        ref={backdropRef}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.scrim }, backdropStyle]}
      >
        <Backdrop testID="countdown-backdrop" onPress={requestMinimize} />
      </FadeView>
      <View style={stylesFor(theme).layer} pointerEvents="box-none">
        <CountdownCard
          state={shown}
          planText={planText}
          completeLabel={completeLabel}
          showContinuous={showContinuous}
          fadeRef={cardRef}
          fadeStyle={cardStyle}
          testID="countdown-modal"
          onAdjust={onAdjust}
          onToggleVibration={onToggleVibration}
          onToggleContinuous={onToggleContinuous}
          onComplete={onComplete}
          onMinimize={requestMinimize}
        />
      </View>
    </Modal>
  );
}

type CountdownCardProps = Omit<WorkoutCountdownModalProps, 'visible' | 'state'> & {
  state: CountdownState;
  fadeRef?: CountdownFade['cardRef'];
  fadeStyle?: CountdownFade['cardStyle'];
  testID?: string;
};

/** The dialog's card: its figures, adjustments, finish and switches. */
function CountdownCard({
  state,
  planText,
  completeLabel,
  showContinuous,
  fadeRef,
  fadeStyle,
  onAdjust,
  onToggleVibration,
  onToggleContinuous,
  onComplete,
  onMinimize,
  testID,
}: CountdownCardProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const accent = getCountdownAccent(theme, state.kind);
  const remaining = state.remainingSec;
  const target = state.targetSec;
  const progress = target > 0 ? remaining / target : 0;
  return (
    <FadeView ref={fadeRef} testID={testID} style={[styles.card, fadeStyle]}>
      <View style={styles.header}>
        <View style={[styles.chip, { backgroundColor: accent.soft }]}>
          <Ionicons name={state.kind === 'rest' ? 'cafe-outline' : 'timer-outline'} size={14} color={accent.main} />
          <Text style={[styles.chipText, { color: accent.main }]}>{accent.label}</Text>
        </View>
        <Text style={styles.setNo}>{`第 ${state.currentSetNo} / ${state.totalSetNo} 组`}</Text>
        <DimmingPressable
          accessibilityLabel="最小化"
          hitSlop={MINIMIZE_HIT_SLOP}
          onPress={onMinimize}
          style={styles.minimize}
        >
          <Ionicons name="chevron-down" size={22} color={theme.colors.textSecondary} />
        </DimmingPressable>
      </View>
      {planText ? <Text style={styles.planText}>{planText}</Text> : null}
      <View style={styles.ringWrap}>
        <CountdownRing
          size={RING_SIZE}
          strokeWidth={RING_STROKE}
          progress={progress}
          color={accent.main}
          trackColor={theme.colors.surfaceMuted}
        >
          <FixedText style={styles.remaining}>{formatDuration(remaining)}</FixedText>
          <Text style={styles.remainingLabel}>剩余</Text>
        </CountdownRing>
      </View>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <FixedText style={styles.figureValue}>{formatDuration(target)}</FixedText>
          <Text style={styles.figureLabel}>总时长</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.figure}>
          <FixedText style={styles.figureValue}>{formatDuration(countdownElapsed(state))}</FixedText>
          <Text style={styles.figureLabel}>已用</Text>
        </View>
      </View>
      <View style={styles.adjustRow}>
        <DimmingPressable accessibilityLabel="减少 10 秒" onPress={() => onAdjust(-10)} style={styles.adjust}>
          <Text style={styles.adjustText}>-10s</Text>
        </DimmingPressable>
        <DimmingPressable accessibilityLabel="增加 10 秒" onPress={() => onAdjust(10)} style={styles.adjust}>
          <Text style={styles.adjustText}>+10s</Text>
        </DimmingPressable>
      </View>
      <DimmingPressable
        accessibilityLabel={completeLabel}
        onPress={onComplete}
        style={[styles.finish, { backgroundColor: accent.main }]}
      >
        <Text style={[styles.finishText, { color: accent.on }]}>{completeLabel}</Text>
      </DimmingPressable>
      <View style={styles.switchRow}>
        <Ionicons name="phone-portrait-outline" size={20} color={theme.colors.textSecondary} />
        <View style={styles.switchText}>
          <Text style={styles.switchTitle}>手机震动</Text>
          <Text style={styles.switchHint}>最后 10s 每秒提醒</Text>
        </View>
        <AnimatedToggle
          accessibilityLabel="手机震动"
          active={state.vibration}
          activeColor={accent.main}
          onToggle={() => onToggleVibration(!state.vibration)}
        />
      </View>
      {showContinuous ? (
        <View style={styles.switchRow}>
          <Ionicons name="infinite-outline" size={20} color={theme.colors.textSecondary} />
          <View style={styles.switchText}>
            <Text style={styles.switchTitle}>连续进行</Text>
            <Text style={styles.switchHint}>完成后自动进入下一阶段</Text>
          </View>
          <AnimatedToggle
            accessibilityLabel="连续进行"
            active={state.continuous}
            activeColor={accent.main}
            onToggle={() => onToggleContinuous?.(!state.continuous)}
          />
        </View>
      ) : null}
    </FadeView>
  );
}

/** The figures a rehearsal draws: a rest's, as a tick starts one. */
const REHEARSAL_STATE: CountdownState = {
  kind: 'rest',
  itemIndex: 0,
  setIndex: 0,
  currentSetNo: 1,
  totalSetNo: 1,
  targetSec: 60,
  remainingSec: 60,
  deadlineAt: 0,
  vibration: false,
  continuous: false,
};
const REHEARSAL_WITHIN_MS = 1500;
const ignore = () => {};
let rehearsed = false;

/**
 * In the browser, the card drawn once in a page while its screen is idle, hidden (out of the reader's
 * tree, the Tab order and reach), then dropped: the first countdown otherwise paid, in the frame
 * that shows it, for the card's first drawing (its style rules added to the page's sheet, its code's
 * first runs, its texts' first shaping).
 */
export function WorkoutCountdownRehearsal(props: RehearsalProps) {
  return Platform.OS === 'web' ? <Rehearsal {...props} /> : null;
}

type RehearsalProps = { planText: string; completeLabel: string };

function Rehearsal({ planText, completeLabel }: RehearsalProps) {
  const theme = useTheme();
  const [step, setStep] = useState<'wait' | 'draw' | 'done'>(rehearsed ? 'done' : 'wait');
  const host = useRef<View>(null);
  useEffect(() => {
    if (step === 'done') return undefined;
    return afterPaintWhenIdle(() => setStep(step === 'wait' ? 'draw' : 'done'), REHEARSAL_WITHIN_MS);
  }, [step]);
  useLayoutEffect(() => {
    const node = host.current as unknown;
    if (step !== 'draw' || !(node instanceof HTMLElement)) return;
    rehearsed = true;
    node.inert = true;
    node.style.visibility = 'hidden';
    node.style.contain = 'strict';
  }, [step]);
  if (step !== 'draw') return null;
  const styles = stylesFor(theme);
  return (
    <View ref={host} aria-hidden pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={styles.layer}>
        <CountdownCard
          state={REHEARSAL_STATE}
          planText={planText}
          completeLabel={completeLabel}
          onAdjust={ignore}
          onToggleVibration={ignore}
          onComplete={ignore}
          onMinimize={ignore}
        />
      </View>
    </View>
  );
}

/*
 * Shows a set countdown as a dialog card with a ring, figures, adjustments and switches. The
 * countdown itself is owned by the parent: state comes in through props and presses go out through
 * callbacks. The dialog keeps only what closing and drawing ahead need, namely the last state it
 * was given, whether it is still mounted for the fade, and whether it was drawn before its first
 * opening. The card splits that state into plain values for memoised parts, so a tick redraws the
 * parts whose values changed.
 */
import React, { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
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
import { countdownElapsed, type CountdownKind, type CountdownState } from '../session/workoutCountdown';
import { getCountdownAccent } from './countdownAccent';
import { FadeView, useCountdownFade, type CountdownFade } from './countdownFade';
import { Backdrop } from '@/ui/dialogs/Backdrop';

/**
 * `state` may turn null at the moment `visible` turns false; the dialog then keeps drawing the
 * last one it had. `planText` and the continuous switch appear only when asked for.
 */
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
/**
 * Reaches 13 beyond each edge of the 32-wide minimise button, for a touch area of 58 by 58.
 */
const MINIMIZE_HIT_SLOP = 13;

/**
 * Takes the theme because the colours and the elevation are part of the styles; call it through
 * `stylesFor`, which avoids building them again for each part.
 */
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

/** One set of styles a theme, shared by the card's parts. */
const stylesByTheme = new WeakMap<Theme, ReturnType<typeof makeStyles>>();
/**
 * The cache is keyed by the theme object itself, so it helps as long as the same theme keeps its
 * identity. The weak map lets the styles go once nothing else holds their theme.
 */
function stylesFor(theme: Theme) {
  let styles = stylesByTheme.get(theme);
  if (!styles) {
    styles = makeStyles(theme);
    stylesByTheme.set(theme, styles);
  }
  return styles;
}

/**
 * A running set countdown, full size; it fades out with the last figures it was given. In the
 * browser it is drawn ahead, hidden, at its screen's first idle moment and kept after it closes, so
 * a tick shows it and redraws only the figures that changed, instead of building the card in the tap.
 */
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
  // Stays true after `visible` turns false, so the card is still there to fade out.
  const [mounted, setMounted] = useState(visible);
  // Set during render rather than in an effect, so the opening render already contains the card
  // and no empty frame comes first. The `!mounted` test stops the render from repeating without
  // end.
  if (visible && !mounted) setMounted(true);
  // Holds the last state that was not null. When a countdown ends at 0 and the parent passes null,
  // the fading card still shows that countdown's figures instead of going blank.
  const [shown, setShown] = useState<CountdownState | null>(state ?? null);
  // Compared by identity, so a tick must bring a new state object to be seen; one changed in place
  // would leave the old figures on screen.
  if (state && state !== shown) setShown(state);
  const ahead = useDrawnAhead();

  // The only place that sets `mounted` back to false. It is handed to the fade and keeps one
  // identity, so a redraw on a tick does not give the fade a new callback.
  const unmount = useCallback(() => setMounted(false), []);
  const { backdropRef, backdropStyle, cardRef, cardStyle } = useCountdownFade(visible, unmount);
  const latest = useRef({ visible, onMinimize });
  // Written after the commit and before the browser paints, so a press reads the values of the
  // render that is on screen.
  useLayoutEffect(() => {
    latest.current = { visible, onMinimize };
  });
  // One callback for the card's lifetime, so its memoised parts are not drawn again for it.
  const requestMinimize = useCallback(() => {
    // A press on the backdrop or the minimise button while the card is fading out does nothing,
    // since `visible` is already false by then.
    if (latest.current.visible) latest.current.onMinimize();
  }, []);

  // Needs a state as well as `mounted`: a dialog made visible before any state has come stays
  // closed.
  const open = mounted && !!shown;
  // On native, where `ahead` stays false, a closed dialog draws nothing. In the browser the tree
  // stays once it was drawn ahead, and `hidden` below tells open from closed.
  if (!open && !ahead) return null;

  // `visible` is constant and `hidden` does the switching, so opening does not have to build the
  // tree again. The modal's own animation is off because the backdrop and the card take their
  // fades from `useCountdownFade`.
  return (
    <Modal
      label="休息计时"
      inScreen
      visible
      hidden={!open}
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
          state={shown ?? AHEAD_STATE}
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

/** The figures the dialog drawn ahead holds: a rest's, as a tick starts one. */
const AHEAD_STATE: CountdownState = {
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
const AHEAD_WITHIN_MS = 1500;
/**
 * One shared function instead of an inline one, so the memoised switch row gets the same prop each
 * time when no handler was given.
 */
const ignore = () => {};

/**
 * In the browser, true from the screen's first idle moment after its first frame on: the card is
 * then drawn (its style rules added to the page's sheet, its code's first runs, its texts' first
 * shaping) off the path of the tap that opens it.
 */
function useDrawnAhead() {
  // Goes from false to true once and never back, so the card stays built for later openings.
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    // Ends the effect on native and once the card is drawn ahead. Otherwise the value returned by
    // `afterPaintWhenIdle` becomes the effect's cleanup, run if the screen goes away first.
    if (Platform.OS !== 'web' || ahead) return undefined;
    return afterPaintWhenIdle(() => setAhead(true), AHEAD_WITHIN_MS);
  }, [ahead]);
  return ahead;
}

/**
 * Here `state` and `completeLabel` are required: the dialog has already filled in the ahead
 * figures and the default label, so the card has no null to handle.
 */
type CountdownCardProps = Omit<WorkoutCountdownModalProps, 'visible' | 'state' | 'completeLabel'> & {
  state: CountdownState;
  completeLabel: string;
  fadeRef?: CountdownFade['cardRef'];
  fadeStyle?: CountdownFade['cardStyle'];
  testID?: string;
};

/** The dialog's card: its figures, adjustments, finish and switches, each part drawn when its own figures change. */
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
  const styles = stylesFor(useTheme());
  // The ring's share is remaining over target: 45 of 60 seconds gives 0.75. A target of 0 gives 0
  // instead of a division by zero.
  const remaining = state.remainingSec;
  const target = state.targetSec;
  // The parts get numbers, texts and callbacks, never the state object, which is new on each tick
  // and would defeat their memo. When only the remaining time moves on, the ring and the figures
  // redraw, while the header, buttons and switches are skipped as long as the parent's callbacks
  // keep their identity.
  return (
    <FadeView ref={fadeRef} testID={testID} style={[styles.card, fadeStyle]}>
      <CardHeader kind={state.kind} setNo={state.currentSetNo} totalSetNo={state.totalSetNo} onMinimize={onMinimize} />
      {planText ? <Text style={styles.planText}>{planText}</Text> : null}
      <CardRing kind={state.kind} progress={target > 0 ? remaining / target : 0} remaining={remaining} />
      <CardFigures target={target} elapsed={countdownElapsed(state)} />
      <AdjustRow onAdjust={onAdjust} />
      <FinishButton kind={state.kind} label={completeLabel} onComplete={onComplete} />
      <SwitchRow
        icon="phone-portrait-outline"
        title="手机震动"
        hint="最后 10s 每秒提醒"
        kind={state.kind}
        active={state.vibration}
        onChange={onToggleVibration}
      />
      {showContinuous ? (
        <SwitchRow
          icon="infinite-outline"
          title="连续进行"
          hint="完成后自动进入下一阶段"
          kind={state.kind}
          active={state.continuous}
          onChange={onToggleContinuous ?? ignore}
        />
      ) : null}
    </FadeView>
  );
}

/** A card part's theme, its styles and the accent of the countdown's kind. */
function useCardLook(kind: CountdownKind) {
  // Each part reads the theme by hook instead of taking it as a prop, so a theme change gets past
  // the memo and redraws it.
  const theme = useTheme();
  return { theme, styles: stylesFor(theme), accent: getCountdownAccent(theme, kind) };
}

/**
 * Its values change with the set or the kind and not with the seconds, and its callback is the
 * dialog's lasting one, so ticks pass it by.
 */
const CardHeader = memo(function CardHeader({
  kind,
  setNo,
  totalSetNo,
  onMinimize,
}: {
  kind: CountdownKind;
  setNo: number;
  totalSetNo: number;
  onMinimize: () => void;
}) {
  const { theme, styles, accent } = useCardLook(kind);
  return (
    <View style={styles.header}>
      <View style={[styles.chip, { backgroundColor: accent.soft }]}>
        <Ionicons name={kind === 'rest' ? 'cafe-outline' : 'timer-outline'} size={14} color={accent.main} />
        <Text style={[styles.chipText, { color: accent.main }]}>{accent.label}</Text>
      </View>
      <Text style={styles.setNo}>{`第 ${setNo} / ${totalSetNo} 组`}</Text>
      <DimmingPressable
        accessibilityLabel="最小化"
        hitSlop={MINIMIZE_HIT_SLOP}
        onPress={onMinimize}
        style={styles.minimize}
      >
        <Ionicons name="chevron-down" size={22} color={theme.colors.textSecondary} />
      </DimmingPressable>
    </View>
  );
});

/**
 * Gets the progress already worked out, so it redraws when either the share or the remaining
 * seconds change. After a change of the target alone, the arc moves while the digits stay.
 */
const CardRing = memo(function CardRing({
  kind,
  progress,
  remaining,
}: {
  kind: CountdownKind;
  progress: number;
  remaining: number;
}) {
  const { theme, styles, accent } = useCardLook(kind);
  return (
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
  );
});

/**
 * Takes no `kind` because it uses no accent colour, so a change from a rest to a timed set redraws
 * it only if the seconds differ.
 */
const CardFigures = memo(function CardFigures({ target, elapsed }: { target: number; elapsed: number }) {
  const styles = stylesFor(useTheme());
  return (
    <View style={styles.figures}>
      <View style={styles.figure}>
        <FixedText style={styles.figureValue}>{formatDuration(target)}</FixedText>
        <Text style={styles.figureLabel}>总时长</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.figure}>
        <FixedText style={styles.figureValue}>{formatDuration(elapsed)}</FixedText>
        <Text style={styles.figureLabel}>已用</Text>
      </View>
    </View>
  );
});

/**
 * Sends a signed step, -10 or 10, and not a new total. No limit is applied here: at 5 seconds left
 * the minus button still sends -10, and the handler decides what becomes of it.
 */
const AdjustRow = memo(function AdjustRow({ onAdjust }: { onAdjust: (seconds: number) => void }) {
  const styles = stylesFor(useTheme());
  return (
    <View style={styles.adjustRow}>
      <DimmingPressable accessibilityLabel="减少 10 秒" onPress={() => onAdjust(-10)} style={styles.adjust}>
        <Text style={styles.adjustText}>-10s</Text>
      </DimmingPressable>
      <DimmingPressable accessibilityLabel="增加 10 秒" onPress={() => onAdjust(10)} style={styles.adjust}>
        <Text style={styles.adjustText}>+10s</Text>
      </DimmingPressable>
    </View>
  );
});

/**
 * The accent is the button's fill here, so the label takes `accent.on`, the colour paired with it,
 * and not `accent.main` as the header's chip does.
 */
const FinishButton = memo(function FinishButton({
  kind,
  label,
  onComplete,
}: {
  kind: CountdownKind;
  label: string;
  onComplete: () => void;
}) {
  const { styles, accent } = useCardLook(kind);
  return (
    <DimmingPressable
      accessibilityLabel={label}
      onPress={onComplete}
      style={[styles.finish, { backgroundColor: accent.main }]}
    >
      <Text style={[styles.finishText, { color: accent.on }]}>{label}</Text>
    </DimmingPressable>
  );
});

/**
 * A controlled row: it keeps no on or off state of its own. A press reports the opposite of
 * `active`, so true sends false, and the row shows the new value once the parent passes it back.
 */
const SwitchRow = memo(function SwitchRow({
  icon,
  title,
  hint,
  kind,
  active,
  onChange,
}: {
  /**
   * Taken from the icon component's own props, so a name missing from the icon set fails the type
   * check.
   */
  icon: React.ComponentProps<typeof Ionicons>['name'];
  title: string;
  hint: string;
  kind: CountdownKind;
  active: boolean;
  onChange: (on: boolean) => void;
}) {
  // The kind is needed only for the accent of the switched-on toggle; the icon and the texts look
  // the same for a rest and a timed set.
  const { theme, styles, accent } = useCardLook(kind);
  return (
    <View style={styles.switchRow}>
      <Ionicons name={icon} size={20} color={theme.colors.textSecondary} />
      <View style={styles.switchText}>
        <Text style={styles.switchTitle}>{title}</Text>
        <Text style={styles.switchHint}>{hint}</Text>
      </View>
      <AnimatedToggle
        accessibilityLabel={title}
        active={active}
        activeColor={accent.main}
        onToggle={() => onChange(!active)}
      />
    </View>
  );
});

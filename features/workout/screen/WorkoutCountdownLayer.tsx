import React, { memo } from 'react';

import { WorkoutCountdownFloating } from '../timers/WorkoutCountdownFloating';
import { useWorkoutCountdown } from './useWorkoutCountdown';
import { WorkoutCountdownModal, WorkoutCountdownRehearsal } from './WorkoutCountdownModal';

const REST_TEXT = '组间休息中，调整呼吸准备下一组';
const REST_END = '结束休息';

type WorkoutCountdownLayerProps = {
  planId: string | undefined;
  title: string;
  elapsedSeconds: number;
  paused: boolean;
  /** The window y the minimised chip rests above. */
  restAbove: number | undefined;
  onChipHeight: (height: number) => void;
};

/**
 * The plan's set countdown, full size or minimised to its chip. It follows the countdown itself, so a
 * countdown started, minimised or brought back draws this layer and not the screen beneath it.
 */
export const WorkoutCountdownLayer = memo(function WorkoutCountdownLayer({
  planId,
  title,
  elapsedSeconds,
  paused,
  restAbove,
  onChipHeight,
}: WorkoutCountdownLayerProps) {
  const countdown = useWorkoutCountdown(planId);
  const state = countdown.state;
  const rest = state?.kind === 'rest';
  return (
    <>
      <WorkoutCountdownModal
        visible={!!state && !countdown.minimized}
        state={state}
        planText={rest ? REST_TEXT : undefined}
        completeLabel={rest ? REST_END : '完成'}
        showContinuous={state?.kind === 'duration'}
        onAdjust={countdown.adjust}
        onToggleVibration={countdown.toggleVibration}
        onToggleContinuous={countdown.toggleContinuous}
        onComplete={countdown.completeNow}
        onMinimize={countdown.minimize}
      />
      {state ? null : <WorkoutCountdownRehearsal planText={REST_TEXT} completeLabel={REST_END} />}
      {state && countdown.minimized ? (
        <WorkoutCountdownFloating
          state={state}
          title={title}
          elapsedSeconds={elapsedSeconds}
          paused={paused}
          restAbove={restAbove}
          onSizeChange={(size) => onChipHeight(size.height)}
          onPress={countdown.restore}
        />
      ) : null}
    </>
  );
});

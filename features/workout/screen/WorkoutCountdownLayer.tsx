import React, { memo, useState } from 'react';

import { WorkoutCountdownFloating } from '../timers/WorkoutCountdownFloating';
import type { CountdownKind } from '../session/workoutCountdown';
import { useWorkoutCountdown } from './useWorkoutCountdown';
import { WorkoutCountdownModal } from './WorkoutCountdownModal';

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
  // The dialog fades out with the texts of the countdown it held, and waits drawn ahead with those of
  // the last one (a rest's at first, as a tick starts one).
  const [kind, setKind] = useState<CountdownKind>('rest');
  if (state && state.kind !== kind) setKind(state.kind);
  const rest = kind === 'rest';
  return (
    <>
      <WorkoutCountdownModal
        visible={!!state && !countdown.minimized}
        state={state}
        planText={rest ? REST_TEXT : undefined}
        completeLabel={rest ? REST_END : '完成'}
        showContinuous={kind === 'duration'}
        onAdjust={countdown.adjust}
        onToggleVibration={countdown.toggleVibration}
        onToggleContinuous={countdown.toggleContinuous}
        onComplete={countdown.completeNow}
        onMinimize={countdown.minimize}
      />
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

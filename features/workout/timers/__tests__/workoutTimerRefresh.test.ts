import { createCountdownState } from '../../session/workoutCountdown';
import { useWorkoutSessionStore } from '../../session/workoutSessionStore';
import { createWorkoutRefresher } from '../workoutTimerRefresh';
import { FIXED_NOW, runningSession } from '../../session/__tests__/sessionRecord';

const NOW = FIXED_NOW;

function setup(targetSec: number, vibration = true) {
  let clock = NOW;
  let active = true;
  let online = true;
  const deps = {
    isActive: () => active,
    isOnline: () => online,
    send: jest.fn((_planId: string) => Promise.resolve()),
    success: jest.fn(),
    impact: jest.fn(),
    onSendError: jest.fn(),
    now: () => clock,
  };
  const countdown = createCountdownState(
    {
      kind: 'rest',
      itemId: '11',
      setId: '5001',
      itemIndex: 0,
      setIndex: 0,
      currentSetNo: 1,
      totalSetNo: 1,
      targetSec,
      vibration,
    },
    NOW,
  );
  useWorkoutSessionStore.setState({
    sessions: {
      '42': runningSession({
        children: [{ id: '11', type: 1, hasRest: true, sets: [{ id: '5001', rest: targetSec }] }],
        countdown,
      }),
    },
  });
  const refresh = createWorkoutRefresher(deps);
  /** Refreshes every 250 ms up to `ms` after the start. */
  const runTo = (ms: number) => {
    while (clock < NOW + ms) {
      clock += 250;
      refresh();
    }
  };
  return {
    deps,
    refresh,
    runTo,
    setActive: (value: boolean) => (active = value),
    setOnline: (value: boolean) => (online = value),
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('workout refresher', () => {
  it('ticks the last ten seconds and signals the finish once', () => {
    const { deps, refresh, runTo } = setup(30);
    refresh();
    runTo(31_000);
    expect(deps.impact).toHaveBeenCalledTimes(10);
    expect(deps.success).toHaveBeenCalledTimes(1);
    expect(deps.impact.mock.invocationCallOrder[9]).toBeLessThan(deps.success.mock.invocationCallOrder[0]);
  });

  it.each([
    ['a 5 s countdown from 4 s on', 5, true, true, 4],
    ['nothing with vibration off', 30, false, true, 0],
    ['nothing while the app is in the background', 30, true, false, 0],
  ])('gives %s', (_name, target, vibration, active, impacts) => {
    const { deps, refresh, runTo, setActive } = setup(target, vibration);
    setActive(active);
    refresh();
    runTo(target * 1000 + 1000);
    expect(deps.impact).toHaveBeenCalledTimes(impacts);
    expect(deps.success).toHaveBeenCalledTimes(impacts > 0 ? 1 : 0);
  });

  it('starts no send for edits without a decimal set id', () => {
    const { deps, refresh } = setup(30, false);
    useWorkoutSessionStore.setState({
      sessions: {
        '42': runningSession({ pendingSetUpdates: [{ revision: 1, setId: 'local-1', setIndex: 0, patch: {} }] }),
      },
    });
    refresh();
    expect(deps.send).not.toHaveBeenCalled();
  });

  it('sends a finished set and holds a plan back for 10 s after a failed send', async () => {
    const { deps, runTo } = setup(5, false);
    deps.send.mockRejectedValueOnce(new Error('offline'));
    runTo(5_000);
    expect(deps.send).toHaveBeenCalledWith('42');
    await settle();
    expect(deps.onSendError).toHaveBeenCalledTimes(1);
    runTo(14_750);
    expect(deps.send).toHaveBeenCalledTimes(1);
    runTo(15_250);
    expect(deps.send).toHaveBeenCalledTimes(2);
  });

  it('sends nothing while offline and sends a failed set as soon as the network returns', async () => {
    const { deps, runTo, setOnline } = setup(5, false);
    deps.send.mockRejectedValueOnce(new Error('offline'));
    runTo(5_000);
    await settle();
    expect(deps.send).toHaveBeenCalledTimes(1);
    setOnline(false);
    runTo(30_000);
    expect(deps.send).toHaveBeenCalledTimes(1);
    // Within the 10 s a failure waits, the network's return sends it at the next tick.
    deps.send.mockClear();
    deps.send.mockRejectedValueOnce(new Error('offline'));
    setOnline(true);
    runTo(30_250);
    await settle();
    expect(deps.send).toHaveBeenCalledTimes(1);
    setOnline(false);
    runTo(31_000);
    setOnline(true);
    runTo(31_250);
    expect(deps.send).toHaveBeenCalledTimes(2);
  });
});

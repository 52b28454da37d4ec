import { useCallback, useEffect, useRef, useState } from 'react';

import { readEndTs, writeEndTs } from './cooldownStorage';
import { readResendSeconds } from './smsApi';

const TICK_MS = 1000;

export type SmsCountdown = {
  /** Whole seconds left before another code may be sent to the key; 0 when none. */
  countdown: number;
  /** Begins a cooldown of that many seconds for the key, kept across screens and restarts. */
  start: (seconds: number) => void;
};

/** The resend cooldown of one key (normally the phone number), persisted as its end time. */
export function useSmsCountdown(key?: string): SmsCountdown {
  const countdownKey = key ?? '';
  const [countdown, setCountdown] = useState(0);
  const endRef = useRef(0);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  // Raised by every read and every start, so a slow read never overwrites a later cooldown or key.
  const readSeqRef = useRef(0);
  const keyRef = useRef(countdownKey);

  const stopTimer = useCallback(() => {
    if (timerRef.current !== null) {
      clearInterval(timerRef.current);
      timerRef.current = null;
    }
  }, []);

  const tick = useCallback(() => {
    const left = Math.max(0, Math.ceil((endRef.current - Date.now()) / 1000));
    setCountdown(left);
    if (left === 0) stopTimer();
  }, [stopTimer]);

  const applyEnd = useCallback(
    (endTs: number) => {
      endRef.current = endTs;
      stopTimer();
      tick();
      if (endTs > Date.now()) timerRef.current = setInterval(tick, TICK_MS);
    },
    [stopTimer, tick],
  );

  useEffect(() => {
    keyRef.current = countdownKey;
    const seq = ++readSeqRef.current;
    let current = true;
    void readEndTs(countdownKey).then((endTs) => {
      if (current && readSeqRef.current === seq) applyEnd(endTs);
    });
    return () => {
      current = false;
      stopTimer();
    };
  }, [countdownKey, applyEnd, stopTimer]);

  const start = useCallback(
    (seconds: number) => {
      readSeqRef.current += 1;
      const length = readResendSeconds(seconds) ?? 0;
      const endTs = Date.now() + length * 1000;
      void writeEndTs(keyRef.current, endTs);
      applyEnd(endTs);
    },
    [applyEnd],
  );

  return { countdown, start };
}

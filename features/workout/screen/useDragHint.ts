import { useCallback, useEffect, useRef, useState } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';

export const DRAG_HINT_KEY = '@kelu/workout-session/has-seen-drag-hint';

/** The drag hint: once per device, for lists of two or more. */
export function useDragHint(listLength: number) {
  const [hintVisible, setHintVisible] = useState(false);
  const hintSeenRef = useRef(false);
  useEffect(() => {
    if (listLength < 2 || hintVisible || hintSeenRef.current) return;
    let alive = true;
    AsyncStorage.getItem(DRAG_HINT_KEY)
      .then((value) => {
        if (alive && value === null && !hintSeenRef.current) setHintVisible(true);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [listLength, hintVisible]);
  const dismissHint = useCallback(() => {
    hintSeenRef.current = true;
    setHintVisible(false);
    AsyncStorage.setItem(DRAG_HINT_KEY, '1').catch(() => undefined);
  }, []);
  return { hintVisible, dismissHint };
}

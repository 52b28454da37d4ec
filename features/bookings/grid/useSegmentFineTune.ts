import { useCallback, useState } from 'react';

import type { ShowcaseSegmentFineTuneModalProps } from '../ShowcaseSegmentFineTuneModal';
import { fineTuneMinutes, fineTuneWheelValue } from './fineTune';
import type { FineTuneField, ShowcaseSegmentsState } from './useShowcaseSegments';

/** The fine-tune wheel of one selected segment's start or end: opened from the bar, applied on confirm. */
export function useSegmentFineTune(selection: Pick<ShowcaseSegmentsState, 'segments' | 'applyFineTune'>) {
  const [tune, setTune] = useState<{ index: number | null; field: FineTuneField; value: number[] }>({
    index: null,
    field: 'start',
    value: [0, 0],
  });

  const openFineTune = useCallback(
    (index: number, field: FineTuneField) => {
      const segment = selection.segments[index];
      if (!segment) return;
      setTune({ index, field, value: fineTuneWheelValue(segment, field) });
    },
    [selection.segments],
  );

  const fineTuneProps: Omit<ShowcaseSegmentFineTuneModalProps, 'insetsBottom'> = {
    visible: tune.index !== null,
    field: tune.field,
    value: tune.value,
    onChange: (value) => setTune((t) => ({ ...t, value })),
    onConfirm: () => {
      if (tune.index !== null) selection.applyFineTune(tune.index, tune.field, fineTuneMinutes(tune.field, tune.value));
      setTune((t) => ({ ...t, index: null }));
    },
    onCancel: () => setTune((t) => ({ ...t, index: null })),
  };

  return { openFineTune, fineTuneProps };
}

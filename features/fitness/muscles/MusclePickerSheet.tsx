import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { BottomSheet } from '@/ui/sheets/BottomSheet';

import { MusclePicker } from './MusclePicker';
import type { MuscleSelection } from './muscleSelection';

export type MusclePickerSheetProps = {
  visible: boolean;
  onClose: () => void;
  primary: readonly string[];
  secondary: readonly string[];
  onConfirm: (primary: string[], secondary: string[]) => void;
};

const copy = (primary: readonly string[], secondary: readonly string[]): MuscleSelection => ({
  primary: [...primary],
  secondary: [...secondary],
});

/** "训练部位": edits a copy of the lists; only "完成" hands it back. */
export function MusclePickerSheet({ visible, onClose, primary, secondary, onConfirm }: MusclePickerSheetProps) {
  const { height } = useWindowDimensions();
  const [working, setWorking] = useState<MuscleSelection>(() => copy(primary, secondary));
  const [wasVisible, setWasVisible] = useState(visible);
  const answered = useRef(false);
  // Each opening starts again from the caller's lists.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setWorking(copy(primary, secondary));
  }

  useEffect(() => {
    if (visible) answered.current = false;
  }, [visible]);

  const confirm = () => {
    if (answered.current) return;
    answered.current = true;
    onConfirm(working.primary, working.secondary);
    onClose();
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} title="训练部位" confirmText="完成" onConfirm={confirm}>
      <ScrollView
        style={{ maxHeight: height * 0.76 }}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <MusclePicker
          primary={working.primary}
          secondary={working.secondary}
          showHeader={false}
          onChange={(p, s) => setWorking({ primary: p, secondary: s })}
        />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingBottom: 24, paddingHorizontal: 16 },
});

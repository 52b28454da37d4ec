import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useRouter } from 'expo-router';

import { isRecordId } from '@/core/data/guards';
import { muscleSummaryText } from '@/features/fitness/muscles/muscles';
import { MusclePickerSheet } from '@/features/fitness/muscles/MusclePickerSheet';
import {
  applyFieldConfigToData,
  getFieldConfigFromData,
  mergeWithDefaultFieldOrder,
  type FieldConfig,
  type FitnessFieldKey,
  type FitnessItem,
} from '@/features/fitness/sets/setModel';
import { BottomSheet } from '@/ui/sheets/BottomSheet';

import { FieldConfigPanel, type FieldConfigPanelProps } from './FieldConfigPanel';

export type FieldConfigSheetProps = {
  visible: boolean;
  data?: FitnessItem | null;
  onClose: () => void;
  onApply: (item: FitnessItem) => void;
  title?: string;
  renderPreview: FieldConfigPanelProps['renderPreview'];
};

type Muscles = { primary: string[]; secondary: string[] };

const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/** The item's own muscles, or its note's when it has none of its own. */
export function initialMuscles(item?: FitnessItem | null): Muscles {
  if (!item) return { primary: [], secondary: [] };
  const own = { primary: listOf(item.primaryMuscles), secondary: listOf(item.secondaryMuscles) };
  if (own.primary.length > 0 || own.secondary.length > 0) return own;
  return { primary: listOf(item.notesPrimaryMuscles), secondary: listOf(item.notesSecondaryMuscles) };
}

/** Sheet "运动配置": edits an item's fields, order and muscles; nothing reaches it before "完成". */
export function FieldConfigSheet({
  visible,
  data,
  onClose,
  onApply,
  title = '运动配置',
  renderPreview,
}: FieldConfigSheetProps) {
  const router = useRouter();
  const { height } = useWindowDimensions();
  const [config, setConfig] = useState<FieldConfig>(() => getFieldConfigFromData(data ?? {}));
  const [order, setOrder] = useState<FitnessFieldKey[]>(() => mergeWithDefaultFieldOrder(data?.fieldOrder));
  const [muscles, setMuscles] = useState<Muscles>(() => initialMuscles(data));
  const [pickingMuscles, setPickingMuscles] = useState(false);
  const closingRef = useRef(false);

  // Each opening starts again from the item, so a cancelled editing leaves no trace.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setConfig(getFieldConfigFromData(data ?? {}));
      setOrder(mergeWithDefaultFieldOrder(data?.fieldOrder));
      setMuscles(initialMuscles(data));
      setPickingMuscles(false);
    }
  }
  useEffect(() => {
    if (visible) closingRef.current = false;
  }, [visible]);

  const close = () => {
    if (closingRef.current) return;
    closingRef.current = true;
    onClose();
  };

  const apply = () => {
    if (closingRef.current || !data) return;
    closingRef.current = true;
    onApply({
      ...applyFieldConfigToData(data, config, order),
      primaryMuscles: muscles.primary,
      secondaryMuscles: muscles.secondary,
    });
    onClose();
  };

  const openNote = () => {
    const id = data?.notesId == null ? '' : String(data.notesId);
    if (!isRecordId(id)) return;
    close();
    router.push({ pathname: '/note-detail', params: { id } });
  };

  return (
    <BottomSheet visible={visible} onClose={close} title={title} confirmText="完成" onConfirm={apply}>
      <ScrollView
        style={{ maxHeight: height * 0.72 }}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <FieldConfigPanel
          config={config}
          fieldOrder={order}
          onConfigChange={setConfig}
          onFieldOrderChange={setOrder}
          title={data?.notesTitle}
          coverImage={data?.notesImages?.[0]}
          onImagePress={openNote}
          muscleSummary={muscleSummaryText(muscles.primary, muscles.secondary)}
          onMusclePress={() => setPickingMuscles(true)}
          previewSets={data?.sets}
          renderPreview={renderPreview}
        />
      </ScrollView>
      <MusclePickerSheet
        visible={visible && pickingMuscles}
        primary={muscles.primary}
        secondary={muscles.secondary}
        onConfirm={(primary, secondary) => setMuscles({ primary, secondary })}
        onClose={() => setPickingMuscles(false)}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12 },
});

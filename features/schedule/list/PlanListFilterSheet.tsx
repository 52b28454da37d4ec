import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { format } from 'date-fns/format';

import { DatePicker, type PickedDay } from '@/features/editor';
import { PLAN_STATUS_LABELS } from '@/features/plans';
import { BottomSheet } from '@/ui/sheets/BottomSheet';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import {
  freshPlanFilters,
  isDateOrderInvalid,
  normalizePlanFilters,
  OFFERED_PARTICIPATION_CODES,
  participationLabel,
  type PlanFilters,
} from './planFilters';

export type PlanListFilterSheetProps = {
  visible: boolean;
  value: PlanFilters;
  onClose: () => void;
  onApply: (filters: PlanFilters) => void;
};

type OpenPicker = 'none' | 'gte' | 'lte';

/** A choice of one group, or with `opens` a date button whose calendar is open while it is selected. */
function Chip({
  label,
  selected,
  onPress,
  opens = false,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  opens?: boolean;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole={opens ? 'button' : 'radio'}
      accessibilityLabel={label}
      aria-checked={opens ? undefined : selected}
      aria-expanded={opens ? selected : undefined}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: selected ? colors.primarySoft : colors.surfaceMuted,
          borderColor: selected ? colors.primary : 'transparent',
        },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <Text style={[styles.chipText, { color: selected ? colors.primary : colors.textSecondary }]}>{label}</Text>
    </Pressable>
  );
}

function Heading({ text }: { text: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.heading, { color: colors.text }]}>{text}</Text>;
}

const STATUS_CODES = [0, 1, 2, 3] as const;
const ORIGINS = [
  { origin: 0, label: '全部' },
  { origin: 1, label: '我创建的' },
  { origin: 2, label: '我加入的' },
] as const;

/** Edits a working copy of the filters; nothing applies before "确定". */
export function PlanListFilterSheet({ visible, value, onClose, onApply }: PlanListFilterSheetProps) {
  const { colors } = useTheme();
  const [draft, setDraft] = useState<PlanFilters>(value);
  const [picker, setPicker] = useState<OpenPicker>('none');
  const [seenVisible, setSeenVisible] = useState(visible);
  // Every opening starts again from the applied record.
  if (seenVisible !== visible) {
    setSeenVisible(visible);
    if (visible) {
      setDraft(value);
      setPicker('none');
    }
  }
  const invalid = isDateOrderInvalid(draft);
  const change = (patch: (d: PlanFilters) => PlanFilters) => setDraft((d) => patch({ ...d }));

  const onConfirm = () => {
    if (invalid) return;
    onApply(normalizePlanFilters(draft));
    onClose();
  };
  const togglePicker = (end: 'gte' | 'lte') => setPicker((open) => (open === end ? 'none' : end));
  const onPick = (day: PickedDay) => {
    const end = picker;
    if (end === 'none') return;
    change((d) => ({ ...d, [end]: day.dateString }));
    setPicker('none');
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title="筛选"
      confirmText="确定"
      onConfirm={onConfirm}
      confirmDisabled={invalid}
      height="80%"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Heading text="计划状态" />
        <View style={styles.chips}>
          <Chip
            label="全部"
            selected={draft.status === undefined}
            onPress={() =>
              change((d) => {
                delete d.status;
                return d;
              })
            }
          />
          {STATUS_CODES.map((code) => (
            <Chip
              key={code}
              label={PLAN_STATUS_LABELS[code]}
              selected={draft.status === code}
              onPress={() => change((d) => ({ ...d, status: code }))}
            />
          ))}
        </View>

        <Heading text="来源" />
        <View style={styles.chips}>
          {ORIGINS.map(({ origin, label }) => (
            <Chip
              key={origin}
              label={label}
              selected={draft.origin === origin}
              onPress={() =>
                change((d) => {
                  d.origin = origin;
                  if (origin === 1) delete d.participation;
                  return d;
                })
              }
            />
          ))}
        </View>

        {draft.origin !== 1 ? (
          <>
            <Heading text="参与情况" />
            <View style={styles.chips}>
              <Chip
                label="全部"
                selected={draft.participation === undefined}
                onPress={() =>
                  change((d) => {
                    delete d.participation;
                    return d;
                  })
                }
              />
              {OFFERED_PARTICIPATION_CODES.map((code) => (
                <Chip
                  key={code}
                  label={participationLabel(code)}
                  selected={draft.participation === code}
                  onPress={() => change((d) => ({ ...d, participation: code, origin: 2 }))}
                />
              ))}
            </View>
          </>
        ) : null}

        <Heading text="计划日期" />
        <View style={styles.chips}>
          <Chip
            label="不限"
            selected={!draft.gte && !draft.lte}
            onPress={() => {
              change((d) => ({ ...d, gte: '', lte: '' }));
              setPicker('none');
            }}
          />
          <Chip label={draft.gte || '开始日期'} opens selected={picker === 'gte'} onPress={() => togglePicker('gte')} />
          <Chip label={draft.lte || '结束日期'} opens selected={picker === 'lte'} onPress={() => togglePicker('lte')} />
        </View>
        {picker !== 'none' ? (
          <DatePicker
            key={picker}
            showPicker
            date={draft[picker] || format(new Date(), 'yyyy-MM-dd')}
            onChange={onPick}
          />
        ) : null}
        {invalid ? <Text style={[styles.error, { color: colors.danger }]}>结束日期不能早于开始日期</Text> : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="重置"
          onPress={() => {
            setDraft(freshPlanFilters());
            setPicker('none');
          }}
          style={({ pressed }) => [styles.reset, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Text style={[styles.resetText, { color: colors.primary }]}>重置</Text>
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  heading: { fontSize: 15, fontWeight: '600', marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: StyleSheet.hairlineWidth },
  chipText: { fontSize: 13 },
  error: { fontSize: 13 },
  reset: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  resetText: { fontSize: 15 },
});

import React from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AnimatedToggle } from '@/ui/AnimatedToggle';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { sharedStyles, useDateTimeColors } from './formLook';
import { usePickerInput } from './pickerInput';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export type PlanModeToggleProps = {
  active: boolean;
  onToggle: () => void;
  iconName: IconName;
  iconColor: string;
  label: string;
  hint: string;
};

/** A switch row of the schedule form: badge, label over hint, switch. */
export function PlanModeToggle({ active, onToggle, iconName, iconColor, label, hint }: PlanModeToggleProps) {
  const { colors } = useTheme();
  const look = useDateTimeColors();
  const run = usePickerInput();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={`${label}，${hint}`}
      aria-checked={active}
      onPress={() => run(onToggle)}
      style={({ pressed }) => [
        sharedStyles.container,
        styles.row,
        { backgroundColor: look.containerBg, borderColor: look.cardBorderColor },
        look.cardElevation,
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: `${iconColor}1A` }]}>
        <Ionicons name={iconName} size={18} color={iconColor} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: look.labelColor }]}>{label}</Text>
        <Text style={[styles.hint, { color: colors.textTertiary }]}>{hint}</Text>
      </View>
      <AnimatedToggle active={active} />
    </Pressable>
  );
}

export function FuturePlanToggle({ active, onToggle }: { active: boolean; onToggle: () => void }) {
  const { colors } = useTheme();
  return (
    <PlanModeToggle
      active={active}
      onToggle={onToggle}
      iconName="time-outline"
      iconColor={colors.warning}
      label="未来计划"
      hint="不设定时间，未来时机成熟后再安排"
    />
  );
}

export function ShowcasePlanToggle({ active, onToggle }: { active: boolean; onToggle: () => void }) {
  const { colors } = useTheme();
  return (
    <PlanModeToggle
      active={active}
      onToggle={onToggle}
      iconName="storefront-outline"
      iconColor={colors.primary}
      label="橱窗计划"
      hint="用于展示的计划，不绑定具体时间"
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  label: { fontSize: 15, fontWeight: '600' },
  hint: { fontSize: 12, marginTop: 2 },
});

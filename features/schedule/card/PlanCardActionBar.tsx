import React, { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Menu, type MenuOption } from '@/ui/menu/Menu';
import { Text } from '@/ui/Text';
import { useTheme, useThemeContext } from '@/ui/theme';
import { outOfReach } from '@/ui/a11y/outOfReach';

import { CardButton } from './CardButton';
import { ACTION_BAR_GAP, canExpandPlanActions, widthKey, withMeasuredWidth } from './actionBarFit';
import { planCardActionText } from './planCardActionText';

export type PlanCardAction = {
  label: string;
  onPress: () => void;
  destructive?: boolean;
  /** The spoken label, naming the plan: a day list holds several cards with the same buttons. */
  accessibilityLabel?: string;
};

export type PlanCardActionBarProps = {
  leading?: ReactNode;
  secondary?: readonly ReactNode[];
  primary: ReactNode;
  actions: readonly PlanCardAction[];
};

const isFilled = (entry: ReactNode): boolean =>
  entry !== null && entry !== undefined && entry !== false && entry !== '';

function ActionButton({ action }: { action: PlanCardAction }) {
  const c = useTheme().colors;
  const look =
    action.destructive === true
      ? { backgroundColor: c.surface, borderColor: c.danger, color: c.danger }
      : { backgroundColor: c.surfaceMuted, borderColor: 'transparent', color: c.text };
  const { label, accessibilityLabel, onPress } = action;
  return <CardButton {...{ label, accessibilityLabel, onPress }} look={look} style={styles.action} />;
}

/** The card's bottom row; its menu actions fold into "更多" when they do not fit beside the rest. */
export function PlanCardActionBar({ leading, secondary = [], primary, actions }: PlanCardActionBarProps) {
  const theme = useTheme();
  const { fontMultiplier } = useThemeContext();
  const [rowWidth, setRowWidth] = useState(0);
  const [widths, setWidths] = useState<Readonly<Record<string, number>>>({});

  const measure = useCallback(
    (element: string) => (event: LayoutChangeEvent) => {
      const { width } = event.nativeEvent.layout;
      setWidths((table) => withMeasuredWidth(table, widthKey(fontMultiplier, element), width));
    },
    [fontMultiplier],
  );
  const onRowLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setRowWidth((stored) => (Math.abs(stored - width) < 0.5 ? stored : width));
  }, []);

  const read = (element: string) => widths[widthKey(fontMultiplier, element)] ?? 0;
  const filledSecondary = secondary.map((entry, index) => ({ entry, index })).filter(({ entry }) => isFilled(entry));
  const measured = [
    ...(isFilled(leading) ? [read('leading')] : []),
    ...filledSecondary.map(({ index }) => read(`secondary-${index}`)),
    read('primary'),
    ...actions.map((action) => read(action.label)),
  ];
  const expanded = actions.length <= 1 || canExpandPlanActions(rowWidth, measured);

  const options: MenuOption<number>[] = actions.map((action, index) => ({
    label: action.label,
    value: index,
    destructive: action.destructive,
  }));

  return (
    <View style={styles.row} onLayout={onRowLayout}>
      {actions.length > 1 ? (
        <View key={`measure-${fontMultiplier}`} style={styles.hidden} pointerEvents="none" {...outOfReach(true)}>
          {actions.map((action) => (
            <View key={action.label} style={[styles.action, styles.ghost]} onLayout={measure(action.label)}>
              <Text style={[planCardActionText, styles.actionLabel]}>{action.label}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {isFilled(leading) ? (
        <View style={styles.leading} onLayout={measure('leading')}>
          {leading}
        </View>
      ) : null}
      {filledSecondary.map(({ entry, index }) => (
        <View key={`secondary-${index}`} style={styles.fixed} onLayout={measure(`secondary-${index}`)}>
          {entry}
        </View>
      ))}
      {expanded ? (
        actions.map((action) => <ActionButton key={action.label} action={action} />)
      ) : (
        <Menu<number>
          trigger={
            <View
              style={[styles.action, { borderRadius: theme.radius.md, backgroundColor: theme.colors.surfaceMuted }]}
            >
              <Text style={[planCardActionText, styles.actionLabel, { color: theme.colors.text }]}>更多</Text>
            </View>
          }
          triggerAccessibilityLabel="更多计划操作"
          options={options}
          menuWidth="auto"
          showCheckmark={false}
          deferSelectUntilClosed
          onSelect={(index) => actions[index]?.onPress()}
        />
      )}
      <View style={[styles.fixed, styles.primary]} onLayout={measure('primary')}>
        {primary}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: ACTION_BAR_GAP,
  },
  hidden: { position: 'absolute', top: 0, left: 0, flexDirection: 'row', opacity: 0 },
  ghost: { borderColor: 'transparent' },
  leading: { flexShrink: 0, flexGrow: 1 },
  fixed: { flexShrink: 0 },
  primary: { flexDirection: 'row', alignItems: 'center', gap: ACTION_BAR_GAP },
  action: { paddingVertical: 6, paddingHorizontal: 12, borderWidth: 1 },
  actionLabel: { fontWeight: '600' },
});

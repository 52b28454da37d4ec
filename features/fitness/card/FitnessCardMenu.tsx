import React, { useRef } from 'react';
import { View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Menu, MenuItem } from '@/ui/menu/Menu';
import { useTheme } from '@/ui/theme';

export type FitnessCardAction = 'replace' | 'moveUp' | 'moveDown' | 'history' | 'delete';

type FitnessCardMenuProps = {
  accentColor: string;
  isFirst?: boolean;
  isLast?: boolean;
  showHistory: boolean;
  onAction?: (action: FitnessCardAction) => void;
  dismissKeyboard?: () => void;
  /** When given, the menu offers "运动配置"; it runs once the menu has closed. */
  onConfigPress?: () => void;
};

/** The card's three-dot menu; "替换运动" waits until the menu has finished closing. */
export function FitnessCardMenu({
  accentColor,
  isFirst,
  isLast,
  showHistory,
  onAction,
  dismissKeyboard,
  onConfigPress,
}: FitnessCardMenuProps) {
  const { colors } = useTheme();
  const pendingRef = useRef<FitnessCardAction | 'config' | null>(null);
  const icon = (name: keyof typeof Ionicons.glyphMap, color = accentColor) => (
    <Ionicons name={name} size={18} color={color} />
  );
  const onClose = () => {
    dismissKeyboard?.();
    const pending = pendingRef.current;
    pendingRef.current = null;
    if (pending === 'config') onConfigPress?.();
    else if (pending) onAction?.(pending);
  };
  return (
    <Menu
      trigger={
        <View style={{ paddingHorizontal: 4 }}>
          <Ionicons name="ellipsis-horizontal" size={20} color={colors.textSecondary} />
        </View>
      }
      triggerAccessibilityLabel="更多操作"
      showCheckmark={false}
      menuWidth={160}
      onClose={onClose}
    >
      {onConfigPress ? (
        <MenuItem title="运动配置" icon={icon('options-outline')} onPress={() => (pendingRef.current = 'config')} />
      ) : null}
      <MenuItem title="替换运动" icon={icon('refresh')} onPress={() => (pendingRef.current = 'replace')} />
      <MenuItem title="上移" icon={icon('arrow-up')} disabled={isFirst} onPress={() => onAction?.('moveUp')} />
      <MenuItem title="下移" icon={icon('arrow-down')} disabled={isLast} onPress={() => onAction?.('moveDown')} />
      {showHistory ? (
        <MenuItem title="运动历史" icon={icon('time-outline')} onPress={() => onAction?.('history')} />
      ) : null}
      <MenuItem title="删除动作" icon={icon('close', colors.danger)} destructive onPress={() => onAction?.('delete')} />
    </Menu>
  );
}

import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { ScreenHeader } from './ScreenHeader';

export type EditorPageProps = {
  title: string;
  canSave: boolean;
  pending: boolean;
  onSave: () => void;
  children?: ReactNode;
};

/** A field editor's page: its header with "保存" under the save rule, then the editor's own body. */
export function EditorPage({ title, canSave, pending, onSave, children }: EditorPageProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenHeader
        title={title}
        leftMode="back"
        confirmText="保存"
        onConfirm={onSave}
        confirmDisabled={!canSave}
        confirmLoading={pending}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

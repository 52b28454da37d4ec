import Ionicons from '@expo/vector-icons/Ionicons';
import type { ListRenderItem } from '@shopify/flash-list';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TemplateRecord } from '@/features/editor/types';
import { SkeletonLoader } from '@/features/fitness';
import { NoteListEmpty } from '@/features/notes';
import { ActionModal } from '@/ui/dialogs/ActionModal';
import { ErrorState } from '@/ui/states/ErrorState';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { TemplateMasonryList } from './TemplateMasonryList';

export const FAB_SIZE = 52;

type PageBodyProps = {
  loading: boolean;
  failed: boolean;
  error: unknown;
  retrying: boolean;
  onRetry: () => void;
  emptyText: string;
  data: TemplateRecord[];
  renderItem: ListRenderItem<TemplateRecord>;
  selectedId: string | null;
  bottomInset?: number;
};

/** One page of the picker: placeholders, the error with retry, the empty line, or the two columns. */
export function PageBody({
  loading,
  failed,
  error,
  retrying,
  onRetry,
  emptyText,
  data,
  renderItem,
  selectedId,
  bottomInset,
}: PageBodyProps) {
  if (loading) return <SkeletonLoader />;
  if (failed) return <ErrorState error={error} onRetry={onRetry} isRetrying={retrying} />;
  if (data.length === 0) {
    return (
      <View style={styles.empty}>
        <NoteListEmpty icon="document-text-outline" iconSize={64} text={emptyText} textSize={16} />
      </View>
    );
  }
  return <TemplateMasonryList data={data} renderItem={renderItem} extraData={selectedId} bottomInset={bottomInset} />;
}

export function NewTemplateFab({ bottom, onPress }: { bottom: number; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="新建模板"
      onPress={onPress}
      style={({ pressed }) => [styles.fab, { bottom, backgroundColor: colors.primary }, pressed && styles.pressed]}
    >
      <Ionicons name="add" size={28} color={colors.onPrimary} />
    </Pressable>
  );
}

export type TemplateSelectDialogsProps = {
  overwriteOpen: boolean;
  onCloseOverwrite: () => void;
  onConfirmOverwrite: () => void;
  deleteOpen: boolean;
  isDeleting: boolean;
  onCancelDelete: () => void;
  onConfirmDelete: () => void;
  notice: string | null;
  onCloseNotice: () => void;
};

/** The picker's dialogs: the overwrite warning, the delete confirmation and a failure notice. */
export function TemplateSelectDialogs(props: TemplateSelectDialogsProps) {
  return (
    <>
      <ActionModal
        visible={props.overwriteOpen}
        title="提示"
        message="当前计划已有数据，使用模板会覆盖当前计划数据，确定添加吗？"
        onClose={props.onCloseOverwrite}
        buttons={[
          { text: '取消', style: 'cancel', onPress: props.onCloseOverwrite },
          { text: '确定', style: 'primary', onPress: props.onConfirmOverwrite },
        ]}
      />
      <ActionModal
        visible={props.deleteOpen}
        title="提示"
        message="确定删除该模板？"
        onClose={props.onCancelDelete}
        buttons={[
          { text: '取消', style: 'cancel', onPress: props.onCancelDelete },
          { text: props.isDeleting ? '删除中...' : '删除', style: 'destructive', onPress: props.onConfirmDelete },
        ]}
      />
      <ActionModal
        visible={props.notice !== null}
        title="提示"
        message={props.notice ?? undefined}
        onClose={props.onCloseNotice}
        buttons={[{ text: '知道了', style: 'primary', onPress: props.onCloseNotice }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', paddingBottom: 100 },
  fab: {
    position: 'absolute',
    right: 20,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  pressed: { opacity: PRESSED_OPACITY },
});

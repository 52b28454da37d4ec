import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIdDigits, isRecord, sameId } from '@/core/data/guards';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { isContentUnavailable } from '@/core/query/errors';
import { selectEnvelopeData, swallowMutationError } from '@/core/query/queryClient';
import { useAuth } from '@/core/session/authSession';
import { Toast } from '@/core/toast';
import { PlanEditor } from '@/features/editor/tree/PlanEditor';
import type { TemplateRecord } from '@/features/editor/types';
import { ErrorState } from '@/ui/states/ErrorState';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { bottomBarPadding, PRESSED_OPACITY, radius, typography, useTheme } from '@/ui/theme';

import { useCollectTemplate, useCopyTemplate, useUncollectTemplate } from './templateCollect';
import { useTemplateDetail } from './templateQueries';
import { makeTemplateRoot } from './templateRoot';

export type TemplateDetailSheetProps = {
  templateId: string;
  onClose: () => void;
  initialTemplate?: TemplateRecord;
  isOwn?: boolean;
};

/** The template of a one-template answer, when it holds one. */
export function loadedTemplate(envelope: unknown): TemplateRecord | undefined {
  const data = selectEnvelopeData(envelope);
  return isRecord(data) && isRecord(data.template) ? (data.template as TemplateRecord) : undefined;
}

/** The given flag wins; otherwise a template is the viewer's when its author is. */
export function ownsTemplate(
  isOwn: boolean | undefined,
  template: TemplateRecord | undefined,
  userId: unknown,
): boolean {
  if (typeof isOwn === 'boolean') return isOwn;
  return sameId(template?.author?.id, userId);
}

const noop = () => {};

function PlainHeader({ onClose }: { onClose: () => void }) {
  return <CustomHeader title="模板详情" onLeftPress={onClose} leftAccessibilityLabel="关闭" inModal />;
}

/** One template, read-only, with collect and save-a-copy for templates of others. */
export function TemplateDetailSheet({ templateId, onClose, initialTemplate, isOwn }: TemplateDetailSheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const validId = isIdDigits(templateId) ? templateId : '';
  const query = useTemplateDetail(validId);
  const { userData } = useAuth();
  const loaded = loadedTemplate(query.data);
  const shown = loaded ?? initialTemplate;
  const own = ownsTemplate(isOwn, shown, userData?.id);

  // The server's flag until the user presses; a failed write puts back what was shown before it.
  const [pressed, setPressed] = useState<boolean | null>(null);
  const collected = pressed ?? (loaded ? loaded.isCollected === true : initialTemplate?.isCollected === true);
  const collect = useCollectTemplate();
  const uncollect = useUncollectTemplate();
  const copy = useCopyTemplate();
  const copyFlight = useSingleFlight();
  const toggling = collect.isPending || uncollect.isPending;

  const shownId = shown?.id;
  const shownTitle = shown?.title;
  const shownDescription = shown?.description;
  const shownChildren = shown?.children;
  const root = useMemo(
    () => (shown ? makeTemplateRoot(shown) : null),
    // Rebuilt when what the root is made of changes, so the loaded template replaces the initial one in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shownId, shownTitle, shownDescription, shownChildren],
  );

  const toggleCollect = () => {
    if (!validId || toggling) return;
    const before = collected;
    setPressed(!before);
    const write = before ? uncollect : collect;
    write.mutateAsync({ id: validId }).catch((error: unknown) => {
      setPressed(before);
      swallowMutationError(error);
    });
  };

  // `isPending` shows only from the next render: a second press before it would copy again.
  const saveCopy = () => {
    if (!validId || copy.isPending) return;
    void copyFlight(() =>
      copy
        .mutateAsync({ id: validId })
        .then(() => Toast.show({ type: 'success', text1: '已保存至我的-模板内' }))
        .catch(swallowMutationError),
    );
  };

  if (!shown && (query.isLoading || (validId !== '' && query.isPending && !query.isError))) {
    return (
      <View style={styles.root}>
        <PlainHeader onClose={onClose} />
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="加载中" />
        </View>
      </View>
    );
  }

  if (!shown || !root) {
    // Only a refusal, a gone template or an answer without one reads as deleted; other failures can be retried.
    const gone = !validId || !query.isError || isContentUnavailable(query.error);
    return (
      <View style={styles.root}>
        <PlainHeader onClose={onClose} />
        {gone ? (
          <View style={styles.centred}>
            <Ionicons name="document-text-outline" size={64} color={colors.textTertiary} />
            <Text style={[styles.goneText, { color: colors.textTertiary }]}>模板不存在或已删除</Text>
          </View>
        ) : (
          <ErrorState error={query.error} onRetry={() => void query.refetch()} isRetrying={query.isFetching} />
        )}
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <PlanEditor
        initialPlan={root}
        title="模板详情"
        cancelText="关闭"
        onCancel={onClose}
        onSubmit={noop}
        readOnly
        inModal
      />
      {own ? null : (
        <View
          style={[
            styles.bar,
            {
              paddingBottom: bottomBarPadding(insets.bottom),
              borderTopColor: colors.divider,
              backgroundColor: colors.surface,
            },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={collected ? '取消收藏' : '收藏'}
            disabled={toggling}
            onPress={toggleCollect}
            style={({ pressed: down }) => [
              styles.button,
              collected
                ? { backgroundColor: colors.primarySoft, borderColor: colors.primarySoft }
                : { backgroundColor: colors.surfaceMuted, borderColor: colors.surfaceMuted },
              down && styles.pressed,
            ]}
          >
            <Ionicons
              name={collected ? 'star' : 'star-outline'}
              size={18}
              color={collected ? colors.primary : colors.text}
            />
            <Text style={[styles.buttonText, { color: collected ? colors.primary : colors.text }]}>
              {collected ? '已收藏' : '收藏'}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={copy.isPending ? '正在保存' : '保存到我的模板'}
            disabled={copy.isPending}
            onPress={saveCopy}
            style={({ pressed: down }) => [styles.button, { borderColor: colors.primary }, down && styles.pressed]}
          >
            {copy.isPending ? (
              <ActivityIndicator size="small" color={colors.primary} />
            ) : (
              <Ionicons name="bookmark-outline" size={18} color={colors.primary} />
            )}
            <Text style={[styles.buttonText, { color: colors.primary }]}>{copy.isPending ? '保存中...' : '保存'}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingBottom: 80 },
  goneText: { fontSize: typography.sizes.callout },
  bar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: {
    flex: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 44,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  buttonText: { fontSize: typography.sizes.callout, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
});

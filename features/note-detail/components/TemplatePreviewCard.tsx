import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { memo, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { idText } from '@/core/data/guards';
import { useAuth } from '@/core/session/authSession';
import { CompactFitnessPreviewContext } from '@/features/fitness';
import { type AttachedTemplate, useOpenNoteDetail } from '@/features/notes';
import { toCount } from '@/core/query/paging';
import { NODE_TYPE, type PlanItem } from '@/features/plans';
import { CompactItemCard, TreeNodeCard, isFlatChildren } from '@/features/plan-tree';
import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { templateChildToPlanItem } from './templatePlanItem';

export const TEMPLATE_PREVIEW_LIMIT = 5;

export type TemplatePreviewCardProps = {
  template: AttachedTemplate;
  isOwnNote: boolean;
  onCollect: () => void;
  onUncollect: () => void;
  onCopy: () => void;
  isCollecting: boolean;
  isCopying: boolean;
};

const isLeaf = (item: PlanItem) =>
  (item.children?.length ?? 0) === 0 && (item.type === NODE_TYPE.FITNESS || item.type === NODE_TYPE.NOTE);

function TemplatePreviewCardView({
  template,
  isOwnNote,
  onCollect,
  onUncollect,
  onCopy,
  isCollecting,
  isCopying,
}: TemplatePreviewCardProps) {
  const { colors, radius } = useTheme();
  const router = useRouter();
  const openNote = useOpenNoteDetail();
  const ownId = idText(useAuth().userData?.id);
  const [expanded, setExpanded] = useState(false);
  const source = template.children;
  const items = useMemo(() => (Array.isArray(source) ? source.map(templateChildToPlanItem) : []), [source]);
  const flat = isFlatChildren(items);
  const shown =
    flat || expanded || items.length <= TEMPLATE_PREVIEW_LIMIT ? items : items.slice(0, TEMPLATE_PREVIEW_LIMIT);
  const hidden = items.length - TEMPLATE_PREVIEW_LIMIT;
  const collects = toCount(template.totalCollectCount);
  const copies = toCount(template.totalCopyCount);
  const collected = template.isCollected === true;
  const author = template.author;
  const authorId = idText(author?.id);
  const authorName = author?.name || '未知用户';
  const barShown = !(isOwnNote && collects === 0 && copies === 0);

  const openAuthor = () => {
    if (!authorId) return;
    if (ownId !== '' && ownId === authorId) router.push('/profile-mine');
    else router.push({ pathname: '/user-profile', params: { id: authorId } });
  };

  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.borderLight, borderRadius: radius.md },
      ]}
    >
      <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
        {template.title || '未命名模板'}
      </Text>
      {template.description ? (
        <Text numberOfLines={3} style={[styles.description, { color: colors.textSecondary }]}>
          {template.description}
        </Text>
      ) : null}
      {shown.length > 0 && (
        <CompactFitnessPreviewContext.Provider value="template">
          <View style={styles.tree}>
            {shown.map((item, index) =>
              flat || isLeaf(item) ? (
                <CompactItemCard key={`${item.id}-${index}`} item={item} onNoteImagePress={openNote} />
              ) : (
                <TreeNodeCard key={`${item.id}-${index}`} item={item} onNoteImagePress={openNote} />
              ),
            )}
          </View>
        </CompactFitnessPreviewContext.Provider>
      )}
      {!flat && items.length > TEMPLATE_PREVIEW_LIMIT && (
        <Pressable
          accessibilityRole="button"
          onPress={() => setExpanded((open) => !open)}
          style={({ pressed }) => [styles.expand, pressed && styles.pressed]}
        >
          <Text style={[styles.expandText, { color: colors.primary }]}>
            {expanded ? '收起' : `展开更多 (${hidden})`}
          </Text>
          <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color={colors.primary} />
        </Pressable>
      )}
      {author && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`查看作者 ${authorName} 主页`}
          disabled={!authorId}
          onPress={openAuthor}
          style={({ pressed }) => [styles.author, pressed && styles.pressed]}
        >
          <Avatar name={authorName} uri={author.avatar} seed={authorId} size={20} />
          <Text numberOfLines={1} style={[styles.authorName, { color: colors.textSecondary }]}>
            {authorName}
          </Text>
        </Pressable>
      )}
      {barShown && (
        <View style={styles.bar}>
          <Text style={[styles.totals, { color: colors.textTertiary }]}>
            {collects > 0 || copies > 0 ? `收藏 ${collects} · 保存 ${copies}` : ''}
          </Text>
          {!isOwnNote && (
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={collected ? '取消收藏' : '收藏'}
                disabled={isCollecting}
                onPress={collected ? onUncollect : onCollect}
                style={({ pressed }) => [
                  styles.button,
                  { backgroundColor: collected ? colors.primarySoft : colors.surfaceMuted, borderRadius: radius.md },
                  pressed && styles.pressed,
                ]}
              >
                <Ionicons
                  name={collected ? 'star' : 'star-outline'}
                  size={14}
                  color={collected ? colors.primary : colors.textSecondary}
                />
                <Text style={[styles.buttonText, { color: collected ? colors.primary : colors.textSecondary }]}>
                  {collected ? '已收藏' : '收藏'}
                </Text>
              </Pressable>
              {template.allowCopy === true && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={isCopying ? '正在保存' : '保存到我的模板'}
                  aria-busy={isCopying}
                  disabled={isCopying}
                  onPress={onCopy}
                  style={({ pressed }) => [
                    styles.button,
                    styles.outlined,
                    { borderColor: colors.primary, borderRadius: radius.md },
                    pressed && styles.pressed,
                  ]}
                >
                  {isCopying ? (
                    <ActivityIndicator size="small" color={colors.primary} />
                  ) : (
                    <Ionicons name="bookmark-outline" size={14} color={colors.primary} />
                  )}
                  <Text style={[styles.buttonText, { color: colors.primary }]}>{isCopying ? '保存中...' : '保存'}</Text>
                </Pressable>
              )}
            </View>
          )}
        </View>
      )}
    </View>
  );
}

export const TemplatePreviewCard = memo(TemplatePreviewCardView);
TemplatePreviewCard.displayName = 'TemplatePreviewCard';

const styles = StyleSheet.create({
  card: { padding: 12, gap: 8, borderWidth: StyleSheet.hairlineWidth },
  title: { fontSize: 15, fontWeight: '600' },
  description: { fontSize: 13, lineHeight: 18 },
  tree: { gap: 8 },
  expand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 6 },
  expandText: { fontSize: 13 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  authorName: { fontSize: 12, flexShrink: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  totals: { fontSize: 12, fontVariant: ['tabular-nums'] },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 5 },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: 12, fontWeight: '500' },
  pressed: { opacity: PRESSED_OPACITY },
});

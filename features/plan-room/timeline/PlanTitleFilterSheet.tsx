import React from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { formatNumber } from '@/core/format/number';
import { AnimatedToggle } from '@/ui/AnimatedToggle';
import { BottomSheet } from '@/ui/sheets/BottomSheet';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { useTheme } from '@/ui/theme';

import type { TrainingTitleGroup } from './traineeTrainingQueries';
import { titleLabel } from './timelineView';

export type PlanTitleFilterSheetProps = {
  visible: boolean;
  onClose: () => void;
  options: readonly TrainingTitleGroup[];
  total: number;
  hasMore: boolean;
  loadingMore: boolean;
  onLoadMore: () => void;
  selected: readonly string[];
  onToggleTitle: (title: string) => void;
  keyword: string;
  onKeywordChange: (text: string) => void;
  showScopeToggle: boolean;
  scopeChecked: boolean;
  onScopeToggle: () => void;
  onReset: () => void;
};

const PAGE_SIZE = 20;
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const chipKey = (title: string) => (title === '' ? '__untitled__' : title);

/** Footer of the option list: more to load, loading, or everything of a long list shown. */
export function titleListFooter(
  loadingMore: boolean,
  hasMore: boolean,
  total: number,
  loaded: number,
): 'loading' | 'more' | 'all' | null {
  if (loadingMore) return 'loading';
  if (hasMore) return 'more';
  return total > PAGE_SIZE && loaded >= total ? 'all' : null;
}

/** Narrows the timeline to chosen plan titles; the screen owns every value shown here. */
export function PlanTitleFilterSheet(props: PlanTitleFilterSheetProps) {
  const { colors } = useTheme();
  const window = Dimensions.get('window');
  const footer = titleListFooter(props.loadingMore, props.hasMore, props.total, props.options.length);

  return (
    <BottomSheet
      visible={props.visible}
      onClose={props.onClose}
      title="筛选"
      cancelText="重置"
      onLeftPress={props.onReset}
      confirmText="完成"
      onConfirm={props.onClose}
    >
      <View style={[styles.search, { backgroundColor: colors.inputFieldBg }]}>
        <Ionicons name="search" size={16} color={colors.textTertiary} />
        <TextInput
          value={props.keyword}
          onChangeText={props.onKeywordChange}
          placeholder="搜索计划标题"
          placeholderTextColor={colors.textTertiary}
          accessibilityLabel="搜索计划标题"
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          numberOfLines={1}
          style={[styles.input, { color: colors.text }]}
        />
        {props.keyword !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除搜索关键词"
            hitSlop={16}
            onPress={() => props.onKeywordChange('')}
          >
            <Ionicons name="close-circle" size={16} color={colors.textTertiary} />
          </Pressable>
        ) : null}
      </View>

      {props.selected.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.selectedRow}
        >
          {props.selected.map((title) => (
            <Pressable
              key={chipKey(title)}
              accessibilityRole="button"
              accessibilityLabel={`取消选中 ${titleLabel(title)}`}
              onPress={() => props.onToggleTitle(title)}
              style={[styles.selectedChip, { backgroundColor: colors.primarySoft }]}
            >
              <Text numberOfLines={1} style={[styles.chipText, { color: colors.primary }]}>
                {titleLabel(title)}
              </Text>
              <Ionicons name="close" size={12} color={colors.primary} />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}

      {props.showScopeToggle ? (
        <View style={styles.scopeRow}>
          <Text style={[styles.scopeLabel, { color: colors.text }]}>只看与我相关</Text>
          <AnimatedToggle
            accessibilityLabel="只看与我相关"
            active={props.scopeChecked}
            onToggle={props.onScopeToggle}
          />
        </View>
      ) : null}

      {props.options.length === 0 ? (
        <Text style={[styles.empty, { color: colors.textTertiary }]}>
          {props.keyword === '' ? '暂无训练计划' : '没有匹配的计划标题'}
        </Text>
      ) : (
        <ScrollView
          style={{ maxHeight: window.height / 2 }}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.options}
        >
          {props.options.map((option) => {
            const on = props.selected.includes(option.title);
            const label = titleLabel(option.title);
            const count = formatNumber(option.count);
            return (
              <Pressable
                key={chipKey(option.title)}
                accessibilityRole="checkbox"
                aria-checked={on}
                accessibilityLabel={`${label}，${count} 节${on ? '，已选中' : ''}`}
                onPress={() => props.onToggleTitle(option.title)}
                style={[
                  styles.option,
                  on
                    ? { backgroundColor: colors.primary, borderColor: colors.primary }
                    : { backgroundColor: colors.surface, borderColor: colors.borderLight },
                ]}
              >
                <Text
                  numberOfLines={1}
                  style={[
                    styles.chipText,
                    { maxWidth: window.width * 0.55, color: on ? colors.onPrimary : colors.text },
                  ]}
                >
                  {label}
                </Text>
                <Text
                  style={[styles.chipText, { color: on ? colors.onPrimary : colors.textSecondary }]}
                >{`· ${count} 节`}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}

      <View style={styles.footer}>
        {footer === 'loading' ? <ActivityIndicator color={colors.primary} /> : null}
        {footer === 'more' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="查看更多计划标题"
            hitSlop={HIT_SLOP}
            onPress={props.onLoadMore}
          >
            <Text style={[styles.more, { color: colors.primary }]}>查看更多</Text>
          </Pressable>
        ) : null}
        {footer === 'all' ? <Text style={[styles.more, { color: colors.textTertiary }]}>已加载全部</Text> : null}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 18,
    paddingHorizontal: 12,
    height: 36,
    marginHorizontal: 16,
    marginTop: 8,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 0 },
  selectedRow: { gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  selectedChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { fontSize: 13 },
  scopeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  scopeLabel: { fontSize: 14 },
  empty: { textAlign: 'center', fontSize: 13, paddingVertical: 24 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingTop: 14 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  footer: { alignItems: 'center', paddingVertical: 14, minHeight: 20 },
  more: { fontSize: 13 },
});

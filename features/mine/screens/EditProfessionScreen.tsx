import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Toast } from '@/core/toast';
import { BottomSheet } from '@/ui/sheets/BottomSheet';
import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { EditorPage } from '../edit/EditorPage';
import { pickProfession, PROFESSION_GROUPS, PROFESSION_LIMIT, sameList } from '../edit/professionGroups';
import { useProfileSave } from '../edit/useProfileSave';

const FULL_TEXT = `最多选择 ${PROFESSION_LIMIT} 个身份`;
const CLOSE_SLOP = 17;

/** Chooses up to two professions from the catalogue, and whether they are shown. */
export function EditProfessionScreen() {
  const { colors } = useTheme();
  const { profile, pending, save } = useProfileSave();
  const [list, setList] = useState<string[]>(() => [...(profile?.profession ?? [])]);
  const [showProfession, setShowProfession] = useState(() => profile?.showProfession ?? false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [category, setCategory] = useState(PROFESSION_GROUPS[0].category);

  const changed = !sameList(list, profile?.profession ?? []) || showProfession !== (profile?.showProfession ?? false);
  const canSave = changed && !pending;
  const onSave = () => {
    if (canSave) save({ profession: list, showProfession });
  };

  const openSheet = () => {
    if (list.length >= PROFESSION_LIMIT) Toast.show({ type: 'info', text1: FULL_TEXT });
    else setSheetOpen(true);
  };

  const pick = (name: string) => {
    const outcome = pickProfession(list, name);
    if (outcome.kind === 'duplicate') Toast.show({ type: 'info', text1: '已添加该身份' });
    else if (outcome.kind === 'full') Toast.show({ type: 'info', text1: FULL_TEXT });
    else {
      setList(outcome.list);
      setSheetOpen(false);
    }
  };

  const items = PROFESSION_GROUPS.find((group) => group.category === category)?.items ?? [];

  return (
    <EditorPage title="编辑职业" canSave={canSave} pending={pending} onSave={onSave}>
      <View style={styles.chips}>
        {list.map((name, index) => (
          <View key={`${name}-${index}`} style={[styles.chip, { backgroundColor: colors.surface }]}>
            <Text style={[styles.chipText, { color: colors.text }]}>{name}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`移除身份 ${name}`}
              hitSlop={CLOSE_SLOP}
              onPress={() => setList((current) => current.filter((entry) => entry !== name))}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Ionicons name="close" size={14} color={colors.textSecondary} />
            </Pressable>
          </View>
        ))}
        {list.length < PROFESSION_LIMIT ? (
          <Pressable
            accessibilityRole="button"
            onPress={openSheet}
            style={({ pressed }) => [styles.chip, { backgroundColor: colors.surface }, pressed && styles.pressed]}
          >
            <Ionicons name="add" size={16} color={colors.primary} />
            <Text style={[styles.chipText, { color: colors.primary }]}>添加身份</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.counter, { color: colors.textTertiary }]}>{`${list.length}/${PROFESSION_LIMIT}`}</Text>
      <ListGroup title="是否公开展示">
        <ListRow label="展示职业标签" switchValue={showProfession} onSwitchChange={setShowProfession} />
      </ListGroup>
      <BottomSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        title="选择你的身份"
        leftMode="cancel"
        height="60%"
      >
        <View style={styles.columns}>
          <ScrollView
            role="tablist"
            style={[styles.categories, { backgroundColor: colors.surfaceMuted }]}
            showsVerticalScrollIndicator={false}
          >
            {PROFESSION_GROUPS.map((group) => {
              const active = group.category === category;
              return (
                <Pressable
                  key={group.category}
                  accessibilityRole="tab"
                  aria-selected={active}
                  onPress={() => setCategory(group.category)}
                  style={[styles.category, active && { backgroundColor: colors.surface }]}
                >
                  <Text
                    style={[
                      styles.categoryText,
                      { color: active ? colors.text : colors.textTertiary },
                      active && styles.activeCategory,
                    ]}
                  >
                    {group.category}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <ScrollView style={styles.items} showsVerticalScrollIndicator={false}>
            {items.map((name, index) => (
              <Pressable
                key={name}
                accessibilityRole="checkbox"
                aria-checked={list.includes(name)}
                onPress={() => pick(name)}
                style={({ pressed }) => [
                  styles.item,
                  index < items.length - 1 && {
                    borderBottomWidth: StyleSheet.hairlineWidth,
                    borderBottomColor: colors.divider,
                  },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.itemText, { color: colors.text }]}>{name}</Text>
                {list.includes(name) ? <Ionicons name="checkmark" size={18} color={colors.primary} /> : null}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </BottomSheet>
    </EditorPage>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginHorizontal: 10, marginTop: 16 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 34, paddingHorizontal: 12, borderRadius: 17 },
  chipText: { fontSize: 14 },
  counter: { fontSize: 13, marginHorizontal: 16, marginTop: 10 },
  columns: { flex: 1, flexDirection: 'row' },
  categories: { width: 110, flexGrow: 0 },
  category: { paddingVertical: 14, paddingHorizontal: 12 },
  categoryText: { fontSize: 14 },
  activeCategory: { fontWeight: '500' },
  items: { flex: 1 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  itemText: { fontSize: 15 },
  pressed: { opacity: PRESSED_OPACITY },
});

import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import { BottomSheet } from '@/ui/sheets/BottomSheet';
import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { Text } from '@/ui/Text';
import { motion, useTheme } from '@/ui/theme';

import { EditorPage } from '../edit/EditorPage';
import { FormValueRow } from '../edit/FormValueRow';
import { regionText } from '../edit/profileFields';
import {
  closePicker,
  goToLevel,
  levelDirection,
  levelItems,
  openPicker,
  pickCity,
  pickCountry,
  pickProvince,
  stepBack,
  type RegionItem,
  type RegionPick,
} from '../edit/regionPicker';
import { Crumb, RegionList } from '../edit/RegionList';
import { useProfileSave } from '../edit/useProfileSave';

const ENTER_OFFSET = 28;

/** Picks the region from the countries, drilling into China's provincial regions and cities, and whether it is shown. */
export function EditRegionScreen() {
  const { colors } = useTheme();
  const { profile, raw, pending, save } = useProfileSave();
  const storedShow = raw?.showLocation === undefined ? true : raw.showLocation === true;
  const [pick, setPick] = useState<RegionPick>(() => ({
    country: profile?.regionCountry ?? '',
    province: profile?.regionProvince ?? '',
    city: profile?.regionCity ?? '',
    level: 'country',
    drilled: '',
    open: false,
  }));
  const [showLocation, setShowLocation] = useState(storedShow);
  const offset = useSharedValue(0);
  const opacity = useSharedValue(1);
  const listStyle = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ translateX: offset.get() }] }));

  const enter = (direction: number) => {
    const run = { duration: motion.duration.base, easing: motion.easing.enter };
    offset.set(withSequence(withTiming(ENTER_OFFSET * direction, { duration: 0 }), withTiming(0, run)));
    opacity.set(withSequence(withTiming(0, { duration: 0 }), withTiming(1, run)));
  };

  const move = (next: RegionPick) => {
    const direction = levelDirection(pick, next);
    setPick(next);
    if (direction !== 0) enter(direction);
  };

  const onPick = (item: RegionItem) => {
    if (pick.level === 'country') move(pickCountry(pick, item.label));
    else if (pick.level === 'province') move(pickProvince(pick, item.label));
    else move(pickCity(pick, item.label));
  };

  const changed =
    pick.country !== (profile?.regionCountry ?? '') ||
    pick.province !== (profile?.regionProvince ?? '') ||
    pick.city !== (profile?.regionCity ?? '') ||
    showLocation !== storedShow;
  const canSave = changed && !pending;
  const onSave = () => {
    if (canSave)
      save({ regionCountry: pick.country, regionProvince: pick.province, regionCity: pick.city, showLocation });
  };

  return (
    <EditorPage title="编辑地区" canSave={canSave} pending={pending} onSave={onSave}>
      <ListGroup>
        <FormValueRow
          label="地区"
          value={regionText(pick.country, pick.province, pick.city)}
          placeholder="选择地区"
          onPress={() => {
            setPick(openPicker);
            requestAnimationFrame(() => enter(1));
          }}
        />
      </ListGroup>
      <ListGroup title="是否公开展示">
        <ListRow label="展示地区标签" switchValue={showLocation} onSwitchChange={setShowLocation} />
      </ListGroup>
      <BottomSheet
        visible={pick.open}
        onClose={() => setPick(closePicker)}
        title="选择你的地区"
        leftMode={pick.level === 'country' ? 'cancel' : 'back'}
        onLeftPress={() => move(stepBack(pick))}
        height="72%"
      >
        {pick.level !== 'country' ? (
          <View style={[styles.crumbs, { borderBottomColor: colors.divider }]}>
            <Crumb label="中国" onPress={() => move(goToLevel(pick, 'country'))} />
            {pick.level === 'city' ? (
              <>
                <Ionicons name="chevron-forward" size={14} color={colors.textTertiary} />
                <Crumb label={pick.drilled} onPress={() => move(goToLevel(pick, 'province'))} />
              </>
            ) : null}
            <Ionicons name="chevron-forward" size={14} color={colors.textTertiary} />
            <Text style={[styles.step, { color: colors.text }]}>
              {pick.level === 'province' ? '选择省份' : '选择城市'}
            </Text>
          </View>
        ) : null}
        <Animated.View style={[styles.list, listStyle]}>
          <RegionList key={`${pick.level}:${pick.drilled}`} items={levelItems(pick)} onPick={onPick} />
        </Animated.View>
      </BottomSheet>
    </EditorPage>
  );
}

const styles = StyleSheet.create({
  crumbs: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  step: { fontSize: 14, fontWeight: '600' },
  list: { flex: 1 },
});

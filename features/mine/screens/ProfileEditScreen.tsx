import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { router, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ossCover } from '@/core/format/imageUrl';
import { Toast } from '@/core/toast';
import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { FormValueRow } from '../edit/FormValueRow';
import { birthdayText, genderLabel, professionText, regionText } from '../edit/profileFields';
import { ScreenHeader } from '../edit/ScreenHeader';
import { useCurrentProfile } from '../edit/useProfileSave';

type Row = {
  label: string;
  value?: string;
  placeholder?: string;
  renderValue?: React.ReactNode;
  valueText?: string;
  href: Href;
};

/** The profile's fields, each opening its editor; everything is read from the current record. */
export function ProfileEditScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { profile } = useCurrentProfile();
  const id = profile?.id ?? '';
  const background = ossCover(profile?.bgImage, 450);

  const preview = () => {
    if (!id) {
      Toast.show({ type: 'info', text1: '资料加载中，请稍后再试' });
      return;
    }
    router.push({ pathname: '/user-profile', params: { id, preview: '1' } });
  };

  const groups: Row[][] = [
    [
      { label: '名字', value: profile?.name, href: '/profile-edit/name' },
      { label: 'Tovo 号', value: profile ? profile.tovoId || id : '', href: '/profile-edit/tovo-id' },
      {
        label: '背景图',
        valueText: background ? '已设置' : '未设置',
        renderValue: background ? (
          <Image testID="bg-thumb" source={{ uri: background }} contentFit="cover" style={styles.thumb} />
        ) : (
          <Text style={[styles.unset, { color: colors.textTertiary }]}>未设置</Text>
        ),
        href: '/profile-edit/bg-image',
      },
    ],
    [{ label: '简介', value: profile?.bio, placeholder: '介绍一下自己', href: '/profile-edit/bio' }],
    [
      { label: '性别', value: genderLabel(profile?.gender), placeholder: '选择性别', href: '/profile-edit/gender' },
      {
        label: '生日',
        value: birthdayText(profile?.birthday),
        placeholder: '选择生日',
        href: '/profile-edit/birthday',
      },
      {
        label: '地区',
        value: profile ? regionText(profile.regionCountry, profile.regionProvince, profile.regionCity) : '',
        placeholder: '选择地区',
        href: '/profile-edit/region',
      },
      {
        label: '职业',
        value: professionText(profile?.profession ?? []),
        placeholder: '选择身份',
        href: '/profile-edit/profession',
      },
    ],
  ];

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenHeader title="编辑资料" leftMode="back" rightText="预览" onRightPress={preview} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="更换头像"
          onPress={() => Toast.show({ type: 'info', text1: '点击头像可上传图片（请使用我的页面头像入口）' })}
          style={styles.avatarBox}
        >
          <Avatar uri={profile?.avatar} seed={id || undefined} size={96} style={styles.avatar} />
          <View style={[styles.camera, { backgroundColor: colors.surface, borderColor: colors.background }]}>
            <Ionicons name="camera" size={14} color={colors.text} />
          </View>
        </Pressable>
        {groups.map((rows) => (
          <View key={rows[0].label} style={[styles.group, { backgroundColor: colors.surface }]}>
            {rows.map((row, index) => (
              <FormValueRow
                key={row.label}
                label={row.label}
                value={row.value}
                placeholder={row.placeholder}
                renderValue={row.renderValue}
                valueText={row.valueText}
                divider={index < rows.length - 1}
                onPress={() => router.push(row.href)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  avatarBox: { alignSelf: 'center', marginVertical: 24 },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  group: { marginHorizontal: 10, marginBottom: 10, borderRadius: 12, overflow: 'hidden' },
  thumb: { width: 36, height: 24, borderRadius: 4 },
  unset: { fontSize: 15 },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import React, { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { scheduleOnRN } from 'react-native-worklets';

import { idText } from '@/core/data/guards';
import { useDebounce } from '@/core/hooks/useDebounce';
import { uploadImage } from '@/core/media/upload';
import { ensureCamera, ensurePickFromLibrary } from '@/core/permissions/mediaPermissions';
import { useAuth } from '@/core/session/authSession';
import { useFollowingList , useSearchUsers } from '@/features/users';
import { useSchedulePickerStore } from '@/features/schedule';
import { useTemplateSelectStore } from '@/features/editor/templates/templateSheetStores';
import { useLocationPickerStore } from '@/features/location';
import { useFavoriteNotesStore } from '@/features/notes/favorites/favoriteNotesStore';
import { Avatar } from '@/ui/Avatar';
import { Modal } from '@/ui/Modal';
import { Text } from '@/ui/Text';
import { ScrimBackdrop } from '@/ui/ScrimBackdrop';
import { bottomBarPadding, motion, PRESSED_OPACITY, radius, useTheme } from '@/ui/theme';

import {
  addPictures,
  COMMENT_MAX_CHARACTERS,
  COMMENT_MAX_IMAGES,
  computeMentions,
  cutCommentText,
  noteAttachment,
  pickMention,
  placeAttachment,
  planAttachment,
  startMention,
  templateAttachment,
  typingMention,
  type DraftPicture,
} from './commentDraft';
import {
  COMMENT_ATTACHMENT_TYPE,
  COMMENT_ATTACHMENT_TYPE_LABEL,
  type CommentAttachment,
  type CommentReplyTarget,
  type CommentSubmitExtras,
} from './commentTypes';

export type CommentInputProps = {
  visible: boolean;
  onClose: () => void;
  /** Posts the comment and resolves whether it went through; the draft is cleared only then. */
  onSubmit: (text: string, extras: CommentSubmitExtras, replyTarget?: CommentReplyTarget) => Promise<boolean>;
  onRequestReopen: () => void;
  replyTarget?: CommentReplyTarget;
  isSubmitting: boolean;
};

const SHEET_START_OFFSET = 300;
const FOCUS_DELAY_MS = 350;
const PICKER_HANDOVER_MS = 320;
const SEARCH_DELAY_MS = 300;
const FOLLOWINGS_SHOWN = 50;
const PICK_QUALITY = 0.8;
const FULL_TOAST = `最多添加 ${COMMENT_MAX_IMAGES} 张图片`;

type IconName = ComponentProps<typeof Ionicons>['name'];
type Suggestion = { id: string; name: string; avatar: string };
type PickerKind = 'note' | 'place' | 'template' | 'plan';

const PLUS_TILES: readonly { key: 'camera' | PickerKind; label: string; icon: IconName }[] = [
  { key: 'camera', label: '拍照', icon: 'camera-outline' },
  { key: 'note', label: '笔记', icon: 'document-text-outline' },
  { key: 'place', label: '位置', icon: 'location-outline' },
  { key: 'template', label: '模板', icon: 'clipboard-outline' },
  { key: 'plan', label: '计划', icon: 'calendar-outline' },
];

const ATTACHMENT_ICON: Readonly<Record<number, IconName>> = {
  [COMMENT_ATTACHMENT_TYPE.LOCATION]: 'location-outline',
  [COMMENT_ATTACHMENT_TYPE.NOTE]: 'document-text-outline',
  [COMMENT_ATTACHMENT_TYPE.TEMPLATE]: 'clipboard-outline',
  [COMMENT_ATTACHMENT_TYPE.PLAN]: 'calendar-outline',
};

const errorLine = (error: unknown) => (error instanceof Error && error.message ? error.message : undefined);

/** The users offered for the mention being typed: followings for an empty query, else the search. */
function useMentionSuggestions(query: string | null, ownId: string) {
  const typing = query !== null;
  const debounced = useDebounce(query ?? '', SEARCH_DELAY_MS);
  const searching = typing && (query ?? '').trim() !== '';
  const followings = useFollowingList(ownId, 1, FOLLOWINGS_SHOWN, { enabled: typing && !searching });
  const search = useSearchUsers(debounced, { enabled: searching });
  const searched = search.records;
  const followed = followings.data?.users;
  const users = useMemo<Suggestion[]>(
    () =>
      (searching ? searched : (followed ?? []))
        .map((user) => ({ id: idText(user.id), name: user.name, avatar: user.avatar ?? '' }))
        .filter((user) => user.id !== '' && user.id !== ownId),
    [searching, searched, followed, ownId],
  );
  const loadMore = () => {
    if (searching && search.hasNextPage && !search.isFetchingNextPage) void search.fetchNextPage();
  };
  return { users: typing ? users : [], loadMore };
}

function AttachmentChip({ attachment, onRemove }: { attachment: CommentAttachment; onRemove: () => void }) {
  const { colors } = useTheme();
  const isPlace = attachment.type === COMMENT_ATTACHMENT_TYPE.LOCATION;
  const address = attachment.address && attachment.address !== attachment.title ? attachment.address : '';
  return (
    <View style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}>
      <Ionicons name={ATTACHMENT_ICON[attachment.type] ?? 'document-text-outline'} size={18} color={colors.primary} />
      <View style={styles.grow}>
        {isPlace ? (
          <>
            <Text style={[styles.chipText, { color: colors.text }]}>{attachment.title}</Text>
            {address ? <Text style={[styles.chipLine, { color: colors.textTertiary }]}>{address}</Text> : null}
          </>
        ) : (
          <Text numberOfLines={1} style={[styles.chipText, { color: colors.text }]}>
            {`${COMMENT_ATTACHMENT_TYPE_LABEL[attachment.type] ?? ''} · ${attachment.title}`}
          </Text>
        )}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="移除附件" hitSlop={8} onPress={onRemove}>
        <Ionicons name="close-circle" size={18} color={colors.textTertiary} />
      </Pressable>
    </View>
  );
}

function ToolButton({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.tool, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={24} color={colors.textSecondary} />
    </Pressable>
  );
}

export function PlusPanelItem({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.tileIcon, { backgroundColor: colors.surfaceMuted }]}>
        <Ionicons name={icon} size={26} color={colors.text} />
      </View>
      <Text style={[styles.tileLabel, { color: colors.textSecondary }]}>{label}</Text>
    </Pressable>
  );
}

/** The sheet in which a comment or a reply is written; the draft lives as long as the sheet does. */
export function CommentInput({ visible, onClose, onSubmit, onRequestReopen, replyTarget, isSubmitting }: CommentInputProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const keyboard = useReanimatedKeyboardAnimation();
  const ownId = idText(useAuth().userData?.id);
  const [shown, setShown] = useState(false);
  const [text, setText] = useState('');
  const [pictures, setPictures] = useState<DraftPicture[]>([]);
  const [attachment, setAttachment] = useState<CommentAttachment | null>(null);
  const [plusShown, setPlusShown] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Name → user id of every suggestion picked while the draft lives; read only when sending.
  const picked = useRef(new Map<string, string>());
  const closing = useRef(false);
  // Set from a press until its post has settled, so a quick second press cannot send twice.
  const sending = useRef(false);
  const inputRef = useRef<TextInput>(null);
  const pickerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const progress = useSharedValue(0);
  const offset = useSharedValue(SHEET_START_OFFSET);
  const plusShownValue = useSharedValue(false);
  const restPadding = bottomBarPadding(insets.bottom);

  // Set while rendering: an opening mounts the layer, a closing hides the plus panel.
  const [seenVisible, setSeenVisible] = useState(visible);
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    if (!visible) setPlusShown(false);
  }
  if (visible && !shown) setShown(true);

  const mentionQuery = typingMention(text);
  const suggestions = useMentionSuggestions(mentionQuery, ownId);

  useEffect(() => () => clearTimeout(pickerTimer.current), []);

  useEffect(() => {
    plusShownValue.set(plusShown);
  }, [plusShown, plusShownValue]);

  useEffect(() => {
    cancelAnimation(progress);
    cancelAnimation(offset);
    if (visible) {
      closing.current = false;
      progress.set(0);
      offset.set(SHEET_START_OFFSET);
      const frame = requestAnimationFrame(() => {
        progress.set(withTiming(1, { duration: motion.duration.gentle }));
        offset.set(withTiming(0, { duration: motion.duration.slow }));
      });
      const focus = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(focus);
      };
    }
    const hide = () => setShown(false);
    offset.set(
      withTiming(SHEET_START_OFFSET, { duration: motion.duration.gentle }, (finished) => {
        if (finished) scheduleOnRN(hide);
      }),
    );
    progress.set(withTiming(0, { duration: motion.duration.base }));
    return undefined;
  }, [visible, progress, offset]);

  const requestClose = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    onClose();
  }, [onClose]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: 0.4 * progress.get() }));
  const sheetStyle = useAnimatedStyle(() => {
    const height = Math.abs(keyboard.height.get());
    return {
      transform: [{ translateY: offset.get() }],
      paddingBottom: plusShownValue.get() ? height : Math.max(height + 8, restPadding),
    };
  });

  const focusField = () => inputRef.current?.focus();

  const roomLeft = () => {
    const room = COMMENT_MAX_IMAGES - pictures.length;
    if (room <= 0) Toast.show({ type: 'info', text1: FULL_TOAST });
    return room;
  };

  const takePictures = (uris: string[]) => {
    if (uris.length === 0) return;
    setPictures((current) => addPictures(current, uris));
    setPlusShown(false);
    focusField();
  };

  const pickFromLibrary = async () => {
    const room = roomLeft();
    if (room <= 0) return;
    try {
      if (!(await ensurePickFromLibrary('在评论中添加图片'))) {
        Toast.show({ type: 'info', text1: '需要相册权限才能选择图片' });
        return;
      }
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: room,
        quality: PICK_QUALITY,
      });
      if (result.canceled || !Array.isArray(result.assets)) return;
      takePictures(result.assets.map((asset) => asset?.uri).filter((uri): uri is string => typeof uri === 'string' && uri !== ''));
    } catch {
      // A failing picker changes nothing.
    }
  };

  const takePhoto = async () => {
    if (roomLeft() <= 0) return;
    try {
      if (!(await ensureCamera('拍摄照片并添加到评论'))) {
        Toast.show({ type: 'info', text1: '需要相机权限才能拍照' });
        return;
      }
      const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: PICK_QUALITY });
      if (result.canceled || !Array.isArray(result.assets)) return;
      const uri = result.assets[0]?.uri;
      if (typeof uri === 'string' && uri !== '') takePictures([uri]);
    } catch {
      // A failing camera changes nothing.
    }
  };

  const attach = (next: CommentAttachment | null) => {
    if (next) setAttachment(next);
    onRequestReopen();
  };

  const openPicker = (kind: PickerKind) => {
    requestClose();
    clearTimeout(pickerTimer.current);
    pickerTimer.current = setTimeout(() => {
      if (kind === 'note') {
        useFavoriteNotesStore.getState().open({ confirmText: '确定', onConfirm: (notes) => attach(noteAttachment(notes)) });
        router.push('/favorite-notes');
      } else if (kind === 'place') {
        useLocationPickerStore.getState().open({ confirmText: '确定', onConfirm: (place) => attach(placeAttachment(place)) });
        router.push('/location-picker');
      } else if (kind === 'template') {
        useTemplateSelectStore.getState().open({ confirmText: '确定', onConfirm: (template) => attach(templateAttachment(template)) });
        router.push('/template-select');
      } else {
        useSchedulePickerStore.getState().open({ onConfirm: (plan) => attach(planAttachment(plan)) });
        router.push('/schedule-picker');
      }
    }, PICKER_HANDOVER_MS);
  };

  const togglePlus = () => {
    if (plusShown) {
      setPlusShown(false);
      focusField();
    } else {
      Keyboard.dismiss();
      setPlusShown(true);
    }
  };

  const chooseSuggestion = (user: Suggestion) => {
    picked.current.set(user.name, user.id);
    setText((current) => pickMention(current, user.name));
    focusField();
  };

  const trimmed = text.trim();
  const hasContent = trimmed !== '' || pictures.length > 0 || attachment !== null;
  const busy = uploading || isSubmitting;
  const canSend = hasContent && !busy;

  const send = async () => {
    if (busy || sending.current) return;
    if (!hasContent) {
      Toast.show({ type: 'info', text1: '请输入评论内容' });
      return;
    }
    sending.current = true;
    try {
      await sendDraft();
    } finally {
      sending.current = false;
    }
  };

  const sendDraft = async () => {
    setUploading(true);
    const held = pictures;
    const results = await Promise.allSettled(held.map((picture) => picture.url ?? uploadImage(picture.uri)));
    // Pictures that went up keep their URL, so a later send does not upload them again.
    const uploaded = new Map<DraftPicture, string>();
    results.forEach((result, index) => {
      if (result.status === 'fulfilled' && !held[index].url) uploaded.set(held[index], result.value);
    });
    if (uploaded.size > 0) setPictures((current) => current.map((p) => (uploaded.has(p) ? { ...p, url: uploaded.get(p) } : p)));
    setUploading(false);
    const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failure) {
      Toast.show({ type: 'error', text1: '图片上传失败', text2: errorLine(failure.reason) });
      return;
    }
    const urls = results.map((result) => (result as PromiseFulfilledResult<string>).value);
    const extras: CommentSubmitExtras = {
      images: urls,
      attachments: attachment ? [attachment] : [],
      mentions: computeMentions(trimmed, picked.current),
    };
    const posted = await onSubmit(trimmed, extras, replyTarget).catch(() => false);
    if (!posted) return;
    setText('');
    setPictures([]);
    setAttachment(null);
    picked.current = new Map();
  };

  if (!shown) return null;

  const placeholder = replyTarget ? `回复 @${replyTarget.replyToName}` : '说点什么...';

  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={requestClose}>
      <View style={styles.layer}>
        <ScrimBackdrop style={backdropStyle} onPress={requestClose} />
        <Animated.View style={[styles.sheet, { backgroundColor: colors.surface }, sheetStyle]}>
          {mentionQuery !== null && suggestions.users.length > 0 ? (
            <FlatList
              horizontal
              testID="comment-mention-strip"
              data={suggestions.users}
              keyExtractor={(user) => user.id}
              keyboardShouldPersistTaps="always"
              showsHorizontalScrollIndicator={false}
              onEndReachedThreshold={0.4}
              onEndReached={suggestions.loadMore}
              contentContainerStyle={styles.strip}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`提及${item.name}`}
                  onPress={() => chooseSuggestion(item)}
                  style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
                >
                  <Avatar uri={item.avatar} seed={item.id} size={44} accessibilityLabel="" />
                  <Text numberOfLines={1} style={[styles.suggestionName, { color: colors.text }]}>
                    {item.name}
                  </Text>
                </Pressable>
              )}
            />
          ) : null}
          {attachment ? <AttachmentChip attachment={attachment} onRemove={() => setAttachment(null)} /> : null}
          {pictures.length > 0 ? (
            <ScrollView horizontal keyboardShouldPersistTaps="always" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pictures}>
              {pictures.map((picture, index) => (
                <View key={`${picture.uri}-${index}`} style={styles.thumb}>
                  <Image source={{ uri: picture.uri }} style={[styles.thumbImage, { backgroundColor: colors.surfaceMuted }]} contentFit="cover" />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="移除图片"
                    hitSlop={6}
                    onPress={() => setPictures((current) => current.filter((_, at) => at !== index))}
                    style={[styles.thumbRemove, { backgroundColor: colors.scrimBase }]}
                  >
                    <Ionicons name="close" size={12} color="#fff" />
                  </Pressable>
                </View>
              ))}
              {pictures.length < COMMENT_MAX_IMAGES ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="添加图片"
                  onPress={() => void pickFromLibrary()}
                  style={[styles.thumb, styles.addTile, { borderColor: colors.border }]}
                >
                  <Ionicons name="add" size={24} color={colors.textTertiary} />
                </Pressable>
              ) : null}
            </ScrollView>
          ) : null}
          <TextInput
            ref={inputRef}
            value={text}
            onChangeText={(next) => setText(cutCommentText(next))}
            onFocus={() => setPlusShown(false)}
            multiline
            maxLength={COMMENT_MAX_CHARACTERS}
            placeholder={placeholder}
            placeholderTextColor={colors.textTertiary}
            textAlignVertical="top"
            style={[styles.input, { backgroundColor: colors.surfaceMuted, color: colors.text }]}
          />
          <View style={styles.toolbar}>
            <ToolButton label="选择图片" icon="image-outline" onPress={() => void pickFromLibrary()} />
            <ToolButton
              label="提及用户"
              icon="at-outline"
              onPress={() => {
                setText((current) => startMention(current));
                focusField();
              }}
            />
            <ToolButton label="更多输入选项" icon={plusShown ? 'close-circle-outline' : 'add-circle-outline'} onPress={togglePlus} />
            <View style={styles.grow} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="发送"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void send()}
              style={({ pressed }) => [
                styles.send,
                { backgroundColor: canSend ? colors.primary : colors.surfaceMuted },
                pressed && styles.pressed,
              ]}
            >
              {busy ? (
                <ActivityIndicator size="small" color={colors.textTertiary} />
              ) : (
                <Text style={[styles.sendText, { color: canSend ? colors.onPrimary : colors.textTertiary }]}>发送</Text>
              )}
            </Pressable>
          </View>
          {plusShown ? (
            <View style={[styles.plus, { borderTopColor: colors.divider, paddingBottom: restPadding }]}>
              {PLUS_TILES.map((tile) => (
                <PlusPanelItem
                  key={tile.key}
                  label={tile.label}
                  icon={tile.icon}
                  onPress={() => (tile.key === 'camera' ? void takePhoto() : openPicker(tile.key))}
                />
              ))}
            </View>
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 12, paddingHorizontal: 16, gap: 8 },
  grow: { flex: 1 },
  pressed: { opacity: PRESSED_OPACITY },
  strip: { gap: 12, paddingVertical: 4 },
  suggestion: { width: 56, alignItems: 'center', gap: 4 },
  suggestionName: { fontSize: 12, maxWidth: 56 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: radius.md, paddingHorizontal: 10, paddingVertical: 8 },
  chipText: { fontSize: 13 },
  chipLine: { fontSize: 12, marginTop: 2 },
  pictures: { gap: 8 },
  thumb: { width: 64, height: 64 },
  thumbImage: { width: 64, height: 64, borderRadius: 8 },
  thumbRemove: { position: 'absolute', top: 2, right: 2, width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  addTile: { borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
  input: { minHeight: 44, maxHeight: 120, fontSize: 15, borderRadius: radius.md, paddingHorizontal: 14, paddingTop: 10, paddingBottom: 10 },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tool: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  send: { minWidth: 64, minHeight: 34, paddingHorizontal: 16, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 14, fontWeight: '600' },
  plus: { flexDirection: 'row', flexWrap: 'wrap', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12, marginHorizontal: -16 },
  tile: { width: '25%', alignItems: 'center', gap: 6, paddingVertical: 8 },
  tileIcon: { width: 56, height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { fontSize: 12 },
});

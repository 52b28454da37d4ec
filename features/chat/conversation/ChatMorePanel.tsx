/*
 * Offers six kinds of content to send from a grid below the input bar. Each press runs through
 * press(), which lets one action in at a time and asks onBeforeSend first. Pictures and videos are
 * picked, uploaded and sent within that press. The other four put a confirm callback into a picker
 * store and push the picker's route, so their message goes out later, when that callback runs. The
 * panel closes only after a send that reported success.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';

import { uploadImage, uploadVideo } from '@/core/media/upload';
import { ensurePickFromLibrary } from '@/core/permissions/mediaPermissions';
import { userErrorText } from '@/core/query/errors';
import { Toast } from '@/core/toast';
import { useSchedulePickerStore } from '@/features/schedule';
import { useTemplateSelectStore } from '@/features/editor';
import { useLocationPickerStore } from '@/features/location';
import { useFavoriteNotesStore } from '@/features/notes';
import { Text } from '@/ui/Text';
import { bottomBarPadding, useTheme } from '@/ui/theme';

import { getChatCurrentUser } from '../state/chatCurrentUser';
import {
  buildNotesCardExtra,
  buildScheduleCardExtra,
  buildTemplateCardExtra,
  videoDurationSeconds,
  type MessageExtra,
} from '../messages/messageExtra';
import { MessageType } from '../messages/messageTypes';
import { videoCoverFrame } from './videoCover';

/**
 * Resolves to true when the message was started; false means it was refused, and the panel then
 * stays open.
 */
export type SendMedia = (type: number, extra: MessageExtra, content?: string) => Promise<boolean>;

export type ChatMorePanelProps = {
  onBeforeSend: () => Promise<boolean>;
  onSendMedia: SendMedia;
  onClose: () => void;
};

type IconName = React.ComponentProps<typeof Ionicons>['name'];
type PickedAsset = { uri: string; width: number; height: number; duration: number | null };

type ItemKey = 'image' | 'video' | 'template' | 'notes' | 'plan' | 'place';

/**
 * The order here is the order on screen. Each item is 25% wide, so the first four fill one row and
 * the last two start the next.
 */
const ITEMS: readonly { key: ItemKey; label: string; icon: IconName }[] = [
  { key: 'image', label: '图片', icon: 'image-outline' },
  { key: 'video', label: '视频', icon: 'videocam-outline' },
  { key: 'template', label: '模板', icon: 'clipboard-outline' },
  { key: 'notes', label: '笔记', icon: 'document-text-outline' },
  { key: 'plan', label: '计划', icon: 'calendar-outline' },
  { key: 'place', label: '位置', icon: 'location-outline' },
];

/**
 * Turns anything but a positive finite number into 0: 1080 stays 1080, while NaN, -5, '1080' and
 * undefined all give 0.
 */
const size = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/**
 * Cancelling, an empty selection and an asset without a usable uri all give null, so callers need
 * a single check. A missing duration becomes null.
 */
function firstAsset(result: ImagePicker.ImagePickerResult): PickedAsset | null {
  if (result.canceled || !Array.isArray(result.assets)) return null;
  const asset = result.assets[0];
  if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return null;
  return { uri: asset.uri, width: size(asset.width), height: size(asset.height), duration: asset.duration ?? null };
}

/** Sends pictures, videos, templates, notes, plans and places into the conversation. */
export function ChatMorePanel({ onBeforeSend, onSendMedia, onClose }: ChatMorePanelProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const [uploading, setUploading] = useState(false);
  // Blocks a second press at once, where `uploading` disables the grid only after a render and
  // only during an upload.
  const running = useRef(false);

  // A function and not a value, so the user is looked up when a picker confirms, not when the
  // panel was drawn.
  const me = () => getChatCurrentUser(queryClient);
  // The third argument is left out of the call when there is no content, instead of being passed
  // as undefined.
  const sendThenClose = async (type: number, extra: MessageExtra, content?: string) => {
    const started = content === undefined ? await onSendMedia(type, extra) : await onSendMedia(type, extra, content);
    if (started) onClose();
  };

  // Null has two causes: a refused permission, which shows the toast, and a cancelled pick, which
  // stays silent. Callers just stop in both cases.
  const pickOne = async (kind: 'images' | 'videos', purpose: string, refusal: string): Promise<PickedAsset | null> => {
    if (!(await ensurePickFromLibrary(purpose))) {
      Toast.show({ type: 'info', text1: refusal });
      return null;
    }
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: [kind],
      allowsMultipleSelection: false,
      quality: 0.8,
    });
    return firstAsset(result);
  };

  // Catches whatever the work throws, in the upload or in the send after it, and shows it under
  // one title. Nothing is rethrown, and the spinner is removed either way.
  const upload = async (failure: string, work: () => Promise<void>) => {
    setUploading(true);
    try {
      await work();
    } catch (error) {
      Toast.show({ type: 'error', text1: failure, text2: userErrorText(error) });
    } finally {
      setUploading(false);
    }
  };

  const sendImage = async () => {
    // Picking happens outside upload(), so the spinner does not show while the library is open.
    const asset = await pickOne('images', '在聊天中发送图片', '需要相册权限才能发送图片');
    if (!asset) return;
    await upload('图片上传失败', async () => {
      // One upload serves as both the picture and its thumbnail; a width or height the picker did
      // not give goes out as 0.
      const url = await uploadImage(asset.uri);
      await sendThenClose(MessageType.IMAGE, {
        image: { url, thumbnailUrl: url, width: asset.width, height: asset.height },
      });
    });
  };

  const sendVideo = async () => {
    const asset = await pickOne('videos', '在聊天中发送视频', '需要相册权限才能发送视频');
    if (!asset) return;
    await upload('视频上传失败', async () => {
      // The cover is taken from the local file before anything is uploaded. Without one, coverUrl
      // is '' and the video is still sent.
      const cover = await videoCoverFrame(asset.uri);
      // Both uploads run side by side, and the message needs both: if either fails, nothing is
      // sent and the error toast appears.
      const [url, coverUrl] = await Promise.all([
        uploadVideo(asset.uri),
        cover ? uploadImage(cover) : Promise.resolve(''),
      ]);
      const duration = videoDurationSeconds(asset.duration);
      await sendThenClose(MessageType.VIDEO, {
        video: { url, coverUrl, duration, width: asset.width, height: asset.height },
      });
    });
  };

  // Pickers call back after they closed; a failed start is the message data's to report.
  const later = (work: () => Promise<void>) => void work().catch(() => undefined);

  // The store is filled before the route is pushed, so the request is there when the picker's
  // screen opens. The press ends with the push and does not wait for the choice; the other picker
  // actions work the same way.
  const openTemplates = async () => {
    useTemplateSelectStore.getState().open({
      confirmText: '发送',
      onConfirm: (template) =>
        later(() => sendThenClose(MessageType.TEMPLATE_CARD, { templateCard: buildTemplateCardExtra(template, me()) })),
    });
    router.push('/template-select');
  };

  const openNotes = async () => {
    useFavoriteNotesStore.getState().open({
      confirmText: '发送',
      onConfirm: (notes) =>
        later(async () => {
          // Looked up once, so every card of this batch gets the same fallback user.
          const fallback = me();
          // Each note waits for the one before it, which keeps their order. If the second of three
          // is refused, the first has gone out and the third is not tried.
          for (const note of notes) {
            // A refused send stops the rest; the panel stays open.
            if (!(await onSendMedia(MessageType.NOTES_CARD, { notesCard: buildNotesCardExtra(note, fallback) })))
              return;
          }
          onClose();
        }),
    });
    router.push('/favorite-notes');
  };

  const openPlans = async () => {
    useSchedulePickerStore.getState().open({
      onConfirm: (plan) =>
        later(() => sendThenClose(MessageType.SCHEDULE_CARD, { scheduleCard: buildScheduleCardExtra(plan, me()) })),
    });
    router.push('/schedule-picker');
  };

  // The one action here that passes a text content along with its extra.
  const openPlaces = async () => {
    useLocationPickerStore.getState().open({
      confirmText: '发送',
      onConfirm: (place) => later(() => sendThenClose(MessageType.LOCATION, { location: place }, '[位置]')),
    });
    router.push('/location-picker');
  };

  const press = async (action: () => Promise<void>) => {
    // One press at a time; a picture or video holds it until its upload is over.
    if (running.current) return;
    running.current = true;
    try {
      // The action is awaited inside the try, so `running` is released only after it has finished.
      // A refusal from onBeforeSend skips the action and leaves the panel open.
      if (await onBeforeSend()) await action();
    } catch {
      // A picker that failed to open leaves the panel as it was.
    } finally {
      running.current = false;
    }
  };

  // Typed as a Record over ItemKey, so a new key without an action fails to compile.
  const actions: Record<ItemKey, () => Promise<void>> = {
    image: sendImage,
    video: sendVideo,
    template: openTemplates,
    notes: openNotes,
    plan: openPlans,
    place: openPlaces,
  };

  return (
    <View style={[styles.panel, { paddingBottom: bottomBarPadding(insets.bottom) }]}>
      <View style={styles.grid}>
        {ITEMS.map((item) => (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            disabled={uploading}
            onPress={() => void press(actions[item.key])}
            style={[styles.item, uploading && styles.dim]}
          >
            <View style={[styles.tile, { backgroundColor: colors.surface }]}>
              <Ionicons name={item.icon} size={26} color={colors.text} />
            </View>
            <Text style={[styles.label, { color: colors.textSecondary }]}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
      {uploading ? (
        <View style={styles.uploading}>
          <ActivityIndicator size="small" color={colors.textTertiary} />
          <Text style={[styles.uploadingText, { color: colors.textSecondary }]}>正在上传…</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { width: '25%', alignItems: 'center', paddingVertical: 8, gap: 6 },
  tile: { width: 56, height: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12 },
  dim: { opacity: 0.5 },
  uploading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  uploadingText: { fontSize: 13 },
});

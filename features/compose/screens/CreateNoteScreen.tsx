import { useLocalSearchParams } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { KeyboardEvents, useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { idText } from '@/core/data/guards';
import { useAuth } from '@/core/session/authSession';
import { DismissKeyboardWrapper } from '@/features/fitness/keyboard/DismissKeyboardWrapper';
import { useFitnessKeyboardActions } from '@/features/fitness/keyboard/fitnessKeyboardContext';
import { useFitnessKeyboardInset } from '@/features/fitness/useFitnessKeyboardInset';
import { useHotTags } from '@/features/notes/tagQueries';
import { ErrorState } from '@/ui/ErrorState';
import { CustomHeader } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { motion, PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { ComposeDock } from '../composer/parts/ComposeDock';
import { ComposerImageStrip } from '../composer/parts/ComposerImageStrip';
import { ComposerOptions } from '../composer/parts/ComposerOptions';
import { NotePreview } from '../composer/parts/NotePreview';
import { MentionPanel, TopicPanel } from '../composer/parts/SuggestionPanels';
import { pickNoteImages } from '../composer/pickImages';
import {
  appendTrigger,
  bodySegments,
  closePanels,
  cutTitle,
  insertChoice,
  onSelectionChange,
  onTextChange,
  titleRemaining,
  TITLE_MAX_CHARS,
  type CaretEdit,
  type PanelKind,
} from '../composer/textEditing';
import { useNoteComposer, type NoteComposer } from '../composer/useNoteComposer';

const KEYBOARD_CLOSE_GRACE_MS = 700;
const DOCK_TOOLBAR_RESERVE = 53;
const MIN_COMPOSE_HEIGHT = 220;
const PICK_MARK_CLEAR_MS = 300;
const PREVIEW_REFOCUS_MS = 250;
const WEB = Platform.OS === 'web';
// On the web a blur that moves to a panel row must not close the panel before the row's press.
const WEB_BLUR_SETTLE_MS = 200;

const param = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** Writes a new note or edits one (`noteId`); plan screens pass `relatedScheduleId`, topic screens a tag. */
export function CreateNoteScreen() {
  const params = useLocalSearchParams<{
    noteId?: string | string[];
    relatedScheduleId?: string | string[];
    prefillTagId?: string | string[];
    prefillTagName?: string | string[];
  }>();
  const composer = useNoteComposer({
    noteId: param(params.noteId),
    relatedScheduleId: param(params.relatedScheduleId),
    prefillTagId: param(params.prefillTagId),
    prefillTagName: param(params.prefillTagName),
  });
  const { colors } = useTheme();

  if (composer.loadState === 'loading') {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  if (composer.loadState === 'error') {
    return (
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <CustomHeader onLeftPress={composer.leave} />
        <ErrorState title="笔记加载失败" onRetry={() => void composer.retryLoad()} />
      </View>
    );
  }
  return <ComposerScreen composer={composer} />;
}

function ComposerScreen({ composer }: { composer: NoteComposer }) {
  const { form, update, editor, setEditor, editing, busy } = composer;
  const { colors, typography, spacing, radius } = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const auth = useAuth();
  const viewerId = idText(auth.userData?.id);
  const hotTags = useHotTags(10).data;

  const [compose, setCompose] = useState(false);
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [titleFocused, setTitleFocused] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [pushedCaret, setPushedCaret] = useState<number | null>(null);
  const [preview, setPreview] = useState<{ visible: boolean; cover: boolean; index: number }>({ visible: false, cover: false, index: 0 });
  const previewMarks = useRef({ compose: false, body: false });
  const lastProgrammaticFocus = useRef(0);
  const picking = useRef(false);
  const titleRef = useRef<TextInput>(null);
  const bodyRef = useRef<TextInput>(null);
  const scrollRef = useRef<ScrollView>(null);
  const scrollOffset = useRef(0);
  const lastScrollSample = useRef(0);

  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withTiming(compose ? 1 : 0, { duration: motion.duration.base, easing: motion.easing.enter }));
  }, [compose, progress]);

  const { registerScrollView } = useFitnessKeyboardActions();
  useEffect(() => registerScrollView(scrollRef, scrollOffset), [registerScrollView]);
  const fitnessInset = useFitnessKeyboardInset(scrollRef);

  const fieldFocused = () => !!titleRef.current?.isFocused() || !!bodyRef.current?.isFocused();

  const onKeyboardHide = useCallback(() => {
    setKeyboardVisible(false);
    if (picking.current || Date.now() - lastProgrammaticFocus.current < KEYBOARD_CLOSE_GRACE_MS) return;
    setCompose(false);
    setEditor(closePanels);
  }, [setEditor]);

  useEffect(() => {
    const shown = KeyboardEvents.addListener('keyboardWillShow', (event) => {
      setKeyboardVisible(true);
      setKeyboardHeight(event?.height ?? 0);
      if (fieldFocused()) setCompose(true);
    });
    const hidden = KeyboardEvents.addListener('keyboardWillHide', () => {
      setKeyboardHeight(0);
      onKeyboardHide();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [onKeyboardHide]);

  const keyboard = useReanimatedKeyboardAnimation();
  const lift = useAnimatedStyle(() => ({ paddingBottom: Math.max(0, -keyboard.height.get()) }));

  const onFieldFocus = (title: boolean) => {
    if (title) setTitleFocused(true);
    setCompose(true);
    // No soft keyboard on the web: a focused field stands for it.
    if (WEB) setKeyboardVisible(true);
  };
  const onFieldBlur = (title: boolean) => {
    if (title) setTitleFocused(false);
    if (!WEB) return;
    setTimeout(() => {
      if (!fieldFocused()) onKeyboardHide();
    }, WEB_BLUR_SETTLE_MS);
  };

  /** Moves the caret itself: the field gets it for one frame and is then left alone. */
  const applyCaretEdit = useCallback(
    (edit: CaretEdit | null, focus = false) => {
      if (!edit) return;
      setEditor(edit.state);
      setPushedCaret(edit.caret);
      requestAnimationFrame(() => setPushedCaret(null));
      if (focus || WEB) {
        lastProgrammaticFocus.current = Date.now();
        bodyRef.current?.focus();
      }
    },
    [setEditor],
  );

  const trigger = (kind: PanelKind) => {
    setCompose(true);
    applyCaretEdit(appendTrigger(editor, kind), true);
  };

  const choose = (kind: PanelKind, name: string) => applyCaretEdit(insertChoice(editor, kind, name));

  // An explicit close: it leaves the compose layout even right after the composer focused a field.
  const done = () => {
    lastProgrammaticFocus.current = 0;
    Keyboard.dismiss();
    titleRef.current?.blur();
    bodyRef.current?.blur();
    if (WEB) onKeyboardHide();
  };

  const pickImages = async () => {
    const bodyHadFocus = !!bodyRef.current?.isFocused();
    picking.current = true;
    const next = await pickNoteImages(form.images);
    if (next) update({ images: next });
    if (compose) {
      lastProgrammaticFocus.current = Date.now();
      requestAnimationFrame(() => (bodyHadFocus ? bodyRef.current : titleRef.current)?.focus());
    }
    setTimeout(() => {
      picking.current = false;
    }, PICK_MARK_CLEAR_MS);
  };

  const openPreview = (index: number) => {
    previewMarks.current = { compose, body: !!bodyRef.current?.isFocused() };
    Keyboard.dismiss();
    setPreview({ visible: true, cover: false, index });
  };
  const closePreview = () => {
    setPreview((p) => ({ ...p, visible: false, cover: false }));
    if (!previewMarks.current.compose) return;
    const body = previewMarks.current.body;
    setTimeout(() => {
      lastProgrammaticFocus.current = Date.now();
      (body ? bodyRef.current : titleRef.current)?.focus();
    }, PREVIEW_REFOCUS_MS);
  };
  const deleteShown = () => {
    const images = form.images.filter((_, i) => i !== preview.index);
    update({ images });
    if (images.length === 0) setPreview({ visible: false, cover: false, index: 0 });
    else setPreview((p) => ({ ...p, index: Math.min(p.index, images.length - 1) }));
  };

  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setHeaderHeight((current) => (Math.abs(current - height) < 1 ? current : height));
  };

  // Geometry of the compose layout.
  const available = headerHeight > 0 ? Math.max(0, window.height - headerHeight - keyboardHeight) : 0;
  const fits = compose && available > 0 && keyboardHeight > 0;
  const { panels } = editor;
  const panelOpen = compose && (panels.topicOpen || panels.mentionOpen);
  const bodyBoxHeight = panelOpen
    ? Math.round(fits ? Math.min(150, Math.max(92, 0.26 * available)) : Math.min(140, Math.max(96, 0.14 * window.height)))
    : undefined;
  const composeMinHeight = compose && !panelOpen && fits ? Math.max(MIN_COMPOSE_HEIGHT, available - DOCK_TOOLBAR_RESERVE) : undefined;

  const segments = bodySegments(editor);
  const showTitleCounter = titleFocused || form.title !== '';
  const submitLabel = editing ? '保存' : '发布';

  const headerRight = () =>
    keyboardVisible ? (
      <View style={styles.headerActions}>
        {!editing ? (
          <Pressable accessibilityRole="button" disabled={busy} onPress={() => void composer.saveDraft()} style={[styles.headerButton, busy && styles.dim]}>
            <Text style={{ color: colors.textSecondary }}>存草稿</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={submitLabel}
          disabled={busy}
          onPress={() => void composer.submit()}
          style={[styles.headerSubmit, { backgroundColor: colors.primary, borderRadius: radius.pill }, busy && styles.dim]}
        >
          {busy ? <ActivityIndicator size="small" color={colors.onPrimary} /> : <Text style={{ color: colors.onPrimary, fontWeight: '600' }}>{submitLabel}</Text>}
        </Pressable>
      </View>
    ) : null;

  const panel = !compose ? null : panels.topicOpen ? (
    <TopicPanel
      query={panels.topicQuery}
      hotTags={hotTags}
      selectedTags={form.selectedTags}
      onChoose={(tag) => {
        choose('topic', tag.name);
        update((current) => (current.selectedTags.some((t) => idText(t.id) === idText(tag.id)) ? {} : { selectedTags: [...current.selectedTags, tag] }));
      }}
      onAddNew={() => {
        const name = panels.topicQuery.trim();
        if (name !== '') choose('topic', name);
      }}
    />
  ) : panels.mentionOpen ? (
    <MentionPanel
      query={panels.mentionQuery}
      body={editor.content}
      typingIndex={panels.mentionIndex}
      viewerId={viewerId}
      onChoose={(user) => {
        choose('mention', user.name);
        update((current) => (current.mentionedUsers.some((u) => u.id === user.id) ? {} : { mentionedUsers: [...current.mentionedUsers, user] }));
      }}
    />
  ) : null;

  return (
    <DismissKeyboardWrapper style={[styles.fill, { backgroundColor: colors.background }]}>
      <Animated.View style={[styles.fill, lift]}>
        <CustomHeader onLeftPress={composer.leave} disableLeft={busy} headerRight={headerRight} onLayout={onHeaderLayout} />
        <ScrollView
          ref={scrollRef}
          style={panelOpen ? styles.shrink : styles.fill}
          contentContainerStyle={[
            compose && !panelOpen && (composeMinHeight ? { minHeight: composeMinHeight } : styles.grow),
            { paddingBottom: fitnessInset.bottomInset },
          ]}
          scrollEnabled={!compose}
          showsVerticalScrollIndicator={!compose}
          keyboardShouldPersistTaps="always"
          onLayout={fitnessInset.onLayout}
          scrollEventThrottle={16}
          onScroll={(event) => {
            const now = Date.now();
            if (now - lastScrollSample.current < 16) return;
            lastScrollSample.current = now;
            scrollOffset.current = event.nativeEvent.contentOffset.y;
          }}
        >
          <ComposerImageStrip images={form.images} progress={progress} onOpen={openPreview} onAdd={() => void pickImages()} />
          <View style={[styles.titleRow, { borderBottomColor: colors.divider, marginHorizontal: spacing.lg }]}>
            <TextInput
              ref={titleRef}
              value={form.title}
              onChangeText={(title) => update({ title: cutTitle(title) })}
              maxLength={TITLE_MAX_CHARS}
              placeholder="添加标题"
              placeholderTextColor={colors.textTertiary}
              onFocus={() => onFieldFocus(true)}
              onBlur={() => onFieldBlur(true)}
              style={[styles.title, { color: colors.text, fontSize: typography.sizes.title4 }]}
            />
            {form.title !== '' ? (
              <Pressable accessibilityRole="button" accessibilityLabel="清空标题" hitSlop={8} onPress={() => update({ title: '' })}>
                <Text style={{ color: colors.textTertiary }}>✕</Text>
              </Pressable>
            ) : null}
            {showTitleCounter ? <Text style={{ color: colors.textTertiary, fontSize: typography.sizes.footnote }}>{titleRemaining(form.title)}</Text> : null}
          </View>
          <TextInput
            ref={bodyRef}
            multiline
            placeholder="添加正文"
            placeholderTextColor={colors.textTertiary}
            selectionColor={colors.primary}
            cursorColor={colors.primary}
            onChangeText={(text) => {
              // The web field reports no caret for inserted text (IME, paste): read it from the element.
              const caret = WEB ? (bodyRef.current as unknown as { selectionEnd?: number } | null)?.selectionEnd : undefined;
              setEditor((current) => {
                const next = onTextChange(current, text);
                return typeof caret === 'number' ? (onSelectionChange(next, caret) ?? next) : next;
              });
            }}
            onSelectionChange={(event) => {
              const end = event.nativeEvent.selection.end;
              setEditor((current) => onSelectionChange(current, end) ?? current);
            }}
            selection={pushedCaret === null ? undefined : { start: pushedCaret, end: pushedCaret }}
            onFocus={() => onFieldFocus(false)}
            onBlur={() => onFieldBlur(false)}
            textAlignVertical="top"
            style={[
              styles.body,
              { color: colors.text, fontSize: typography.sizes.callout, marginHorizontal: spacing.lg },
              bodyBoxHeight !== undefined ? { height: bodyBoxHeight } : compose ? styles.fill : styles.bodyBrowse,
            ]}
            {...(WEB ? { value: editor.content } : {})}
          >
            {WEB
              ? undefined
              : segments.map((segment) => (
                  <Text key={segment.start} style={segment.type === 'text' ? undefined : { color: colors.topic }}>
                    {segment.text}
                  </Text>
                ))}
          </TextInput>
          {!compose ? (
            <>
              <View style={[styles.tools, { paddingHorizontal: spacing.lg }]}>
                {(['topic', 'mention'] as const).map((kind) => (
                  <Pressable
                    key={kind}
                    accessibilityRole="button"
                    onPress={() => trigger(kind)}
                    style={({ pressed }) => [styles.chip, { backgroundColor: colors.surfaceMuted, borderRadius: radius.pill }, pressed && { opacity: PRESSED_OPACITY }]}
                  >
                    <Text style={{ color: colors.text, fontSize: typography.sizes.subhead }}>{kind === 'topic' ? '# 话题' : '@ 用户'}</Text>
                  </Pressable>
                ))}
              </View>
              <ComposerOptions form={form} update={update} showVisibility={!editing} />
              <View style={[styles.bottomRow, { paddingBottom: insets.bottom + 16, paddingHorizontal: spacing.lg }]}>
                {!editing ? (
                  <Pressable
                    accessibilityRole="button"
                    disabled={busy}
                    onPress={() => void composer.saveDraft()}
                    style={[styles.draftButton, { borderColor: colors.border, borderRadius: radius.pill }, busy && styles.dim]}
                  >
                    <Text style={{ color: colors.text }}>存草稿</Text>
                  </Pressable>
                ) : null}
                <Pressable
                  accessibilityRole="button"
                  disabled={busy}
                  onPress={() => void composer.submit()}
                  style={[styles.submitButton, { backgroundColor: colors.primary, borderRadius: radius.pill }, busy && styles.dim]}
                >
                  {busy ? (
                    <ActivityIndicator size="small" color={colors.onPrimary} />
                  ) : (
                    <Text style={{ color: colors.onPrimary, fontWeight: '600' }}>{editing ? '保存修改' : '发布笔记'}</Text>
                  )}
                </Pressable>
              </View>
            </>
          ) : null}
        </ScrollView>
        {compose ? (
          <ComposeDock
            panel={panel}
            fill={panelOpen}
            topicOpen={panels.topicOpen}
            mentionOpen={panels.mentionOpen}
            onTopic={() => trigger('topic')}
            onMention={() => trigger('mention')}
            onDone={done}
          />
        ) : null}
      </Animated.View>
      <NotePreview
        visible={preview.visible}
        coverVisible={preview.cover}
        index={preview.index}
        images={form.images}
        title={form.title}
        segments={segments}
        userName={typeof auth.userData?.name === 'string' ? auth.userData.name : ''}
        userAvatar={typeof auth.userData?.avatar === 'string' ? auth.userData.avatar : undefined}
        userId={viewerId}
        editing={editing}
        busy={busy}
        onIndexChange={(index) => setPreview((p) => ({ ...p, index }))}
        onDelete={deleteShown}
        onClose={closePreview}
        onOpenCover={() => setPreview((p) => ({ ...p, cover: true }))}
        onCloseCover={() => setPreview((p) => ({ ...p, cover: false }))}
        onSubmit={() => void composer.submit()}
      />
    </DismissKeyboardWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexGrow: 0 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 8 },
  headerButton: { paddingHorizontal: 8, height: 32, justifyContent: 'center' },
  headerSubmit: { paddingHorizontal: 14, height: 30, minWidth: 56, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.5 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { flex: 1, paddingVertical: 12, fontWeight: '600' },
  body: { paddingVertical: 10, lineHeight: 22 },
  bodyBrowse: { minHeight: 140 },
  tools: { flexDirection: 'row', gap: 8, paddingVertical: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6 },
  bottomRow: { flexDirection: 'row', gap: 12, paddingTop: 16 },
  draftButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
  submitButton: { flex: 2, height: 44, alignItems: 'center', justifyContent: 'center' },
});

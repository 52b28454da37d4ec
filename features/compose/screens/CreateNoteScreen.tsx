import { useLocalSearchParams } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { idText } from '@/core/data/guards';
import { useAuth } from '@/core/session/authSession';
import { DismissKeyboardWrapper, useFitnessKeyboardActions, useFitnessKeyboardInset } from '@/features/fitness';
import { useHotTags } from '@/features/notes';
import { ErrorState } from '@/ui/states/ErrorState';
import { ReaderHeading } from '@/ui/a11y/ReaderHeading';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { useTheme } from '@/ui/theme';

import { composeGeometry } from '../composer/composeGeometry';
import { ComposeDock } from '../composer/parts/ComposeDock';
import { ComposerBodyField, ComposerTitleRow } from '../composer/parts/ComposerFields';
import { ComposerImageStrip } from '../composer/parts/ComposerImageStrip';
import { ComposerOptions } from '../composer/parts/ComposerOptions';
import {
  ComposerBottomRow,
  ComposerHeaderActions,
  ComposerTriggerChips,
} from '../composer/parts/ComposerSubmitButtons';
import { NotePreview } from '../composer/parts/NotePreview';
import { MentionPanel, TopicPanel } from '../composer/parts/SuggestionPanels';
import { bodySegments } from '../composer/textEditing';
import { useComposeMode } from '../composer/useComposeMode';
import { useComposerActions } from '../composer/useComposerActions';
import { useNoteComposer, type NoteComposer } from '../composer/useNoteComposer';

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
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const auth = useAuth();
  const viewerId = idText(auth.userData?.id);
  const hotTags = useHotTags(10).data;
  const mode = useComposeMode(setEditor);
  const actions = useComposerActions(composer, mode);
  const { compose } = mode;
  const { preview } = actions;
  const [headerHeight, setHeaderHeight] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const scrollOffset = useRef(0);
  const lastScrollSample = useRef(0);

  const { registerScrollView } = useFitnessKeyboardActions();
  useEffect(() => registerScrollView(scrollRef, scrollOffset), [registerScrollView]);
  const fitnessInset = useFitnessKeyboardInset(scrollRef);

  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setHeaderHeight((current) => (Math.abs(current - height) < 1 ? current : height));
  };

  const { panels } = editor;
  const panelOpen = compose && (panels.topicOpen || panels.mentionOpen);
  const { bodyBoxHeight, composeMinHeight } = composeGeometry({
    compose,
    panelOpen,
    headerHeight,
    keyboardHeight: mode.keyboardHeight,
    windowHeight: window.height,
  });
  const segments = bodySegments(editor);
  const saveDraft = () => void composer.saveDraft();
  const submit = () => void composer.submit();

  const headerRight = () =>
    mode.keyboardVisible ? (
      <ComposerHeaderActions editing={editing} busy={busy} onSaveDraft={saveDraft} onSubmit={submit} />
    ) : null;

  const panel = !compose ? null : panels.topicOpen ? (
    <TopicPanel
      query={panels.topicQuery}
      hotTags={hotTags}
      selectedTags={form.selectedTags}
      onChoose={actions.chooseTopic}
      onAddNew={actions.addNewTopic}
    />
  ) : panels.mentionOpen ? (
    <MentionPanel
      query={panels.mentionQuery}
      body={editor.content}
      typingIndex={panels.mentionIndex}
      viewerId={viewerId}
      onChoose={actions.chooseMention}
    />
  ) : null;

  return (
    <DismissKeyboardWrapper style={[styles.fill, { backgroundColor: colors.background }]}>
      <Animated.View style={[styles.fill, mode.lift]}>
        <ReaderHeading>{editing ? '编辑笔记' : '发布笔记'}</ReaderHeading>
        <CustomHeader
          onLeftPress={composer.leave}
          disableLeft={busy}
          headerRight={headerRight}
          onLayout={onHeaderLayout}
        />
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
          <ComposerImageStrip
            images={form.images}
            progress={mode.progress}
            onOpen={actions.openPreview}
            onAdd={() => void actions.pickImages()}
          />
          <ComposerTitleRow
            inputRef={mode.titleRef}
            title={form.title}
            showCounter={mode.titleFocused || form.title !== ''}
            onChange={(title) => update({ title })}
            onFocus={() => mode.onFieldFocus(true)}
            onBlur={() => mode.onFieldBlur(true)}
          />
          <ComposerBodyField
            inputRef={mode.bodyRef}
            editor={editor}
            setEditor={setEditor}
            segments={segments}
            pushedCaret={actions.pushedCaret}
            sizeStyle={
              bodyBoxHeight !== undefined ? { height: bodyBoxHeight } : compose ? styles.fill : styles.bodyBrowse
            }
            onFocus={() => mode.onFieldFocus(false)}
            onBlur={() => mode.onFieldBlur(false)}
          />
          {!compose ? (
            <>
              <ComposerTriggerChips onTrigger={actions.trigger} />
              <ComposerOptions form={form} update={update} showVisibility={!editing} />
              <ComposerBottomRow
                editing={editing}
                busy={busy}
                onSaveDraft={saveDraft}
                onSubmit={submit}
                bottomInset={insets.bottom}
              />
            </>
          ) : null}
        </ScrollView>
        {compose ? (
          <ComposeDock
            panel={panel}
            fill={panelOpen}
            topicOpen={panels.topicOpen}
            mentionOpen={panels.mentionOpen}
            onTopic={() => actions.trigger('topic')}
            onMention={() => actions.trigger('mention')}
            onDone={mode.done}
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
        onIndexChange={actions.setPreviewIndex}
        onDelete={actions.deleteShown}
        onClose={actions.closePreview}
        onOpenCover={() => actions.setPreviewCover(true)}
        onCloseCover={() => actions.setPreviewCover(false)}
        onSubmit={submit}
      />
    </DismissKeyboardWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexGrow: 0 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bodyBrowse: { minHeight: 140 },
});

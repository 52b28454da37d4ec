import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { idText, isRecordId } from '@/core/data/guards';
import { isContentUnavailable } from '@/core/query/errors';
import { useAuth } from '@/core/session/authSession';
import { type NoteRecord, NoteStatus, reportNoteClick, useGetNote, useSpreadNoteViews } from '@/features/notes';
import { toCount } from '@/core/query/paging';
import { lazyWhenShown } from '@/ui/lazyComponent';
import { ErrorState } from '@/ui/states/ErrorState';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';
import { useDrawnInTurn } from '@/ui/useDrawnInTurn';

import { CommentSection, type CommentSectionProps } from '../comments/CommentSection';
import { BottomActionBar } from '../components/BottomActionBar';
import { MediaCarousel } from '../components/MediaCarousel';
import { hasAttachments, NoteAttachments } from '../components/NoteAttachments';
import { NoteContent } from '../components/NoteContent';
import { NoteDetailHeader } from '../components/NoteDetailHeader';
import { SaveImagesProgressBanner } from '../saveImages/SaveImagesProgressBanner';
import { ShareSuccessBanner } from '../share/ShareSuccessBanner';
import { useCommentActions } from '../useCommentActions';
import { useNoteDetailActions } from '../useNoteDetailActions';
import { NoteDetailOverlays } from './NoteDetailOverlays';

export type NoteDetailContentProps = { noteId: string; forceFullScreen?: boolean; highlightCommentId?: string };

// Drawn from their first opening, with the keyboard handling and the mention search the input brings.
/* eslint-disable @typescript-eslint/no-require-imports */
const CommentInput = lazyWhenShown(
  () => (require('../comments/CommentInput') as typeof import('../comments/CommentInput')).CommentInput,
);
const CommentActionSheet = lazyWhenShown(
  () =>
    (require('../comments/CommentActionSheet') as typeof import('../comments/CommentActionSheet')).CommentActionSheet,
);
/* eslint-enable @typescript-eslint/no-require-imports */

const BACK_HIT = { top: 8, bottom: 8, left: 8, right: 8 };
const NO_IMAGES: string[] = [];

const BANNERS = {
  [NoteStatus.TAKEN_DOWN]: {
    icon: 'eye-off-outline',
    tone: 'warning',
    text: '该笔记已被下架，仅自己可见。如有疑问请联系客服。',
  },
  [NoteStatus.VIOLATION]: {
    icon: 'alert-circle-outline',
    tone: 'error',
    text: '该笔记涉嫌违规已被下架，仅自己可见。可编辑后重新发布，或联系客服申诉。',
  },
} as const;

/** The own-note banner of a taken-down note; none for a normal one. */
export function ownerBannerOf(status: unknown) {
  return status === NoteStatus.TAKEN_DOWN || status === NoteStatus.VIOLATION ? BANNERS[status] : undefined;
}

function OwnerStatusBanner({ status }: { status: unknown }) {
  const { colors } = useTheme();
  const banner = ownerBannerOf(status);
  if (!banner) return null;
  const ink = banner.tone === 'warning' ? colors.warning : colors.error;
  const plate = banner.tone === 'warning' ? colors.warningSoft : colors.errorSoft;
  return (
    <View style={[styles.banner, { backgroundColor: plate }]}>
      <Ionicons name={banner.icon} size={16} color={ink} />
      <Text style={[styles.bannerText, { color: ink }]}>{banner.text}</Text>
    </View>
  );
}

function MissingState() {
  const { colors } = useTheme();
  const router = useRouter();
  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]}>
      <Ionicons name="document-text-outline" size={56} color={colors.textTertiary} />
      <Text style={[styles.missingTitle, { color: colors.text }]}>笔记不存在或已删除</Text>
      <Text style={[styles.missingLine, { color: colors.textTertiary }]}>该笔记可能已被作者删除或下架</Text>
      <Pressable
        accessibilityRole="button"
        hitSlop={BACK_HIT}
        onPress={() => router.back()}
        style={({ pressed }) => [styles.backButton, { backgroundColor: colors.primary }, pressed && styles.pressed]}
      >
        <Text style={[styles.backText, { color: colors.onPrimary }]}>返回</Text>
      </Pressable>
    </View>
  );
}

/** The comments, a frame after the note: the first frame draws what is in view, their area waits in place. */
function LaterCommentSection(props: CommentSectionProps) {
  return useDrawnInTurn() ? <CommentSection {...props} /> : null;
}

type PageProps = {
  noteId: string;
  note: NoteRecord;
  isOwn: boolean;
  forceFullScreen: boolean;
  ownId: string;
  highlightCommentId?: string;
};

function NoteDetailPage({ noteId, note, isOwn, forceFullScreen, ownId, highlightCommentId }: PageProps) {
  const { colors } = useTheme();
  const scrollRef = useRef<ScrollView>(null);
  const actions = useNoteDetailActions(note, noteId, scrollRef);
  const comments = useCommentActions(noteId, ownId);
  const images = Array.isArray(note.images) ? note.images : NO_IMAGES;
  const attachments = hasAttachments(note) ? (
    <NoteAttachments note={note} noteId={noteId} isOwn={isOwn} templates={actions} />
  ) : undefined;

  return (
    <View style={styles.page}>
      <NoteDetailHeader
        author={note.author}
        authorRelationship={note.authorRelationship}
        fullScreen={forceFullScreen}
        onSharePress={actions.openShareSheet}
        onMorePress={actions.openShareSheet}
      />
      <ScrollView
        ref={scrollRef}
        style={styles.page}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {isOwn && <OwnerStatusBanner status={note.status} />}
        <MediaCarousel
          images={images}
          videoUrl={note.videoUrl}
          videoCover={note.videoCover}
          onImagePress={actions.openNotePreview}
          onLongPress={(index) => actions.openImageSheet(images[index] ?? null)}
        />
        <NoteContent
          note={note}
          isAuthor={isOwn}
          appendBeforeMeta={attachments}
          onDislikePress={isOwn ? undefined : actions.onDislikePress}
        />
        <View
          testID="note-comment-area"
          style={[styles.commentArea, { backgroundColor: colors.surface }]}
          onLayout={(event) => actions.onCommentAreaLayout(event.nativeEvent.layout.y)}
        >
          <LaterCommentSection
            notesId={noteId}
            isNoteAuthor={isOwn}
            currentUserId={ownId || undefined}
            highlightCommentId={highlightCommentId}
            onReply={comments.replyTo}
            onLikeComment={comments.onLikeComment}
            onDislikeComment={comments.onDislikeComment}
            onShowCommentMenu={comments.openMenu}
            onPressCommentImage={actions.openCommentPreview}
            onLocateComment={actions.scrollToCommentSection}
            onScrollToSectionTop={actions.scrollToCommentSection}
          />
        </View>
      </ScrollView>
      <SaveImagesProgressBanner
        state={actions.saveImages.state}
        onCancel={actions.saveImages.cancel}
        onDismiss={actions.saveImages.dismiss}
        onWechatShare={actions.shareSavedImages}
      />
      <ShareSuccessBanner noteId={noteId} />
      <BottomActionBar
        isLiked={note.isLiked === true}
        isCollected={note.isCollected === true}
        likeCount={toCount(note.stats?.likeCount)}
        collectCount={toCount(note.stats?.collectCount)}
        commentCount={toCount(note.stats?.commentCount)}
        onCommentPress={comments.writeComment}
        onLikePress={actions.onLikePress}
        onCollectPress={actions.onCollectPress}
        onCommentIconPress={actions.scrollToComments}
        onAddToPlanPress={actions.onAddToPlanPress}
      />
      <CommentInput
        visible={comments.inputShown}
        replyTarget={comments.replyTarget}
        isSubmitting={comments.isSubmitting}
        keptScope={comments.keptScope}
        onClose={comments.closeInput}
        onSubmit={comments.submitComment}
        onRequestReopen={comments.reopenInput}
      />
      <CommentActionSheet
        visible={comments.menuShown}
        target={comments.menuTarget}
        isOwnComment={comments.isOwnComment}
        isNoteAuthor={isOwn}
        onClose={comments.closeMenu}
        {...comments.menu}
      />
      <NoteDetailOverlays note={note} isOwn={isOwn} images={images} actions={actions} />
    </View>
  );
}

/** One note in full: loading, missing, failed or the page. */
export function NoteDetailContent({ noteId, forceFullScreen = false, highlightCommentId }: NoteDetailContentProps) {
  const { colors } = useTheme();
  const router = useRouter();
  const query = useGetNote(noteId);
  const ownId = idText(useAuth().userData?.id);

  useEffect(() => {
    if (noteId) reportNoteClick(noteId);
  }, [noteId]);

  const note = query.noteData;
  useSpreadNoteViews(note);
  // Only an answer that says the note is refused or gone is a missing note; any other failure can be retried.
  if (!noteId || isContentUnavailable(query.error)) return <MissingState />;
  if (note) {
    const authorId = idText(note.author?.id);
    const isOwn = ownId !== '' && authorId !== '' && ownId === authorId;
    return (
      <NoteDetailPage
        noteId={noteId}
        note={note}
        isOwn={isOwn}
        forceFullScreen={forceFullScreen}
        ownId={ownId}
        highlightCommentId={isRecordId(highlightCommentId) ? highlightCommentId : undefined}
      />
    );
  }
  if (query.isError) {
    return (
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        <CustomHeader onLeftPress={() => router.back()} />
        <ErrorState error={query.error} onRetry={() => void query.refetch()} isRetrying={query.isFetching} />
      </View>
    );
  }
  if (query.isPending) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={colors.secondary} />
      </View>
    );
  }
  return <MissingState />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 10 },
  missingTitle: { fontSize: 16, fontWeight: '600', marginTop: 6 },
  missingLine: { fontSize: 13 },
  backButton: {
    minHeight: 44,
    minWidth: 120,
    marginTop: 12,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  backText: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    marginHorizontal: 12,
    padding: 10,
    borderRadius: 10,
  },
  bannerText: { flex: 1, fontSize: 12, fontWeight: '500', lineHeight: 17 },
  commentArea: { flexGrow: 1, minHeight: 120 },
});

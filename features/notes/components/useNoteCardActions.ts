import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSharedValue, withSequence, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';

import { requireLogin } from '@/core/session/loginGate';
import { useDislikeFlowStore } from '@/features/notes/dislikeFlowStore';
import { useOpenNoteDetail } from '@/features/notes/useOpenNoteDetail';
import { motion } from '@/ui/theme';

import { GifMeasureContext } from '../coverLimiter';
import { InteractionAction } from '../interactionQueries';
import type { NoteRecord } from '../types';
import { buildReportParams } from './noteCardModel';
import type { useNoteCardWrites } from './noteCardWrites';

export const DISLIKE_SEND_DELAY_MS = 420;
export const REPORT_OPEN_DELAY_MS = 180;
const PULSE_SPRING = { damping: 6, stiffness: 400, mass: 0.3 };

function pulse(scale: SharedValue<number>, to: number): void {
  scale.value = withSequence(withTiming(to, { duration: motion.duration.instant }), withSpring(1, PULSE_SPRING));
}

/** Lets the GIF limiter measure where a card with a cover sits in the window. */
export function useGifMeasureTarget(rootRef: RefObject<View | null>, noteId: string, cover: string | undefined) {
  const measureContext = useContext(GifMeasureContext);
  useEffect(() => {
    if (!measureContext || !cover || !noteId) return undefined;
    measureContext.register(noteId, (callback) => {
      const node = rootRef.current;
      if (!node) {
        callback(null);
        return;
      }
      node.measureInWindow((_x, y, _width, height) => {
        callback(Number.isFinite(y) && Number.isFinite(height) && height > 0 ? { top: y, bottom: y + height } : null);
      });
    });
    return () => measureContext.unregister(noteId);
  }, [measureContext, cover, noteId, rootRef]);
}

type NoteCardActionOptions = {
  item: NoteRecord;
  noteId: string;
  select: boolean;
  onPress?: () => void;
  /** The list's like and dislike writes. */
  writes: NonNullable<ReturnType<typeof useNoteCardWrites>>;
};

/** A masonry card's presses: open, like, and the long-press overlay with its dislike and report. */
export function useNoteCardActions({ item, noteId, select, onPress, writes }: NoteCardActionOptions) {
  const router = useRouter();
  const openNote = useOpenNoteDetail();

  const [shownId, setShownId] = useState(noteId);
  const [overlayShown, setOverlayShown] = useState(false);
  const [disliked, setDisliked] = useState(false);
  // A recycled card starts clean for its new note.
  if (shownId !== noteId) {
    setShownId(noteId);
    setOverlayShown(false);
    setDisliked(false);
  }
  // The note this card disliked, for a second press that comes before the redraw.
  const dislikedNote = useRef<string | null>(null);

  const scale = useSharedValue(1);
  const overlayOpacity = useSharedValue(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      // A report screen must not open from a card that is gone.
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const showOverlay = () => {
    overlayOpacity.value = 0;
    setOverlayShown(true);
    overlayOpacity.value = withTiming(1, { duration: motion.duration.fast });
  };

  const closeOverlay = () => {
    overlayOpacity.value = withTiming(0, { duration: motion.duration.fast });
    setOverlayShown(false);
  };

  const onCardPress = () => {
    if (select) onPress?.();
    else openNote(noteId);
  };

  const onLike = () => {
    pulse(scale, 0.6);
    writes.interact({ notesId: noteId, action: item.isLiked ? InteractionAction.UNLIKE : InteractionAction.LIKE });
  };

  const onDislike = async () => {
    if (!(await requireLogin('report'))) return;
    if (disliked || dislikedNote.current === noteId) return;
    dislikedNote.current = noteId;
    setDisliked(true);
    pulse(scale, 0.7);
    const note = item;
    const send = writes.dislike;
    // The note leaves the lists with the dislike's cache patch; the overlay goes with it.
    setTimeout(() => {
      send({ notesId: note.id });
      useDislikeFlowStore.getState().showBar(note);
    }, DISLIKE_SEND_DELAY_MS);
  };

  const onReport = async () => {
    if (!(await requireLogin('report'))) return;
    const params = buildReportParams(item);
    closeOverlay();
    timers.current.push(setTimeout(() => router.push({ pathname: '/report', params }), REPORT_OPEN_DELAY_MS));
  };

  return {
    scale,
    overlayOpacity,
    overlayShown,
    disliked,
    showOverlay,
    closeOverlay,
    onCardPress,
    onLike,
    onDislike,
    onReport,
  };
}

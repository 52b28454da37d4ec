import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { cancelAnimation, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { NoteRecord } from '@/features/notes';
import { slideSheetIn, slideSheetOut } from '@/ui/sheets/sheetDrag';
import type { TextInput } from '@/ui/TextInput';

import { keywordChipsOf, toggleReason, withKeyword, type KeywordChip } from './dislikeModel';

const TRAVEL = 600;
const BACKDROP_OPACITY = 0.4;
const FOCUS_DELAY_MS = 250;

/** The sheet's slide in and out: it stays drawn until the slide out has finished; one close request per opening. */
export function useDislikeSheetSlide(visible: boolean, onClose: () => void) {
  const [shown, setShown] = useState(false);
  const closeRequested = useRef(false);
  const offset = useSharedValue(TRAVEL);
  const backdrop = useSharedValue(0);
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setShown(true);
  }
  // Whether the modal is up, for the effect that slides it out.
  const openRef = useRef(false);

  const hide = useCallback(() => {
    openRef.current = false;
    setShown(false);
  }, []);

  useEffect(() => {
    cancelAnimation(offset);
    cancelAnimation(backdrop);
    if (visible) {
      closeRequested.current = false;
      openRef.current = true;
      offset.set(TRAVEL);
      backdrop.set(0);
      const frame = requestAnimationFrame(() => slideSheetIn(offset, backdrop));
      return () => cancelAnimationFrame(frame);
    }
    if (!openRef.current) return undefined;
    slideSheetOut(offset, backdrop, TRAVEL, hide);
    return undefined;
  }, [visible, offset, backdrop, hide]);

  const requestClose = () => {
    if (closeRequested.current) return;
    closeRequested.current = true;
    onClose();
  };

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() * BACKDROP_OPACITY }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return { shown, requestClose, backdropStyle, sheetStyle };
}

export type DislikeMode = 'main' | 'addKeyword';

/** The reasons and keywords chosen (the keyword field is focused once its panel is up); each opening starts from a fresh choice, built from the note of that moment. */
export function useDislikeChoice(visible: boolean, note: NoteRecord | null, inputRef: RefObject<TextInput | null>) {
  const [reasons, setReasons] = useState<string[]>([]);
  const [chips, setChips] = useState<KeywordChip[]>([]);
  const [mode, setMode] = useState<DislikeMode>('main');
  const [typed, setTyped] = useState('');
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setReasons([]);
      setChips(keywordChipsOf(note?.tags));
      setMode('main');
      setTyped('');
    }
  }

  useEffect(() => {
    if (mode !== 'addKeyword') return undefined;
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [mode, inputRef]);

  const finishKeyword = () => {
    setChips((current) => withKeyword(current, typed));
    setTyped('');
    setMode('main');
  };

  const chosenKeywords = chips.filter((chip) => chip.selected).map((chip) => chip.label);
  return {
    reasons,
    chips,
    mode,
    typed,
    chosenKeywords,
    hasChoice: reasons.length > 0 || chosenKeywords.length > 0,
    toggleReason: (code: string) => setReasons((current) => toggleReason(current, code)),
    toggleChip: (label: string) =>
      setChips((current) =>
        current.map((entry) => (entry.label === label ? { ...entry, selected: !entry.selected } : entry)),
      ),
    startKeyword: () => {
      setTyped('');
      setMode('addKeyword');
    },
    cancelKeyword: () => setMode('main'),
    setTyped,
    finishKeyword,
  };
}

export type DislikeChoice = ReturnType<typeof useDislikeChoice>;

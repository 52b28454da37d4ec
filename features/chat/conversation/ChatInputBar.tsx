/*
 * Takes text or voice input for a conversation and passes it to the parent's send callbacks. The
 * typed text lives in a small store created by the bar: the field writes it, send() reads and
 * clears it, and the trailing button listens only for its change between blank and not blank.
 * Voice clips come from the recorder, are uploaded and then go out through onSendMedia, which the
 * more panel uses too. One busy ref is shared by sending text and switching modes, so neither
 * starts while the other is waiting.
 */
import React, { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { createStore } from 'zustand';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';

import { truncateToWeightedLength } from '@/core/format/text';
import { uploadAudio } from '@/core/media/upload';
import { userErrorText } from '@/core/query/errors';
import { Toast } from '@/core/toast';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { bottomBarPadding, useTheme } from '@/ui/theme';
import { afterPaint } from '@/ui/web/afterPaint';

import { ChatMorePanel, type SendMedia } from './ChatMorePanel';
import { CHAT_MAX_RAW_LENGTH, CHAT_MAX_WEIGHTED, MessageType } from '../messages/messageTypes';
import { useVoiceRecorder } from '../voice/useVoiceRecorder';
import { VoiceHoldPill } from '../voice/VoiceHoldPill';
import { VoiceRecordingOverlay } from '../voice/VoiceRecordingOverlay';
import { useFieldText, type DraftText } from './useFieldText';
import { ChatFieldBox, IN_BOX } from './ChatFieldBox';

export type ChatInputBarProps = {
  /**
   * Resolving to false refuses the step. It is asked before a voice clip is uploaded and before
   * voice mode opens, and the more panel asks it before each action; send() does not ask it for
   * text.
   */
  onBeforeSend: () => Promise<boolean>;
  /**
   * True lets the bar clear the draft; false keeps the text in the input for another try.
   */
  onSendText: (text: string) => Promise<boolean>;
  onSendMedia: SendMedia;
  onFocus?: () => void;
  autoFocus?: boolean;
};

const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * The typed text, outside the bar's state: a keystroke draws the field alone, and the button beside it
 * only when the text turns blank or not. It outlives the field while voice mode shows the pill.
 */
type Draft = DraftText;
/**
 * A factory and not a shared store, so two bars never share their text.
 */
const createDraft = (): Draft => createStore(() => ({ text: '' }));
/**
 * Uses the same trim() as send(), so text of spaces or line breaks alone does not bring up the
 * send button.
 */
const isBlank = (state: { text: string }) => state.text.trim() === '';

/** The bottom bar of a conversation: text or hold-to-talk input, send button and the more panel. */
export function ChatInputBar({ onBeforeSend, onSendText, onSendMedia, onFocus, autoFocus = false }: ChatInputBarProps) {
  const { colors } = useTheme();
  // While the more panel is open the bar drops its own bottom padding, because the panel adds the
  // same bottomBarPadding; otherwise the inset would be counted twice.
  const insets = useSafeAreaInsets();
  // useState runs createDraft on the first render only and keeps that store for the bar's
  // lifetime; the setter is left out because the store itself is never replaced.
  const [draft] = useState(createDraft);
  const [voiceMode, setVoiceMode] = useState(false);
  const [moreOpen, setMoreOpen] = useState(false);
  const [sending, setSending] = useState(false);
  // A ref and not state, since it must block a second press at once, before any re-render.
  // `sending` is its visible counterpart for the button.
  const busy = useRef(false);
  const input = useRef<TextInput>(null);

  // The permission question comes before the upload, so a refused clip costs no transfer. A
  // failure in the upload or in onSendMedia ends in the same toast.
  const sendVoice = useCallback(
    async (uri: string, duration: number) => {
      if (!(await onBeforeSend())) return;
      try {
        const url = await uploadAudio(uri);
        await onSendMedia(MessageType.VOICE, { voice: { url, duration } });
      } catch (error) {
        Toast.show({ type: 'error', text1: '语音发送失败', text2: userErrorText(error) ?? '请重试' });
      }
    },
    [onBeforeSend, onSendMedia],
  );
  const onVoiceClip = useCallback((uri: string, duration: number) => void sendVoice(uri, duration), [sendVoice]);
  const recorder = useVoiceRecorder(onVoiceClip);

  // Focus waits 350 ms after mounting; the cleanup cancels the timer if the bar goes away or
  // autoFocus changes first.
  useEffect(() => {
    if (!autoFocus) return undefined;
    const timer = setTimeout(() => input.current?.focus(), 350);
    return () => clearTimeout(timer);
  }, [autoFocus]);

  const send = async () => {
    // Keeps the untrimmed text for the comparison after the await. With 'hi ' in the field, 'hi'
    // is sent and the draft is cleared because it still equals 'hi '; had it become 'hi there'
    // meanwhile, the whole text would stay.
    const taken = draft.getState().text;
    const trimmed = taken.trim();
    if (!trimmed || busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      // Text typed while the send was starting stays in the input.
      if ((await onSendText(trimmed)) && draft.getState().text === taken) draft.setState({ text: '' });
    } finally {
      // Released in finally, so a rejected send does not leave the bar locked.
      busy.current = false;
      setSending(false);
      // The send button goes with the text: focus stays in the input for the next message.
      if (!input.current?.isFocused()) input.current?.focus();
    }
  };

  // Only entering voice mode asks onBeforeSend; going back to text needs no consent. The busy ref
  // is held during that question, so repeated presses are dropped instead of toggling twice.
  const switchMode = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const entering = !voiceMode;
      if (entering && !(await onBeforeSend())) return;
      setVoiceMode(entering);
      setMoreOpen(false);
      // On the way back to text the field is not mounted yet, as the pill stood in its place, so
      // its focus call is put off by 50 ms until the ref can be filled.
      if (entering) Keyboard.dismiss();
      else setTimeout(() => input.current?.focus(), 50);
    } finally {
      busy.current = false;
    }
  };

  // The keyboard is put away whichever way the panel turns. Together with focused(), which closes
  // the panel, this keeps the two from sharing the bottom of the screen.
  const toggleMore = () => {
    setMoreOpen((open) => !open);
    input.current?.blur();
    Keyboard.dismiss();
  };

  // Kept stable with useCallback so that the memoized ChatTextField is not drawn again on each
  // render of the bar.
  const focused = useCallback(() => {
    setMoreOpen(false);
    onFocus?.();
  }, [onFocus]);

  const closeMore = useCallback(() => setMoreOpen(false), []);

  return (
    <>
      <View
        style={[
          styles.bar,
          {
            borderTopColor: colors.border,
            backgroundColor: colors.background,
            paddingBottom: moreOpen ? 0 : bottomBarPadding(insets.bottom),
          },
        ]}
      >
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={voiceMode ? '切换为文字输入' : '切换为语音输入'}
            hitSlop={HIT_SLOP}
            onPress={() => void switchMode()}
            style={styles.mode}
          >
            <Ionicons name={voiceMode ? 'keypad-outline' : 'mic-outline'} size={26} color={colors.text} />
          </Pressable>
          {voiceMode ? (
            <VoiceHoldPill recorder={recorder} />
          ) : (
            <ChatTextField draft={draft} input={input} onFocus={focused} />
          )}
          <SendOrMore
            draft={draft}
            voiceMode={voiceMode}
            sending={sending}
            moreOpen={moreOpen}
            onSend={() => void send()}
            onToggleMore={toggleMore}
          />
        </View>
        {moreOpen ? <ChatMorePanel onBeforeSend={onBeforeSend} onSendMedia={onSendMedia} onClose={closeMore} /> : null}
      </View>
      {recorder.recording ? <VoiceRecordingOverlay recorder={recorder} bottomInset={insets.bottom} /> : null}
    </>
  );
}

type FieldProps = { draft: Draft; input: RefObject<TextInput | null>; onFocus: () => void };

/** The text input; a keystroke re-draws this field and nothing else (in the browser, nothing). */
const ChatTextField = memo(function ChatTextField({ draft, input, onFocus }: FieldProps) {
  const { colors } = useTheme();
  // The weighted limit is applied here, before the text reaches the store; maxLength on the input
  // is a separate cap on the raw length.
  const change = useCallback(
    (value: string) => draft.setState({ text: truncateToWeightedLength(value, CHAT_MAX_WEIGHTED) }),
    [draft],
  );
  const text = useFieldText(draft, input, change);
  // The same array is reused until a colour changes. IN_BOX.style comes last, so it wins over the
  // styles before it.
  const style = useMemo(
    () => [styles.input, { color: colors.text, backgroundColor: colors.surface }, IN_BOX.style],
    [colors.text, colors.surface],
  );
  return (
    <ChatFieldBox field={styles.input}>
      <TextInput
        followFontStep
        accessibilityLabel="输入消息"
        ref={input}
        {...text}
        onFocus={onFocus}
        multiline
        {...IN_BOX.props}
        maxLength={CHAT_MAX_RAW_LENGTH}
        placeholder="输入消息..."
        placeholderTextColor={colors.textTertiary}
        style={style}
      />
    </ChatFieldBox>
  );
});

type TrailingProps = {
  sending: boolean;
  moreOpen: boolean;
  onSend: () => void;
  onToggleMore: () => void;
};

/**
 * "发送" while there is text to send (never in voice mode), else the more button. The typed character is
 * drawn first: the button changes after it.
 */
function SendOrMore({ draft, voiceMode, ...buttons }: TrailingProps & { draft: Draft; voiceMode: boolean }) {
  // Starts from the store's present text, not from an assumed empty draft.
  const [blank, setBlank] = useState(() => isBlank(draft.getState()));
  // whenBlankTurns returns its unsubscribe, which the effect passes on as its cleanup.
  // startTransition marks the button's redraw as less urgent than input.
  useEffect(() => whenBlankTurns(draft, (next) => startTransition(() => setBlank(next))), [draft]);
  return <TrailingButton blank={voiceMode || blank} {...buttons} />;
}

/**
 * Tells `turned` when the draft turns blank or not. In the browser the field keeps its own text, so
 * the letter is drawn without React: the button follows once that frame is painted, its drawing and
 * the row's new layout kept out of the key's frame. Returns the unsubscribe.
 */
function whenBlankTurns(draft: Draft, turned: (blank: boolean) => void): () => void {
  // Holds what afterPaint returned while a report is waiting, and null otherwise.
  let pending: (() => void) | null = null;
  const unsubscribe = draft.subscribe((state, previous) => {
    // Only a crossing counts: '' to 'h' goes on, 'h' to 'hi' stops here, and 'hi' to a single
    // space goes on again.
    if (isBlank(state) === isBlank(previous)) return;
    if (Platform.OS !== 'web') return turned(isBlank(state));
    // With a report already waiting, ??= schedules no second one. The callback reads the draft
    // afresh, so a letter typed and deleted before the paint reports blank, the final state.
    pending ??= afterPaint(() => {
      pending = null;
      turned(isBlank(draft.getState()));
    });
  });
  // The waiting report is dropped too, so that `turned` is not called after the component has
  // gone.
  return () => {
    pending?.();
    unsubscribe();
  };
}

const TrailingButton = memo(function TrailingButton({
  blank,
  sending,
  moreOpen,
  onSend,
  onToggleMore,
}: TrailingProps & { blank: boolean }) {
  const { colors } = useTheme();
  // The button is disabled while sending, but only from the next render on; the busy ref in send()
  // covers the presses before that.
  if (!blank) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="发送"
        aria-busy={sending}
        disabled={sending}
        onPress={onSend}
        style={[styles.send, { backgroundColor: colors.primary }, sending && styles.dim]}
      >
        <Text style={[styles.sendText, { color: colors.onPrimary }]}>发送</Text>
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={moreOpen ? '收起更多面板' : '展开更多面板'}
      hitSlop={HIT_SLOP}
      onPress={onToggleMore}
      style={styles.more}
    >
      <Ionicons name={moreOpen ? 'close-circle-outline' : 'add-circle-outline'} size={28} color={colors.text} />
    </Pressable>
  );
});

/**
 * The row aligns to its bottom edge, so the 40-point buttons stay beside the last line while the
 * input grows from 40 to 100 points.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8, paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  mode: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 100,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 9,
    fontSize: 15,
  },
  send: { height: 40, borderRadius: 8, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 15, fontWeight: '600' },
  more: { height: 40, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.6 },
});

import { getRemainingWeightedLength, truncateToWeightedLength } from '@/core/format/text';

import { parseContentSegments } from '../contentSegments';

export const TITLE_LIMIT = 20;
/** The title field's own cap: 40 Latin characters weigh 20. */
export const TITLE_MAX_CHARS = 40;

export type PanelKind = 'topic' | 'mention';

/** The suggestion panels: at most one open, with where its marker stands and what follows it. */
export type Panels = {
  topicOpen: boolean;
  topicIndex: number;
  topicQuery: string;
  mentionOpen: boolean;
  mentionIndex: number;
  mentionQuery: string;
  /** Set while a panel was opened by typing or by a trigger button. */
  panelActive: boolean;
};

export type EditorState = {
  content: string;
  panels: Panels;
  lastCaret: number;
  /** Where the composer itself last put the caret, until the field reports it. */
  pendingCaret: number | null;
};

export const CLOSED_PANELS: Panels = Object.freeze({
  topicOpen: false,
  topicIndex: -1,
  topicQuery: '',
  mentionOpen: false,
  mentionIndex: -1,
  mentionQuery: '',
  panelActive: false,
});

export const initialEditor = (content = ''): EditorState => ({
  content,
  panels: CLOSED_PANELS,
  lastCaret: 0,
  pendingCaret: null,
});

const BREAKS_TOKEN = /[\s#@]/u;

const openPanel = (kind: PanelKind, index: number, query: string): Panels => ({
  ...CLOSED_PANELS,
  ...(kind === 'topic'
    ? { topicOpen: true, topicIndex: index, topicQuery: query }
    : { mentionOpen: true, mentionIndex: index, mentionQuery: query }),
  panelActive: true,
});

/** Which panel the caret calls for: the nearer marker before it, with nothing breaking the run in between. */
export function detectTrigger(body: string, caret: number): Panels {
  const at = Math.max(0, Math.min(caret, body.length));
  if (at === 0) return CLOSED_PANELS;
  const before = body.slice(0, at);
  const index = Math.max(before.lastIndexOf('#'), before.lastIndexOf('@'));
  if (index < 0) return CLOSED_PANELS;
  const query = before.slice(index + 1);
  if (BREAKS_TOKEN.test(query)) return CLOSED_PANELS;
  return openPanel(body[index] === '#' ? 'topic' : 'mention', index, query);
}

export function onTextChange(state: EditorState, content: string): EditorState {
  return { ...state, content, pendingCaret: null, panels: detectTrigger(content, state.lastCaret) };
}

/** The field's selection event (its end only); null when it is to be ignored. */
export function onSelectionChange(state: EditorState, end: number): EditorState | null {
  // Some fields report 0 for a moment while the composer moves the caret.
  if (end === 0 && state.panels.panelActive && state.lastCaret > 0 && state.content !== '') return null;
  if (state.pendingCaret !== null) {
    if (end !== state.pendingCaret) {
      return { ...state, lastCaret: state.pendingCaret, panels: detectTrigger(state.content, state.pendingCaret) };
    }
    state = { ...state, pendingCaret: null };
  }
  return { ...state, lastCaret: end, panels: detectTrigger(state.content, end) };
}

export type CaretEdit = { state: EditorState; caret: number };

/** A trigger button: the marker goes to the very end, wherever the caret was. */
export function appendTrigger(state: EditorState, kind: PanelKind): CaretEdit {
  const content = state.content + (kind === 'topic' ? '#' : '@');
  const caret = content.length;
  return { state: { content, lastCaret: caret, pendingCaret: caret, panels: openPanel(kind, caret - 1, '') }, caret };
}

/** Puts "#name " or "@name " in place of the token being typed; the text after the caret stays. */
export function insertChoice(state: EditorState, kind: PanelKind, name: string): CaretEdit | null {
  const index = kind === 'topic' ? state.panels.topicIndex : state.panels.mentionIndex;
  if (index < 0) return null;
  const end = Math.max(index, Math.min(state.lastCaret, state.content.length));
  const inserted = `${kind === 'topic' ? '#' : '@'}${name} `;
  const content = state.content.slice(0, index) + inserted + state.content.slice(end);
  const caret = index + name.length + 2;
  return { state: { content, lastCaret: caret, pendingCaret: caret, panels: CLOSED_PANELS }, caret };
}

export const closePanels = (state: EditorState): EditorState =>
  state.panels === CLOSED_PANELS ? state : { ...state, panels: CLOSED_PANELS };

/** The token being typed stays plain: its panel's marker index, else none. */
export function typingIndexOf(panels: Panels): number | undefined {
  if (panels.topicOpen) return panels.topicIndex;
  if (panels.mentionOpen) return panels.mentionIndex;
  return undefined;
}

export const bodySegments = (state: EditorState) => parseContentSegments(state.content, typingIndexOf(state.panels));

export const cutTitle = (title: string) => truncateToWeightedLength(title, TITLE_LIMIT);
export const titleRemaining = (title: string) => getRemainingWeightedLength(title, TITLE_LIMIT);

/** "1.2万浏览" and the like; empty for no views. */
export function formatTagViews(count: unknown): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  if (n <= 0) return '';
  if (n >= 100_000_000) return `${(n / 100_000_000).toFixed(1)}亿浏览`;
  if (n >= 10_000) return `${(n / 10_000).toFixed(1)}万浏览`;
  return `${n}浏览`;
}

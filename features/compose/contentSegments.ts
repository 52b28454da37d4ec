/** One piece of a note body: plain text, a topic ("#name") or a mention ("@name"). */
export type ContentSegment = {
  type: 'text' | 'topic' | 'mention';
  /** The characters taken from the body; a topic or mention keeps its marker. */
  text: string;
  /** A topic's or mention's text without its marker. */
  name?: string;
  /** Offsets in UTF-16 code units, `end` exclusive. */
  start: number;
  end: number;
};

// A marker and the longest run of characters that are neither white space nor a marker.
const TOKEN = /[#@][^\s#@]+/gu;

type Token = { text: string; start: number; end: number; topic: boolean };

function tokensOf(body: string): Token[] {
  const tokens: Token[] = [];
  for (const match of body.matchAll(TOKEN)) {
    const start = match.index;
    tokens.push({ text: match[0], start, end: start + match[0].length, topic: match[0][0] === '#' });
  }
  return tokens;
}

/**
 * Splits a body into segments that cover it in order. The token starting at `typingIndex` is the
 * one being typed: it stays plain text until its panel closes.
 */
export function parseContentSegments(body: string, typingIndex?: number): ContentSegment[] {
  if (!body) return [];
  const segments: ContentSegment[] = [];
  let cursor = 0;
  const pushText = (start: number, end: number) => {
    if (end > start) segments.push({ type: 'text', text: body.slice(start, end), start, end });
  };
  for (const token of tokensOf(body)) {
    pushText(cursor, token.start);
    if (typingIndex !== undefined && token.start === typingIndex) {
      pushText(token.start, token.end);
    } else {
      segments.push({
        type: token.topic ? 'topic' : 'mention',
        text: token.text,
        name: token.text.slice(1),
        start: token.start,
        end: token.end,
      });
    }
    cursor = token.end;
  }
  pushText(cursor, body.length);
  return segments;
}

function distinctNames(body: string, topic: boolean): string[] {
  const names: string[] = [];
  for (const token of tokensOf(body ?? '')) {
    const name = token.text.slice(1);
    if (token.topic === topic && !names.includes(name)) names.push(name);
  }
  return names;
}

/** The distinct topic names of a body, in the order they first occur. */
export const extractTopicNames = (body: string): string[] => distinctNames(body, true);

/** The distinct mention names of a body, in the order they first occur. */
export const extractMentionNames = (body: string): string[] => distinctNames(body, false);

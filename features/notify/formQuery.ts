/**
 * Form-encoded query strings, read and written by the WHATWG application/x-www-form-urlencoded rules.
 * The platform's URLSearchParams throws on a malformed escape and cuts a value at a second "=", so pushes
 * and routes from outside are read here instead; nothing in this module throws.
 */

export type FormPairs = readonly (readonly [string, string])[];

/** Decodes one name or value: "+" is a space, valid escapes decode, a malformed escape stays as written. */
function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** Lone surrogates would make encodeURIComponent throw; the standard writes them as U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

function encodePart(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Every pair of a query (without its "?"), in order; a pair splits at its first "=" only. */
export function parseFormQuery(query: string | null | undefined): [string, string][] {
  if (!query) return [];
  const pairs: [string, string][] = [];
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const at = piece.indexOf('=');
    const name = at < 0 ? piece : piece.slice(0, at);
    const value = at < 0 ? '' : piece.slice(at + 1);
    pairs.push([decodePart(name), decodePart(value)]);
  }
  return pairs;
}

/** The first value of a parameter, or undefined when the query lacks it. */
export function formParam(query: string | null | undefined, name: string): string | undefined {
  return parseFormQuery(query).find(([key]) => key === name)?.[1];
}

/** Writes pairs as a form-encoded query (without "?"). */
export function buildFormQuery(pairs: FormPairs): string {
  return pairs.map(([name, value]) => `${encodePart(name)}=${encodePart(value)}`).join('&');
}

/** The query with a parameter set: the first occurrence replaced (later ones dropped), or added at the end. */
export function setFormParam(query: string | null | undefined, name: string, value: string): string {
  const pairs = parseFormQuery(query);
  const out: [string, string][] = [];
  let placed = false;
  for (const pair of pairs) {
    if (pair[0] !== name) out.push(pair);
    else if (!placed) {
      out.push([name, value]);
      placed = true;
    }
  }
  if (!placed) out.push([name, value]);
  return buildFormQuery(out);
}

/**
 * A picture drawn as the background of a class of its own, with a default picture shown while it
 * loads and when it fails. Every element of one class shares the rule's image, which the browser
 * fetches and decodes once: an `<img>` or an inline background asked the page's image cache and
 * gave the page a load event each time one was drawn. Each picture is loaded once, by the page
 * itself, to know when to drop its default: a see-through one shows nothing behind it.
 */
type Picture = { state: 'loading' | 'loaded' | 'failed'; rules: { fallback: string; rule: CSSStyleRule }[] };

let sheet: CSSStyleSheet | null = null;
const pictures = new Map<string, Picture>();
const classes = new Map<string, string>();

// A CSS string's escapes: a quote, a backslash and line breaks cannot stand in it as they are.
const cssUrl = (uri: string) => `url("${uri.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;

function rules(): CSSStyleSheet {
  if (!sheet) {
    const style = document.createElement('style');
    document.head.appendChild(style);
    sheet = style.sheet as CSSStyleSheet;
  }
  return sheet;
}

function shown(picture: Picture | undefined, uri: string | undefined, fallback: string): string {
  return uri && picture?.state === 'loaded' ? cssUrl(uri) : cssUrl(fallback);
}

function load(uri: string, picture: Picture) {
  picture.state = 'loading';
  const probe = new Image();
  const settle = (state: Picture['state']) => {
    probe.onload = probe.onerror = null;
    picture.state = state;
    for (const { fallback, rule } of picture.rules)
      rule.style.setProperty('background-image', shown(picture, uri, fallback));
  };
  probe.onload = () => settle('loaded');
  probe.onerror = () => settle('failed');
  probe.src = uri;
}

/**
 * The class drawing `uri` over nothing once loaded, `fallback` until then and in its place when it
 * fails. A picture that failed is tried again when it is next asked for.
 */
export function pictureClass(uri: string | undefined, fallback: string): string {
  let picture = uri ? pictures.get(uri) : undefined;
  if (uri && !picture) {
    picture = { state: 'loading', rules: [] };
    pictures.set(uri, picture);
    load(uri, picture);
  } else if (uri && picture?.state === 'failed') {
    load(uri, picture);
  }
  const key = `${uri ?? ''}\n${fallback}`;
  let name = classes.get(key);
  if (name === undefined) {
    name = `picture-${classes.size}`;
    const sheet = rules();
    const rule = sheet.cssRules[
      sheet.insertRule(`.${name}{background-image:${shown(picture, uri, fallback)}}`, sheet.cssRules.length)
    ] as CSSStyleRule;
    picture?.rules.push({ fallback, rule });
    classes.set(key, name);
  }
  return name;
}

/**
 * The browser's first `Intl` use starts its ICU data, tens of milliseconds on the start's path; the
 * zone read last time stands in until the clock keeper reads it afresh after the first frames. It
 * stands in only while the engine's own offset for the moment is the one it had then.
 */
const ZONE_KEY = 'tovo.clock.zone.v1';

type Remembered = { zone: string; offset: number };

let written: string | null = null;

export function rememberedZone(moment: Date): string | null {
  try {
    const text = globalThis.localStorage?.getItem(ZONE_KEY);
    if (!text) return null;
    const { zone, offset } = JSON.parse(text) as Partial<Remembered>;
    if (typeof zone !== 'string' || zone === '' || offset !== moment.getTimezoneOffset()) return null;
    return zone;
  } catch {
    return null;
  }
}

export function rememberZone(zone: string, moment: Date): void {
  const text = JSON.stringify({ zone, offset: moment.getTimezoneOffset() } satisfies Remembered);
  if (text === written) return;
  written = text;
  try {
    globalThis.localStorage?.setItem(ZONE_KEY, text);
  } catch {
    // A full or blocked storage only means the next start reads the zone through Intl.
  }
}

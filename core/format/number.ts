/**
 * Counts and set weights shown with one decimal. The rounding works on exact decimals (BigInt),
 * so a tie always rounds up: binary fractions would turn 1.25 into 1.2 and 1.15 into 1.1.
 */

type Decimal = { digits: bigint; scale: number }; // value = digits / 10^scale

/** The decimal a finite number prints as (its shortest round-trip text). */
function toDecimal(x: number): Decimal {
  const [mantissa, exp = '0'] = String(x).toLowerCase().split('e');
  const negative = mantissa.startsWith('-');
  const [whole, frac = ''] = mantissa.replace('-', '').split('.');
  let digits = BigInt(whole + frac);
  let scale = frac.length - Number(exp);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: negative ? -digits : digits, scale };
}

/** round(num / den) with ties towards +∞, for den > 0. */
function roundHalfUp(num: bigint, den: bigint): bigint {
  const twice = 2n * num + den;
  const twoDen = 2n * den;
  const q = twice / twoDen;
  // BigInt division truncates towards zero; step down to the floor for negatives.
  return twice % twoDen !== 0n && twice < 0n ? q - 1n : q;
}

/** x × mul / div rounded to tenths (exact), as a count of tenths. */
function tenthsOf(x: number, mul: Decimal, div: Decimal): bigint {
  const d = toDecimal(x);
  // x·mul/div·10 = (d.digits·mul.digits·10^(div.scale+1)) / (div.digits·10^(d.scale+mul.scale))
  const num = d.digits * mul.digits * 10n ** BigInt(div.scale + 1);
  const den = div.digits * 10n ** BigInt(d.scale + mul.scale);
  return den < 0n ? roundHalfUp(-num, -den) : roundHalfUp(num, den);
}

const ONE: Decimal = { digits: 1n, scale: 0 };
const int = (n: number): Decimal => ({ digits: BigInt(n), scale: 0 });

function tenthsText(tenths: bigint): string {
  const negative = tenths < 0n;
  const abs = negative ? -tenths : tenths;
  return `${negative ? '-' : ''}${abs / 10n}.${abs % 10n}`;
}

/** The largest count printed as it is; from there on the text is the cap's with a "+". */
export const COUNT_DISPLAY_CAP = 1_000_000_000;

/** Counts beside icons: "1.5k" from 1000 on; `hideZero` gives empty text for 0 and below. */
export function formatNumber(n: number = 0, hideZero = false): string {
  // A count is whole and at least 0; a count from the cap on prints as the cap, so the text stays short.
  const parsed = Math.floor(Number(n));
  const value = Number.isFinite(parsed) && parsed > 0 ? parsed : 0;
  if (value >= COUNT_DISPLAY_CAP) return `${tenthsText(tenthsOf(COUNT_DISPLAY_CAP, ONE, int(1000)))}k+`;
  if (value >= 1000) return `${tenthsText(tenthsOf(value, ONE, int(1000)))}k`;
  if (value === 0 && hideZero) return '';
  return String(value);
}

/** Counts in the Chinese compact form: "1.2万", capped at "10万+". */
export function formatCompactCount(n: number | string | null | undefined = 0): string {
  const value = Math.floor(Number(n));
  if (!Number.isFinite(value) || value <= 0) return '0';
  if (value >= 100000) return '10万+';
  if (value >= 10000) return `${tenthsText(tenthsOf(value, ONE, int(10000)))}万`;
  return String(value);
}

export const WEIGHT_UNIT = { KG: 0, LBS: 1 } as const;

const LBS_PER_KG: Decimal = { digits: 220462n, scale: 5 };

function converted(x: number, mul: Decimal, div: Decimal): number {
  if (typeof x !== 'number' || !Number.isFinite(x)) return x;
  return Number(tenthsOf(x, mul, div)) / 10;
}

export const WeightConverter = {
  /** Kilograms to pounds, one decimal, halves up. */
  kgToLbs: (x: number): number => converted(x, LBS_PER_KG, ONE),
  /** Pounds to kilograms, one decimal, halves up. */
  lbsToKg: (x: number): number => converted(x, ONE, LBS_PER_KG),
  /** Converts between the weight unit codes; a same-unit or unknown pair gives the value unchanged. */
  convert(value: number, from: number, to: number): number {
    if (from === to) return value;
    if (from === WEIGHT_UNIT.KG && to === WEIGHT_UNIT.LBS) return WeightConverter.kgToLbs(value);
    if (from === WEIGHT_UNIT.LBS && to === WEIGHT_UNIT.KG) return WeightConverter.lbsToKg(value);
    return value;
  },
};

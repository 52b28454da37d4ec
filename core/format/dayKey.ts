/** The one reader of "yyyy-MM-dd" day keys: local midnight of that day in the device's zone. */

export const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
export const isLeap = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);

const DAY_KEY_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;
// Every other text "yyyy-MM-dd" reads as a date parser reads it: up to four digits of year, up to
// two of month and of day, trailing blanks allowed. Read by hand: a full date parser is far larger
// in the bundle than this one format.
const LOOSE_DAY_KEY = /^(\d{1,4})-(\d{1,2})-(\d{1,2})\s*$/;

/** Local midnight of a day key; an invalid date when the key is no real day. */
export function dateKeyToLocalDate(key: string): Date {
  const m = typeof key === 'string' ? DAY_KEY_SHAPE.exec(key) : null;
  if (m && +m[1] >= 1000) {
    const date = new Date(+m[1], +m[2] - 1, +m[3]);
    return date.getDate() === +m[3] && date.getMonth() === +m[2] - 1 ? date : new Date(NaN);
  }
  const loose = typeof key === 'string' ? LOOSE_DAY_KEY.exec(key) : null;
  if (!loose) return new Date(NaN);
  const year = +loose[1];
  const month = +loose[2] - 1;
  const day = +loose[3];
  const monthDays = month === 1 && !isLeap(year) ? 28 : MONTH_DAYS[month];
  if (year < 1 || month > 11 || day < 1 || day > monthDays) return new Date(NaN);
  // setFullYear, since the Date constructor reads years 0–99 as 1900–1999.
  const date = new Date(0);
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The local day a day key names, or null when it names none. */
export function readDayKey(key: string): Date | null {
  const date = dateKeyToLocalDate(key);
  return Number.isNaN(date.getTime()) ? null : date;
}

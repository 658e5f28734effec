// Event dates as the feed writes them (DD-MM-YY, sometimes DD-MM-YYYY) and as the app writes them back.
// Event days are days of the phone's own calendar: no time zone is applied anywhere.

const dayPattern = /^(\d{2})-(\d{2})-(\d{4})$/;
// An event date only has to begin with its day, whatever follows (a time, say): 19-10-2013 10:00
// and 19-10-13 10:00 are read as that day. Two digits of year followed by a third are no year.
const leadingDay = /^(\d{2})-(\d{2})-(\d{4}|\d{2}(?!\d))/;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local date for a day, month (1 to 12) and year; null when that day does not exist. */
export function localDay(day: number, month: number, year: number): Date | null {
  const date = new Date(2000, 0, 1);
  // setFullYear, because the Date constructor reads years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : null;
}

/**
 * The local midnight that begins an event's date text, or null when the text cannot be read.
 * The day is read from its first ten characters (DD-MM-YYYY) or eight (DD-MM-YY, a year of the 2000s).
 */
export function readDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const parts = leadingDay.exec(text.trim());
  if (!parts) return null;
  const year = parts[3] as string;
  return localDay(Number(parts[1]), Number(parts[2]), Number(year.length === 2 ? `20${year}` : year));
}

/** DD-MM-YY, the events' own form: 19-10-13. */
export function shortDayText(date: Date): string {
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${pad2(date.getFullYear() % 100)}`;
}

/** DD-MM-YYYY, the form of the date fields and of reminders: 19-10-2013. */
export function longDayText(date: Date): string {
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
}

/** A field's DD-MM-YYYY written as DD-MM-YY (19-10-2013 becomes 19-10-13); other texts are kept. */
export function toEventDayText(text: string): string {
  const [, day, month, year] = dayPattern.exec(text) ?? [];
  return year ? `${day}-${month}-${year.slice(-2)}` : text;
}

/** True when both texts read as the same day. */
export function sameDay(a: unknown, b: unknown): boolean {
  const first = readDay(a);
  return first !== null && first.getTime() === readDay(b)?.getTime();
}

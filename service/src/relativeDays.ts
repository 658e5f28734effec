// Dates in the sample documents written relative to the day they are served, so the sample events never
// go stale: "{{day}}" is today, "{{day+3}}" three days later and "{{day-2}}" two days before, as DD-MM-YY;
// "{{day+3|YYYY}}" writes the year with four digits (DD-MM-YYYY). Days are the service's local calendar days.
const marker = /\{\{day(?:([+-])(\d{1,5}))?(\|YYYY)?\}\}/g;

const two = (n: number) => String(n).padStart(2, '0');

function dayText(today: Date, offset: number, longYear: boolean): string {
  // Counting in calendar days keeps local midnight across a change of daylight-saving time.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  const year = longYear ? String(day.getFullYear()) : two(day.getFullYear() % 100);
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${year}`;
}

/** The value with every day marker in its texts, at any depth, replaced by that day's date. */
export function expandDays(value: unknown, today: Date): unknown {
  if (typeof value === 'string') {
    if (!value.includes('{{day')) return value;
    return value.replace(marker, (_, sign: string | undefined, count: string | undefined, long) =>
      dayText(today, (sign === '-' ? -1 : 1) * Number(count ?? 0), long !== undefined),
    );
  }
  if (Array.isArray(value)) return value.map((item) => expandDays(item, today));
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, expandDays(item, today)]));
  return value;
}

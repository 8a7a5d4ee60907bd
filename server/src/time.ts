// Times in replies are written in China Standard Time (UTC+8, no daylight saving).
const OFFSET_SECONDS = 8 * 3600;

function parts(seconds: number) {
  // Shifting the instant by eight hours and then reading only UTC fields gives China's wall clock
  // whatever zone the server runs in: 0 becomes 1970-01-01 08:00:00.
  const d = new Date((seconds + OFFSET_SECONDS) * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return { y: d.getUTCFullYear(), mo: p(d.getUTCMonth() + 1), d: p(d.getUTCDate()), h: p(d.getUTCHours()), mi: p(d.getUTCMinutes()), s: p(d.getUTCSeconds()) };
}

/** "2026-12-22 14:05" */
export function dateTime(seconds: number): string {
  const t = parts(seconds);
  return `${t.y}-${t.mo}-${t.d} ${t.h}:${t.mi}`;
}

/** "2026-12-22 14:05:09" */
export function dateTimeSeconds(seconds: number): string {
  return `${dateTime(seconds)}:${parts(seconds).s}`;
}

/** "12-22 14:05" */
export function shortDateTime(seconds: number): string {
  const t = parts(seconds);
  return `${t.mo}-${t.d} ${t.h}:${t.mi}`;
}

/** The calendar month: { key: 202612, label: "2026年12月" } */
export function month(seconds: number): { key: number; label: string } {
  const t = parts(seconds);
  // Year times 100 plus month keeps keys in calendar order across years: 202612 is followed by
  // 202701. The label keeps the month's leading zero.
  return { key: t.y * 100 + Number(t.mo), label: `${t.y}年${t.mo}月` };
}

// Date helpers in the server's local time.

const pad = (n) => String(n).padStart(2, '0');

export function dateTime(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function dayKey(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** 1 Sunday, 2 Monday, ..., 7 Saturday. */
export function dayOfWeek(ms) {
  return new Date(ms).getDay() + 1;
}

/** Midnight of the Monday that starts the week of `ms`. */
export function weekStart(ms) {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  return d.getTime();
}

export function weekOfYear(ms) {
  const start = weekStart(ms);
  const jan1 = new Date(new Date(ms).getFullYear(), 0, 1).getTime();
  return Math.floor((start - weekStart(jan1)) / (7 * 86400_000)) + 1;
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The log's date header, e.g. "周五 / 12月1日". */
export function timelineDate(ms) {
  const d = new Date(ms);
  return `${WEEKDAYS[d.getDay()]} / ${d.getMonth() + 1}月${d.getDate()}日`;
}

export function clock(ms) {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export const DAY_MS = 86400_000;

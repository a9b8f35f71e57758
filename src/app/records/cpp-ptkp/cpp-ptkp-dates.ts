import { format, isValid } from 'date-fns';

const YEAR_FIRST = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/;
const DAY_FIRST = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;
const TIME = /^(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;
const TIME_IN_DATE = /^\d{4}-\d{2}-\d{2}[T ](\d{2}):(\d{2})/;

function calendarDate(year: number, month: number, day: number): Date | null {
  const d = new Date(year, month - 1, day);
  return isValid(d) && d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day
    ? d
    : null;
}

/** A date text as "yyyy-MM-dd", "dd-MM-yyyy" or the start of an ISO time; null when unreadable. */
export function readDate(text: string | null | undefined): Date | null {
  const value = (text ?? '').trim();
  const ymd = YEAR_FIRST.exec(value);
  if (ymd) return calendarDate(Number(ymd[1]), Number(ymd[2]), Number(ymd[3]));
  const dmy = DAY_FIRST.exec(value);
  if (dmy) return calendarDate(Number(dmy[3]), Number(dmy[2]), Number(dmy[1]));
  return null;
}

/** A time text ("9:05", "09:05:00", or the time of an ISO date) as "HH:mm"; null when unreadable. */
export function readTime(text: string | null | undefined): string | null {
  const value = (text ?? '').trim();
  const t = TIME.exec(value) ?? TIME_IN_DATE.exec(value);
  if (!t) return null;
  const [h, m] = [Number(t[1]), Number(t[2])];
  return h < 24 && m < 60 ? `${String(h).padStart(2, '0')}:${t[2]}` : null;
}

/** The date as "yyyy-MM-dd"; unreadable text goes unchanged. */
export function isoDate(text: string | null | undefined): string {
  const d = readDate(text);
  return d ? format(d, 'yyyy-MM-dd') : (text ?? '');
}

/** The time as "HH:mm"; unreadable text goes unchanged. */
export function hourMinute(text: string | null | undefined): string {
  return readTime(text) ?? text ?? '';
}

/** Today as "yyyy-MM-dd". */
export function todayText(now = new Date()): string {
  return format(now, 'yyyy-MM-dd');
}

/** Now as "HH:mm". */
export function nowText(now = new Date()): string {
  return format(now, 'HH:mm');
}

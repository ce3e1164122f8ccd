/**
 * French date formatting and the "how long ago" texts of the messaging lists.
 *
 * Parsing goes through date-fns with the `fr` locale; fields missing from a pattern take the
 * values of 1 January 1970, 00:00, local time.
 */
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { fr } from 'date-fns/locale/fr';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';

import { Logger } from '@/shared/utils/logging';

const logger = Logger.named('DateFormatter');

const LONG_DATE_PATTERN = 'EEEE dd MMMM yyyy';
const DATE_10_PATTERN = 'dd/MM/yyyy';
const MONTH_YEAR_PATTERN = 'MMMM yyyy';
const DAY_MS = 24 * 60 * 60 * 1000;

/** Something that carries the payment date as the back-end writes it ("dd/MM/yyyy"). */
export interface AvecDateDuPaiement {
  readonly dateDuPaiement?: string | null;
}

function referenceDate(): Date {
  return new Date(1970, 0, 1);
}

/** Parses with a date-fns pattern; throws a RangeError naming the text when it does not match. */
function parseOrThrow(text: string, pattern: string, withFrenchLocale: boolean): Date {
  const parsed = parse(text, pattern, referenceDate(), withFrenchLocale ? { locale: fr } : undefined);
  if (!isValid(parsed)) {
    throw new RangeError(`Invalid date "${text}" for the pattern "${pattern}"`);
  }
  return parsed;
}

function parseIsoOrThrow(text: string): Date {
  const parsed = parseISO(text);
  if (!isValid(parsed)) {
    throw new RangeError(`Invalid ISO 8601 date "${text}"`);
  }
  return parsed;
}

function capitalizeFirst(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : `${value}`;
}

/** Whole days from `date` to `now` (24-hour spans, cut toward zero: negative in the future). */
function wholeDaysBetween(date: Date, now: Date): number {
  return Math.trunc((now.getTime() - date.getTime()) / DAY_MS);
}

/** A long French date such as "Lundi 15 janvier 2024", in any letter case; null when unreadable. */
export function convertDateStringLongToDateTime(text: string): Date | null {
  try {
    return parseOrThrow(text.toLowerCase(), LONG_DATE_PATTERN, true);
  } catch (error) {
    logger.warning(`[ERROR] convertDateStringLongToDateTime param = ${text}`);
    logger.warning(`[ERROR] convertDateStringLongToDateTime error => ${String(error)}`);
    return null;
  }
}

/** The long French date written "dd/MM/yyyy"; the text itself when it cannot be read. */
export function convertDateStringLongToDateString8(text: string): string {
  const date = convertDateStringLongToDateTime(text);
  if (date === null) {
    logger.warning(`[ERROR] convertDateStringLongToDateString8 param = ${text}`);
    logger.warning(
      `[ERROR] convertDateStringLongToDateString8 error => ${String(new RangeError(`Unreadable long date "${text}"`))}`,
    );
    return text;
  }
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A "dd/MM/yyyy" text; null (with two warnings) when absent or unreadable. */
export function convertDateString10ToDateTime(text?: string | null): Date | null {
  try {
    if (text === undefined || text === null) {
      throw new TypeError('No date text');
    }
    return parseOrThrow(text.toLowerCase(), DATE_10_PATTERN, true);
  } catch (error) {
    logger.warning(`[ERROR] convertDateString10ToDateTime param = ${String(text ?? null)}`);
    logger.warning(`[ERROR] convertDateString10ToDateTime error => ${String(error)}`);
    return null;
  }
}

/** "MM/yyyy" to "Janvier 2024". Throws when the text is unreadable. */
export function convertDatetoMMMMyyyy(text: string): string {
  return convertDateTimeToMMMMyyyy(parseOrThrow(text, 'MM/yyyy', false));
}

/** "Janvier 2024": the French month name with a capital, then the year. */
export function convertDateTimeToMMMMyyyy(date: Date): string {
  return capitalizeFirst(format(date, MONTH_YEAR_PATTERN, { locale: fr }));
}

/** The month heading of a payment ("Janvier 2024"). Throws when its date is absent or unreadable. */
export function getDateDuPaiement(paiement: AvecDateDuPaiement): string {
  const text = paiement.dateDuPaiement;
  if (text === undefined || text === null) {
    throw new TypeError('The payment has no dateDuPaiement');
  }
  return convertDateTimeToMMMMyyyy(parseOrThrow(text, DATE_10_PATTERN, true));
}

/** An ISO 8601 text written "dd/MM/yyyy" (local time). Throws when the text is unreadable. */
export function isoToFormatoDdmmyyyy(text: string): string {
  return format(parseIsoOrThrow(text), DATE_10_PATTERN);
}

/** The date written "dd/MM/yyyy". */
export function getDayFromTimestamp(date: Date): string {
  return format(date, DATE_10_PATTERN, { locale: fr });
}

function elapsedTimeText(days: number): string {
  if (days > 364) return "il y a plus d'un an";
  if (days > 60) return `il y a plus de ${Math.floor(days / 30)} mois`;
  if (days >= 30) return "il y a plus d'un mois";
  if (days >= 14) return `il y a plus de ${Math.floor(days / 7)} semaines`;
  if (days >= 7) return "il y a plus d'une semaine";
  if (days >= 2) return `il y a plus de ${days} jours`;
  if (days === 1) return "il y a plus d'un jour";
  return "aujourd'hui";
}

/**
 * Whole days elapsed since an ISO 8601 date, or null when there is nothing to show: an absent
 * text is logged under `routine`, an unreadable one is not.
 */
function elapsedDays(routine: string, text: string | null | undefined, now: Date): { days: number; date: Date } | null {
  if (text === undefined || text === null) {
    logger.warning(`[ERROR] ${routine} param = ${String(text ?? null)}`);
    logger.warning(`[ERROR] ${routine} error : ${String(new TypeError('No date text'))}`);
    return null;
  }
  const date = parseISO(text);
  if (!isValid(date)) return null;
  return { days: wholeDaysBetween(date, now), date };
}

/** "aujourd'hui", "il y a plus de 3 jours"…; "" when the date is absent or unreadable. */
export function getDurationDifferenceFromNow(text?: string | null, now: Date = new Date()): string {
  const elapsed = elapsedDays('getDurationDifferenceFromNow', text, now);
  return elapsed === null ? '' : elapsedTimeText(elapsed.days);
}

/**
 * "aujourd'hui", "hier", or the date "dd/MM/yyyy" from the day before yesterday on; "" when absent
 * or unreadable. Days are the member's calendar days (local time), not 24-hour spans: a message
 * of yesterday 22:00 reads "hier" at 08:00 this morning. A date still to come reads "aujourd'hui".
 */
export function getDurationDifferenceFromNowSELMessagerie(text?: string | null, now: Date = new Date()): string {
  const elapsed = elapsedDays('getDurationDifferenceFromNow', text, now);
  if (elapsed === null) return '';
  const days = differenceInCalendarDays(now, elapsed.date);
  if (days >= 2) return isoToFormatoDdmmyyyy(elapsed.date.toISOString());
  if (days === 1) return 'hier';
  return "aujourd'hui";
}

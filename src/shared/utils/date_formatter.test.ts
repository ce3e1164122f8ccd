/*
 * Pins the French texts of the date helpers and the way each one fails: some log and give null, ""
 * or the text itself, others throw. Most elapsed-time cases pass a fixed moment as the second
 * argument; the calendar-day cases leave it out and freeze the clock instead. A log listener set
 * before each test collects the warnings, so that a case can check their number and order, or that
 * there are none. Several expected dates hold in the Paris time zone and would differ in another.
 */
import {
  convertDateString10ToDateTime,
  convertDateStringLongToDateString8,
  convertDateStringLongToDateTime,
  convertDatetoMMMMyyyy,
  convertDateTimeToMMMMyyyy,
  getDateDuPaiement,
  getDayFromTimestamp,
  getDurationDifferenceFromNow,
  getDurationDifferenceFromNowSELMessagerie,
  isoToFormatoDdmmyyyy,
} from '@/shared/utils/date_formatter';
import { configureLogging, onLogRecord } from '@/shared/utils/logging';

// These tests expect TZ=Europe/Paris (set by jest.setup.js).
const NOW = new Date('2024-06-15T12:00:00Z');
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The UTC text of the moment `days` spans of 24 hours before NOW, and `extraMs` earlier still. A
 * negative `extraMs` brings it closer: isoAgo(1, -60_000) is 23 h 59 min before NOW, 14 June at
 * 12:01 UTC.
 */
function isoAgo(days: number, extraMs = 0): string {
  return new Date(NOW.getTime() - days * DAY_MS - extraMs).toISOString();
}

let warnings: string[];
let stopListening: () => void;

// The printer does nothing, which keeps the expected warnings out of the test output; the listener
// below still receives them.
beforeAll(() => configureLogging({ printer: () => undefined }));

beforeEach(() => {
  warnings = [];
  stopListening = onLogRecord((record) => {
    if (record.level === 'warning') warnings.push(record.message);
  });
});

// A listener left in place would go on pushing into the current `warnings`, so the next test would
// see each message twice.
afterEach(() => stopListening());

describe('getDurationDifferenceFromNow', () => {
  // The rows sit on both sides of the thresholds: 364 gives floor(364 / 30) = 12 months and 61
  // gives 2, while 60 takes the singular month; 29 gives floor(29 / 7) = 4 weeks, while 13 takes
  // the singular week. The last row is a date one day ahead.
  it.each([
    [365, "il y a plus d'un an"],
    [364, 'il y a plus de 12 mois'],
    [100, 'il y a plus de 3 mois'],
    [61, 'il y a plus de 2 mois'],
    [60, "il y a plus d'un mois"],
    [45, "il y a plus d'un mois"],
    [30, "il y a plus d'un mois"],
    [29, 'il y a plus de 4 semaines'],
    [20, 'il y a plus de 2 semaines'],
    [14, 'il y a plus de 2 semaines'],
    [13, "il y a plus d'une semaine"],
    [7, "il y a plus d'une semaine"],
    [6, 'il y a plus de 6 jours'],
    [3, 'il y a plus de 3 jours'],
    [2, 'il y a plus de 2 jours'],
    [1, "il y a plus d'un jour"],
    [0, "aujourd'hui"],
    [-1, "aujourd'hui"],
  ])('%i days ago gives "%s"', (days, expected) => {
    expect(getDurationDifferenceFromNow(isoAgo(days), NOW)).toBe(expected);
  });

  it('counts whole 24-hour spans, not calendar days', () => {
    // One minute short of a day is 86,340,000 / 86,400,000, cut to 0; one minute short of two days
    // is cut to 1.
    expect(getDurationDifferenceFromNow(isoAgo(1, -60_000), NOW)).toBe("aujourd'hui");
    expect(getDurationDifferenceFromNow(isoAgo(2, -60_000), NOW)).toBe("il y a plus d'un jour");
  });

  it('reads ISO texts with an offset or in local time', () => {
    // Both texts mean 12:00 UTC on 12 June, exactly three days before NOW: the first through its
    // offset, the second because Paris is two hours ahead of UTC in June.
    expect(getDurationDifferenceFromNow('2024-06-12T14:00:00+02:00', NOW)).toBe('il y a plus de 3 jours');
    expect(getDurationDifferenceFromNow('2024-06-12T14:00:00', NOW)).toBe('il y a plus de 3 jours');
  });

  it('gives "" without a warning for an unreadable text', () => {
    expect(getDurationDifferenceFromNow('pas une date', NOW)).toBe('');
    expect(warnings).toEqual([]);
  });

  // An absent text is logged as "null" even when it is undefined, so both rows expect the same
  // messages.
  it.each([null, undefined])('gives "" and warns twice for %s', (text) => {
    expect(getDurationDifferenceFromNow(text, NOW)).toBe('');
    expect(warnings).toEqual([
      '[ERROR] getDurationDifferenceFromNow param = null',
      expect.stringMatching(/^\[ERROR\] getDurationDifferenceFromNow error : \S/),
    ]);
  });
});

describe('getDurationDifferenceFromNowSELMessagerie', () => {
  // In the first row 22:30 UTC on the 12th is already 00:30 on the 13th in Paris. From the 13th to
  // the 15th is two calendar days, so a date is written, and it is the local one.
  it.each([
    ['two days ago, shown in local time', '2024-06-12T22:30:00Z', '13/06/2024'],
    ['a year ago', '2023-06-01T10:00:00Z', '01/06/2023'],
    ['one day ago', isoAgo(1), 'hier'],
    ['a few hours ago', isoAgo(0, 3 * 3600_000), "aujourd'hui"],
    ['tomorrow', isoAgo(-1), "aujourd'hui"],
    ['garbage', 'n/a', ''],
  ])('%s', (_case, text, expected) => {
    expect(getDurationDifferenceFromNowSELMessagerie(text, NOW)).toBe(expected);
  });

  describe("on the member's calendar days, at three moments of the day in Paris", () => {
    // The real clock has to come back, or the frozen date would reach the tests that follow.
    afterEach(() => jest.useRealTimers());

    // Local date-times, without offset: the moment of the reading, then the message's.
    it.each([
      ['2025-03-12T00:30', '2025-03-12T00:05', "aujourd'hui"],
      ['2025-03-12T00:30', '2025-03-11T23:59', 'hier'],
      ['2025-03-12T00:30', '2025-03-11T00:00', 'hier'],
      ['2025-03-12T00:30', '2025-03-10T23:59', '10/03/2025'],
      ['2025-03-12T00:30', '2025-03-12T09:00', "aujourd'hui"],
      ['2025-03-12T07:59', '2025-03-11T22:00', 'hier'],
      ['2025-03-12T07:59', '2025-03-12T00:00', "aujourd'hui"],
      ['2025-03-12T07:59', '2025-03-10T08:05', '10/03/2025'],
      ['2025-03-12T23:59', '2025-03-12T00:00', "aujourd'hui"],
      ['2025-03-12T23:59', '2025-03-11T00:01', 'hier'],
      ['2025-03-12T23:59', '2025-03-10T23:59:59', '10/03/2025'],
      ['2025-03-12T23:59', '2025-03-13T00:30', "aujourd'hui"],
      // The night the clocks go forward: 24 hours before Monday 00:30 is still Saturday.
      ['2025-03-31T00:30', '2025-03-29T23:30', '29/03/2025'],
    ])('read at %s, a message of %s says "%s"', (now, ecrit, expected) => {
      // The call below leaves `now` out, so its default `new Date()` reads this frozen clock. A
      // date-time without offset is local, which makes both columns Paris times.
      jest.useFakeTimers({ now: new Date(now) });
      // On the clock-change row exactly 24 hours separate the two moments (22:30 UTC on the 29th
      // and on the 30th), yet they are two calendar days apart, so the date is expected and not
      // "hier".
      expect(getDurationDifferenceFromNowSELMessagerie(ecrit)).toBe(expected);
    });
  });

  it('warns with the texts of getDurationDifferenceFromNow when the date is absent', () => {
    expect(getDurationDifferenceFromNowSELMessagerie(null, NOW)).toBe('');
    expect(warnings).toEqual([
      '[ERROR] getDurationDifferenceFromNow param = null',
      expect.stringMatching(/^\[ERROR\] getDurationDifferenceFromNow error : /),
    ]);
  });
});

describe('long French dates', () => {
  // The month given to `Date` counts from 0, so 11 is December. Capitals are accepted because the
  // text is lower-cased before the French month and day names are matched.
  it.each([
    ['Lundi 15 Janvier 2024', new Date(2024, 0, 15), '15/01/2024'],
    ['MERCREDI 25 DÉCEMBRE 2024', new Date(2024, 11, 25), '25/12/2024'],
    ['jeudi 01 août 2024', new Date(2024, 7, 1), '01/08/2024'],
    ['vendredi 09 février 2024', new Date(2024, 1, 9), '09/02/2024'],
  ])('reads "%s"', (text, date, written) => {
    expect(convertDateStringLongToDateTime(text)).toEqual(date);
    expect(convertDateStringLongToDateString8(text)).toBe(written);
    expect(warnings).toEqual([]);
  });

  // The pattern must match in full: "lundi 15 janvier" fails for want of a year.
  it.each(['15/01/2024', 'lundi 15 janvier', 'aucune date', ''])(
    'gives null and warns twice for "%s"',
    (text) => {
      expect(convertDateStringLongToDateTime(text)).toBeNull();
      expect(warnings).toEqual([
        `[ERROR] convertDateStringLongToDateTime param = ${text}`,
        expect.stringMatching(/^\[ERROR\] convertDateStringLongToDateTime error => \S/),
      ]);
    },
  );

  it('gives back an unreadable text unchanged, after the warnings of both routines', () => {
    expect(convertDateStringLongToDateString8('Date inconnue')).toBe('Date inconnue');
    // The writing routine calls the reading one first, so the reader's two warnings come before
    // its own two.
    expect(warnings).toEqual([
      '[ERROR] convertDateStringLongToDateTime param = Date inconnue',
      expect.stringMatching(/^\[ERROR\] convertDateStringLongToDateTime error => /),
      '[ERROR] convertDateStringLongToDateString8 param = Date inconnue',
      expect.stringMatching(/^\[ERROR\] convertDateStringLongToDateString8 error => /),
    ]);
  });
});

describe('convertDateString10ToDateTime', () => {
  it('reads dd/MM/yyyy as a local date', () => {
    expect(convertDateString10ToDateTime('05/02/2024')).toEqual(new Date(2024, 1, 5));
  });

  // The second column is the value as the log shows it: undefined is written "null".
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['2024-02-05', '2024-02-05'],
  ])('gives null and warns twice for %s', (text, shown) => {
    expect(convertDateString10ToDateTime(text)).toBeNull();
    expect(warnings).toEqual([
      `[ERROR] convertDateString10ToDateTime param = ${shown}`,
      expect.stringMatching(/^\[ERROR\] convertDateString10ToDateTime error => \S/),
    ]);
  });
});

describe('month headings', () => {
  it.each([
    ['01/2024', 'Janvier 2024'],
    ['08/2023', 'Août 2023'],
    ['12/2024', 'Décembre 2024'],
  ])('convertDatetoMMMMyyyy("%s") is "%s"', (text, expected) => {
    expect(convertDatetoMMMMyyyy(text)).toBe(expected);
  });

  // A month of 13, the year placed first and an empty text each parse to an invalid date, which
  // the helper turns into a RangeError.
  it.each(['13/2024', '2024-01', ''])('convertDatetoMMMMyyyy throws for "%s"', (text) => {
    expect(() => convertDatetoMMMMyyyy(text)).toThrow(RangeError);
  });

  it('convertDateTimeToMMMMyyyy writes the French month with a capital', () => {
    // The last minute of 29 February: neither the leap day nor the late hour may move the heading
    // to March.
    expect(convertDateTimeToMMMMyyyy(new Date(2024, 1, 29, 23, 59))).toBe('Février 2024');
  });

  it('getDateDuPaiement heads a payment by its month', () => {
    expect(getDateDuPaiement({ dateDuPaiement: '31/07/2024' })).toBe('Juillet 2024');
  });

  // The first two rows fail with a TypeError for the absent date, the third with a RangeError from
  // parsing, so the check names no error class.
  it.each([{}, { dateDuPaiement: null }, { dateDuPaiement: '2024-07-31' }])(
    'getDateDuPaiement throws for %o',
    (paiement) => {
      expect(() => getDateDuPaiement(paiement)).toThrow();
    },
  );
});

describe('day texts', () => {
  // In January Paris is one hour ahead of UTC, so 23:30 UTC on the 15th falls on the 16th. A date
  // without a time is read as local midnight and keeps its day.
  it.each([
    ['2024-01-15T23:30:00Z', '16/01/2024'],
    ['2024-01-05', '05/01/2024'],
    ['2024-07-14T08:00:00.000+02:00', '14/07/2024'],
  ])('isoToFormatoDdmmyyyy("%s") is "%s" in local time', (text, expected) => {
    expect(isoToFormatoDdmmyyyy(text)).toBe(expected);
  });

  it('isoToFormatoDdmmyyyy throws for an unreadable text', () => {
    // The layout this function writes is not one it reads: the input must be ISO 8601.
    expect(() => isoToFormatoDdmmyyyy('15/01/2024')).toThrow(RangeError);
  });

  it('getDayFromTimestamp writes dd/MM/yyyy', () => {
    expect(getDayFromTimestamp(new Date(2024, 0, 5, 23, 59))).toBe('05/01/2024');
  });
});

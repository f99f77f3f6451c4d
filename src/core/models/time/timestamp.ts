/** The farthest instant a date can stand for, either side of the epoch: ±100,000,000 days. */
const MAX_EPOCH_MILLIS = 8.64e15;

/**
 * An instant with microsecond precision (JavaScript dates stop at milliseconds), kept as whole
 * milliseconds since the Unix epoch and the microseconds within that millisecond, so that any date
 * JavaScript can hold keeps all six digits of its fraction.
 */
export class Timestamp {
  private constructor(
    private readonly millis: number,
    /** 0 to 999. */
    private readonly subMillisMicros: number,
  ) {}

  static fromEpochMicros(micros: number): Timestamp {
    if (!Number.isSafeInteger(micros)) throw new RangeError(`not a whole number of microseconds: ${micros}`);
    // Integer arithmetic only: dividing first would round near the ends of the safe range.
    const sub = ((micros % 1000) + 1000) % 1000;
    return new Timestamp((micros - sub) / 1000 + 0, sub);
  }

  static fromEpochMillis(millis: number): Timestamp {
    return Timestamp.fromEpochMicros(Math.round(millis * 1000));
  }

  /**
   * Whole microseconds since the epoch. Exact for instants within some 285 years of 1970, the range
   * of exact integers; farther away it is the nearest number.
   */
  get epochMicros(): number {
    return this.millis * 1000 + this.subMillisMicros;
  }

  /**
   * ISO-8601 date, or date and time: `2024-05-12`, `2024-05-12T08:30`, `2024-05-12 08:30:00.5`,
   * basic forms (`20240512T083000`), fractions of any length (kept to the microsecond), and a zone
   * `Z`, `±hh`, `±hh:mm` or `±hhmm`. Without a zone the time is local time. Null when the text is no
   * such date or names a day or time that does not exist.
   */
  static parseIso(text: string): Timestamp | null {
    const m = ISO.exec(text.trim());
    if (!m) return null;
    const [, yearText, month2, day2, hourText, minuteText, secondText, fraction, zulu, sign, zoneH, zoneM] =
      m;
    const year = Number(yearText);
    const month = Number(month2);
    const day = Number(day2);
    const hour = hourText === undefined ? 0 : Number(hourText);
    const minute = minuteText === undefined ? 0 : Number(minuteText);
    const second = secondText === undefined ? 0 : Number(secondText);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const fractionMicros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));

    let millis: number;
    if (zulu !== undefined || sign !== undefined) {
      const utc = new Date(0);
      utc.setUTCFullYear(year, month - 1, day);
      utc.setUTCHours(hour, minute, second, 0);
      millis = utc.getTime();
      if (sign !== undefined) {
        const offsetH = Number(zoneH);
        const offsetM = zoneM === undefined ? 0 : Number(zoneM);
        if (offsetH > 23 || offsetM > 59) return null;
        const offset = (offsetH * 60 + offsetM) * 60_000;
        millis -= sign === '-' ? -offset : offset;
      }
    } else {
      const local = new Date(0);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, 0);
      millis = local.getTime();
    }
    millis += Math.floor(fractionMicros / 1000);
    // Dates outside the range of JavaScript dates cannot be written back; they do not parse.
    if (!Number.isFinite(millis) || Math.abs(millis) > MAX_EPOCH_MILLIS) return null;
    return new Timestamp(millis + 0, fractionMicros % 1000);
  }

  /** UTC, extended form: 2024-05-12T08:30:00.123Z, with three more digits when microseconds are set. */
  toIsoUtc(): string {
    const iso = new Date(this.millis).toISOString();
    if (this.subMillisMicros === 0) return iso;
    return `${iso.slice(0, -1)}${String(this.subMillisMicros).padStart(3, '0')}Z`;
  }

  compare(other: Timestamp): number {
    return this.millis - other.millis || this.subMillisMicros - other.subMillisMicros;
  }

  equals(other: Timestamp): boolean {
    return this.millis === other.millis && this.subMillisMicros === other.subMillisMicros;
  }
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month === 2 && isLeap(year)) return 29;
  return MONTH_DAYS[month - 1] ?? 0;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

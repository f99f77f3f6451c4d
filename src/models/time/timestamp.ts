/**
 * An instant with microsecond precision (JavaScript dates stop at milliseconds), as whole
 * microseconds since the Unix epoch.
 */
export class Timestamp {
  private constructor(readonly epochMicros: number) {}

  static fromEpochMicros(micros: number): Timestamp {
    if (!Number.isSafeInteger(micros)) throw new RangeError(`not a whole number of microseconds: ${micros}`);
    return new Timestamp(micros);
  }

  static fromEpochMillis(millis: number): Timestamp {
    return Timestamp.fromEpochMicros(Math.round(millis * 1000));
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
    if (!Number.isFinite(millis)) return null;
    return Timestamp.fromEpochMicros(millis * 1000 + fractionMicros);
  }

  /** UTC, extended form: 2024-05-12T08:30:00.123Z, with three more digits when microseconds are set. */
  toIsoUtc(): string {
    const millis = Math.floor(this.epochMicros / 1000);
    const micros = this.epochMicros - millis * 1000;
    const iso = new Date(millis).toISOString();
    if (micros === 0) return iso;
    return `${iso.slice(0, -1)}${String(micros).padStart(3, '0')}Z`;
  }

  compare(other: Timestamp): number {
    return this.epochMicros - other.epochMicros;
  }

  equals(other: Timestamp): boolean {
    return this.epochMicros === other.epochMicros;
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

const US_PER_MS = 1000;
/** The widest instant a Date holds, in milliseconds either side of 1970. */
const MAX_DATE_MS = 8.64e15;

// Date, optional time (hour at least), optional fraction and an optional Z or offset.
const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

/**
 * A device-local or UTC date-time with microseconds. Local times keep their
 * wall-clock fields, so a stored text reads back exactly, also in a DST gap.
 * The microseconds are held apart from the milliseconds: as one count they
 * would pass 2^53 outside about 1685–2255 and change on every save.
 */
export class Timestamp {
  private constructor(
    /** Milliseconds of the wall clock since 1970-01-01T00:00 (UTC wall clock when `isUtc`). */
    private readonly wallMs: number,
    /** Microseconds within that millisecond, 0–999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  private static of(wallMs: number, micros: number, isUtc: boolean): Timestamp {
    const carry = Math.floor(micros / US_PER_MS);
    return new Timestamp(wallMs + carry, micros - carry * US_PER_MS, isUtc);
  }

  static fromDate(date: Date, micros = 0): Timestamp {
    const wallMs = Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
    return Timestamp.of(wallMs, micros, false);
  }

  static local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0, us = 0): Timestamp {
    return Timestamp.of(utcWall(y, mo, d, h, mi, s, ms), us, false);
  }

  static now(clock: () => Date = () => new Date()): Timestamp {
    return Timestamp.fromDate(clock());
  }

  /** Reads an ISO-8601 date or date-time; undefined when the text does not parse or names no instant a Date holds. */
  static parse(text: string): Timestamp | undefined {
    const written = Timestamp.readWritten(text);
    if (written !== null) return written;
    const m = ISO.exec(text.trim());
    if (!m) return undefined;
    const [, ys, mos, ds, hs, mis, ss, frac, zone] = m;
    const y = Number(ys);
    const mo = Number(mos);
    const d = Number(ds);
    const h = hs ? Number(hs) : 0;
    const mi = mis ? Number(mis) : 0;
    const s = ss ? Number(ss) : 0;
    if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) {
      return undefined;
    }
    const fracUs = frac ? Number(frac.slice(0, 6).padEnd(6, '0')) : 0;
    let wallMs = utcWall(y, mo, d, h, mi, s, 0) + Math.floor(fracUs / US_PER_MS);
    if (zone && zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMin = Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2)) : 0);
      wallMs -= sign * offsetMin * 60_000;
    }
    // Past the Date range the fields would be written as "NaN".
    if (!(Math.abs(wallMs) <= MAX_DATE_MS)) return undefined;
    return new Timestamp(wallMs, fracUs % US_PER_MS, Boolean(zone));
  }

  /**
   * The form every save writes, "YYYY-MM-DDTHH:MM" with optional seconds, fraction and Z, read without
   * the pattern: a diary holds thousands of them. Null for any other form, which the pattern reads;
   * undefined for fields out of range, as the pattern's reading gives.
   */
  private static readWritten(text: string): Timestamp | undefined | null {
    let end = text.length;
    const isUtc = text.charCodeAt(end - 1) === 0x5a; // Z
    if (isUtc) end--;
    if (end !== 16 && end !== 19 && end < 21) return null;
    if (text.charCodeAt(4) !== 0x2d || text.charCodeAt(7) !== 0x2d || text.charCodeAt(10) !== 0x54) return null;
    if (text.charCodeAt(13) !== 0x3a) return null;
    if (end > 16 && text.charCodeAt(16) !== 0x3a) return null;
    const y = two(text, 0) * 100 + two(text, 2);
    const mo = two(text, 5);
    const d = two(text, 8);
    const h = two(text, 11);
    const mi = two(text, 14);
    const s = end > 16 ? two(text, 17) : 0;
    let fracUs = 0;
    if (end > 19) {
      if (text.charCodeAt(19) !== 0x2e) return null;
      // Microseconds from the first six digits of the fraction; any further digits are dropped.
      for (let i = 20, scale = 100_000; i < end; i++, scale /= 10) {
        const digit = text.charCodeAt(i) - 0x30;
        if (!(digit >= 0 && digit <= 9)) return null;
        if (i < 26) fracUs += digit * scale;
      }
    }
    // A field that is not two digits (NaN) is a form for the pattern to judge.
    if (Number.isNaN(y + mo + d + h + mi + s)) return null;
    if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) return undefined;
    const wallMs =
      daysFromCivil(y, mo, d) * DAY_MS + h * 3_600_000 + mi * 60_000 + s * 1000 + Math.floor(fracUs / US_PER_MS);
    return new Timestamp(wallMs, fracUs % US_PER_MS, isUtc);
  }

  /** The instant this timestamp names (local fields read in the device's zone). */
  toDate(): Date {
    if (this.isUtc) return new Date(this.wallMs);
    const w = new Date(this.wallMs);
    return new Date(
      w.getUTCFullYear(),
      w.getUTCMonth(),
      w.getUTCDate(),
      w.getUTCHours(),
      w.getUTCMinutes(),
      w.getUTCSeconds(),
      w.getUTCMilliseconds(),
    );
  }

  /**
   * The instant that these wall-clock fields name at a fixed offset east of UTC, as a UTC time;
   * a UTC time is returned as it is. Undefined past the range of a Date.
   */
  atUtcOffset(offsetSeconds: number): Timestamp | undefined {
    if (this.isUtc) return this;
    const wallMs = this.wallMs - offsetSeconds * 1000;
    return Math.abs(wallMs) <= MAX_DATE_MS ? new Timestamp(wallMs, this.microsecond, true) : undefined;
  }

  /** Epoch microseconds of the instant. */
  get epochMicros(): number {
    return this.toDate().getTime() * US_PER_MS + this.microsecond;
  }

  /** The wall-clock fields: local ones, or UTC ones for a UTC time. */
  fields(): { year: number; month: number; day: number; hour: number; minute: number; second: number; ms: number } {
    const w = new Date(this.wallMs);
    return {
      year: w.getUTCFullYear(),
      month: w.getUTCMonth() + 1,
      day: w.getUTCDate(),
      hour: w.getUTCHours(),
      minute: w.getUTCMinutes(),
      second: w.getUTCSeconds(),
      ms: w.getUTCMilliseconds(),
    };
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, then uuu when the microseconds are not zero, then Z for UTC. */
  toIso(): string {
    const f = this.fields();
    const us = this.microsecond;
    return (
      `${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)}T${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}` +
      `.${pad(f.ms, 3)}${us ? pad(us, 3) : ''}${this.isUtc ? 'Z' : ''}`
    );
  }

  equals(other: Timestamp): boolean {
    return this.wallMs === other.wallMs && this.microsecond === other.microsecond && this.isUtc === other.isUtc;
  }

  toString(): string {
    return this.toIso();
  }
}

const DAY_MS = 86_400_000;

/** Two digits at `at`, or NaN. */
function two(text: string, at: number): number {
  const a = text.charCodeAt(at) - 0x30;
  const b = text.charCodeAt(at + 1) - 0x30;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : NaN;
}

/** Days since 1970-01-01 of a proleptic Gregorian date (Hinnant's days_from_civil). */
function daysFromCivil(y: number, mo: number, d: number): number {
  const year = mo <= 2 ? y - 1 : y;
  const era = Math.floor(year / 400);
  const yoe = year - era * 400;
  const doy = Math.floor((153 * (mo + (mo > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

function utcWall(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(Date.UTC(2000, mo - 1, d, h, mi, s, ms));
  date.setUTCFullYear(y); // years below 100 would otherwise map to 19xx
  return date.getTime();
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(y: number, mo: number): number {
  if (mo === 2) return isLeap(y) ? 29 : 28;
  return MONTH_DAYS[mo - 1] ?? 0;
}

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

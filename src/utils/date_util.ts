// An ISO 8601 date, optionally followed by a time (after "T" or a space) and a zone ("Z" or an
// offset). Separators inside the date and time may be left out ("20200501T123456").
const isoDate =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(\s?[zZ]|\s?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Date texts of the service turned into the one form the screens show. */
export class DateUtil {
  /**
   * The date or date-time `dateStr` as "yyyy-MM-dd HH:mm:ss"; a date alone is midnight. A time
   * with a zone is shown in UTC, one without as written. Absent when the text is absent or is no
   * valid date (a 30 February included: showing the 1 March it would roll over to is wrong).
   */
  static getDateStrByTimeStr(dateStr: string | null | undefined): string | undefined {
    if (dateStr === null || dateStr === undefined) return undefined;
    const match = isoDate.exec(dateStr);
    if (!match) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', , zone, sign, offH = '0', offM = '0'] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59 || Number(offH) > 23 || Number(offM) > 59) {
      return undefined;
    }
    // Wall-clock arithmetic in UTC: no daylight-saving gap of the phone's zone can move the fields.
    let millis = Date.UTC(year, month - 1, day, hour, minute, second);
    if (zone !== undefined && sign !== undefined) {
      const offset = (Number(offH) * 60 + Number(offM)) * 60_000;
      millis += sign === '+' ? -offset : offset;
    }
    const t = new Date(millis);
    if (Number.isNaN(t.getTime())) return undefined;
    const yearText =
      t.getUTCFullYear() < 0 ? `-${pad(-t.getUTCFullYear(), 4)}` : pad(t.getUTCFullYear(), 4);
    return (
      `${yearText}-${pad(t.getUTCMonth() + 1, 2)}-${pad(t.getUTCDate(), 2)} ` +
      `${pad(t.getUTCHours(), 2)}:${pad(t.getUTCMinutes(), 2)}:${pad(t.getUTCSeconds(), 2)}`
    );
  }
}

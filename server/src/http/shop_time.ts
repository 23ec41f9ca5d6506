/**
 * The shop's one clock. Every date and time the service writes or answers is China time (UTC+8,
 * no daylight saving), whatever zone the host runs in: an order, its parcel trail, a footprint and
 * an after-sale step made at the same moment all read the same day and hour.
 */
const CHINA_OFFSET_MS = 8 * 3_600_000;

/** "2024-05-01T09:03:07.123" in China time. */
function chinaIso(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 23);
}

/** China time with milliseconds: "2024-05-01T09:03:07.123". */
export function shopTimeMillisText(ms: number): string {
  return chinaIso(ms);
}

/** China date and time: "2024-05-01T09:03:07". */
export function shopDateTimeText(ms: number): string {
  return chinaIso(ms).slice(0, 19);
}

/** China date and time with a blank: "2024-05-01 09:03:07". */
export function shopSpacedDateTimeText(ms: number): string {
  return shopDateTimeText(ms).replace('T', ' ');
}

/** The China day: "2024-05-01". */
export function shopDateText(ms: number): string {
  return chinaIso(ms).slice(0, 10);
}

/** The digits of the China date and time, for numbers made of it: "20240501090307". */
export function shopStampText(ms: number): string {
  return shopDateTimeText(ms).replace(/\D/g, '');
}

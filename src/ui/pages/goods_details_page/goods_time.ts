function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function dateAndTime(now: Date): string {
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

/** The local time of a coupon receive: 2024-05-01T09:03:07. */
export function receiveTimeText(now: Date = new Date()): string {
  return dateAndTime(now);
}

/** The local time of a browsing-history entry, with milliseconds: 2024-05-01T09:03:07.042. */
export function browsingTimeText(now: Date = new Date()): string {
  return `${dateAndTime(now)}.${pad(now.getMilliseconds(), 3)}`;
}

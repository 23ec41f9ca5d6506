/** Devices counted per day at most; one more device pushes out the one counted longest ago. */
export const maxCountedDevices = 50_000;

/**
 * How often each device saw a pop-up layer today, in memory. A check with a new device id adds
 * one entry at most, the store never holds more than `maxCountedDevices` entries and it starts
 * empty every day, so no caller can grow it (or the database) without limit. Counts are
 * forgotten when the service restarts: a device may then see the layer once more that day.
 */
export class DailyViewCounter {
  private day = '';
  private readonly shown = new Map<string, number>();

  constructor(private readonly maxDevices = maxCountedDevices) {}

  /** Counts a view of the layer when the device is still below `showCount` today. */
  take(day: string, layerId: string, deviceKey: string, showCount: number): boolean {
    if (day !== this.day) {
      this.shown.clear();
      this.day = day;
    }
    const key = `${layerId}\u0000${deviceKey}`;
    const shown = this.shown.get(key) ?? 0;
    if (shown >= showCount) return false;
    if (shown === 0 && this.shown.size >= this.maxDevices) {
      const oldest = this.shown.keys().next();
      if (!oldest.done) this.shown.delete(oldest.value);
    }
    this.shown.set(key, shown + 1);
    return true;
  }

  /** Forgets every count of one layer (after the layer changed). */
  forgetLayer(layerId: string): void {
    for (const key of this.shown.keys()) {
      if (key.startsWith(`${layerId}\u0000`)) this.shown.delete(key);
    }
  }

  get size(): number {
    return this.shown.size;
  }
}

function isPlainMap(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Emptiness checks of texts, lists and maps, and the pairs of the two-line notice module. */
export class ObjectUtil {
  /**
   * True for an absent value, an empty text, an empty list or an empty map (a plain object or a
   * Map); false for everything else, numbers and records included.
   */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Map) return value.size === 0;
    if (typeof value === 'object' && isPlainMap(value)) return Object.keys(value).length === 0;
    return false;
  }

  static isNotEmpty(value: unknown): boolean {
    return !ObjectUtil.isEmpty(value);
  }

  /** True when `list` is absent or an empty list. */
  static isEmptyList(list: unknown): boolean {
    return list === null || list === undefined || (Array.isArray(list) && list.length === 0);
  }

  /**
   * `list` cut into consecutive pieces of `size` (two unless given); the last piece holds what is
   * left, and an empty list gives one empty piece.
   */
  static splitList<T>(list: readonly T[], size = 2): T[][] {
    const step = Math.max(1, Math.floor(size));
    if (list.length === 0) return [[]];
    const pieces: T[][] = [];
    for (let start = 0; start < list.length; start += step) {
      pieces.push(list.slice(start, start + step));
    }
    return pieces;
  }
}

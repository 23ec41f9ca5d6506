export class TextUtil {
  /** `text` with every occurrence of `part` removed; absent when `text` is. */
  static replace(text: string | null | undefined, part: string): string | undefined {
    if (text === null || text === undefined) return undefined;
    return part === '' ? text : text.split(part).join('');
  }
}

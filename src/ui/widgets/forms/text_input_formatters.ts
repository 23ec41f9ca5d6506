/** Turns the text an edit would give into the text the input keeps. */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

/** Applies the filters in order to one edit. */
export function applyInputFormatters(
  formatters: readonly TextInputFormatter[] | null | undefined,
  oldValue: string,
  newValue: string,
): string {
  return (formatters ?? []).reduce((text, format) => format(oldValue, text), newValue);
}

function globalOf(pattern: RegExp): RegExp {
  return new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
}

export const FilteringTextInputFormatter = {
  /** Keeps only the characters that match `pattern`. */
  allow(pattern: RegExp): TextInputFormatter {
    const matcher = globalOf(pattern);
    return (_old, next) => (next.match(matcher) ?? []).join('');
  },
  /** Replaces every match of `pattern` (removes it unless a replacement is given). */
  deny(pattern: RegExp, replacementString = ''): TextInputFormatter {
    const matcher = globalOf(pattern);
    return (_old, next) => next.replace(matcher, replacementString);
  },
  /** Digits 0 to 9 only. */
  digitsOnly: ((_old: string, next: string) => next.replace(/[^0-9]/g, '')) as TextInputFormatter,
  /** No line breaks. */
  singleLineFormatter: ((_old: string, next: string) =>
    next.replace(/[\r\n]/g, '')) as TextInputFormatter,
};

/**
 * At most `maxLength` characters (a character as the shopper sees it, so an emoji or a Chinese
 * character counts once); a longer edit keeps the old text when that already fit, else is cut.
 */
export function LengthLimitingTextInputFormatter(maxLength: number): TextInputFormatter {
  const chars = (text: string) => Array.from(text);
  return (oldValue, newValue) => {
    const next = chars(newValue);
    if (next.length <= maxLength) return newValue;
    const old = chars(oldValue);
    if (old.length === maxLength) return oldValue;
    return next.slice(0, maxLength).join('');
  };
}

import {badRequest} from './envelope';

// C0 controls, DEL and C1 controls: nobody types them, and stored they would reach every page,
// console and file that shows the text (NUL cuts it, ESC recolours a terminal).
const controls = /[\u0000-\u001f\u007f-\u009f]/;
// The same, less the line feed and carriage return of a text written on several lines.
const controlsButLineBreaks = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

/** Characters as the shopper counts them (a CJK character or an emoji once). */
export function charCount(text: string): number {
  return Array.from(text).length;
}

/** Whether the text holds a control character; line breaks count only in a single-line text. */
export function hasControlCharacters(text: string, isMultiline = false): boolean {
  return (isMultiline ? controlsButLineBreaks : controls).test(text);
}

export type StoredTextRule = {
  /** The most characters, as the shopper counts them. */
  max: number;
  /** The refusal's message. */
  message: string;
  /** Line breaks are kept where the field is written on several lines. */
  isMultiline?: boolean;
};

/**
 * A text the service is about to store, refused with `message` when it is longer than `max`
 * characters or holds a control character. Every other character a shopper can type is kept.
 */
export function storedText(text: string, rule: StoredTextRule): string {
  if (charCount(text) > rule.max || hasControlCharacters(text, rule.isMultiline)) {
    throw badRequest(rule.message);
  }
  return text;
}

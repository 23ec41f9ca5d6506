export class Utils {
  /**
   * The money text: two decimals, then a trailing ".00" dropped, else one trailing "0" after the
   * point (12 → "12", 12.5 → "12.5", 12.05 → "12.05"); never a thousands separator. An absent or
   * unreadable amount (a price text that did not parse) gives the empty text, not a made-up 0.
   */
  static formatToFixedTwoDecimal(number: number | null | undefined): string {
    if (number === null || number === undefined || !Number.isFinite(number)) return '';
    let text = number.toFixed(2);
    if (text.endsWith('.00')) {
      text = text.slice(0, -3);
    } else if (text.includes('.') && text.endsWith('0')) {
      text = text.slice(0, -1);
    }
    // A tiny negative amount rounds to "-0.00"; there is no negative zero in money.
    return text === '-0' ? '0' : text;
  }

  /** The asset path of a picture of assets/images by its bare name. */
  static getImgPath(name: string): string {
    return `assets/images/${name}.png`;
  }
}

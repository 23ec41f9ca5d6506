/** The phone and e-mail checks of the forms. */
export class RegexUtil {
  /** A mainland mobile number: one of the allowed three-digit prefixes and eight digits. */
  static readonly regexMobileExact =
    '^((13[0-9])|(14[5,7])|(15[0-3,5-9])|(16[6])|(17[0,1,3,5-8])|(18[0-9])|(19[1,8,9]))\\d{8}$';

  static readonly regexEmail = '^\\w+([-+.]\\w+)*@\\w+([-.]\\w+)*\\.\\w+([-.]\\w+)*$';

  /** False for an absent or empty input; else whether `regex` finds a match in it. */
  static matches(regex: string | RegExp, input: string | null | undefined): boolean {
    if (input === null || input === undefined || input === '') return false;
    // A RegExp with the g or y flag keeps state between calls; a fresh copy never does.
    const pattern =
      typeof regex === 'string'
        ? new RegExp(regex)
        : new RegExp(regex.source, regex.flags.replace(/[gy]/g, ''));
    return pattern.test(input);
  }

  static isMobileExact(input: string | null | undefined): boolean {
    return RegexUtil.matches(RegexUtil.regexMobileExact, input);
  }

  static isEmail(input: string | null | undefined): boolean {
    return RegexUtil.matches(RegexUtil.regexEmail, input);
  }
}

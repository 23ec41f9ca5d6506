import {isJsonMap, type JsonMap, parseDecimal, textFormOf} from './record';

/**
 * The first value of one configuration entry of an activity's parameters text
 * (`configurations.<name>.values[0]`), decoded anew on every call. A text that is no JSON
 * object, or a missing or non-object step on the way, gives null rather than failing a page.
 */
export function configurationValue(
  parameters: string | null,
  name: string,
  isMissing: boolean,
): JsonMap | null {
  if (isMissing) {
    console.log('>>> activityParameters is null <<<');
    return null;
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(parameters ?? '');
  } catch {
    return null;
  }
  if (!isJsonMap(decoded)) return null;
  const configurations = decoded.configurations;
  if (!isJsonMap(configurations)) return null;
  const entry = configurations[name];
  if (!isJsonMap(entry)) return null;
  const values = entry.values;
  if (!Array.isArray(values) || values.length === 0) return null;
  const first: unknown = values[0];
  return isJsonMap(first) ? first : null;
}

/** The claim limit: 0 without a limit entry, else its `number` parsed (null when no number). */
export function limitNumberOf(limit: JsonMap | null): number | null {
  if (limit === null) return 0;
  const raw = limit.number;
  return raw === undefined || raw === null ? null : parseDecimal(textFormOf(raw));
}

/** `range` or `value` of the promotion rule entry as text form; null without the entry. */
export function ruleText(rule: JsonMap | null, key: 'range' | 'value'): string | null {
  return rule === null ? null : textFormOf(rule[key]);
}

// TypeScript takes a class as a mixin's base only when its constructor is typed this way.
type WithParameters = new (...args: any[]) => {activityParameters: string | null};

/**
 * The getters an activity or coupon reads from its parameters text: the claim limit and the
 * promotion rule. `isNullTextMissing`: the record's reader gives the text "null" for a missing
 * key, and that counts as no parameters.
 */
export function withActivityRules<B extends WithParameters>(
  Base: B,
  options: {isNullTextMissing: boolean},
) {
  return class extends Base {
    get _isParametersMissing(): boolean {
      const parameters = this.activityParameters;
      return (
        parameters === null ||
        parameters === '' ||
        (options.isNullTextMissing && parameters === 'null')
      );
    }

    get _TICKET_GET_LIMIT_TYPE(): JsonMap | null {
      return configurationValue(
        this.activityParameters,
        'TICKET_GET_LIMIT_TYPE',
        this._isParametersMissing,
      );
    }

    get _PROMOTION_RULE(): JsonMap | null {
      return configurationValue(
        this.activityParameters,
        'PROMOTION_RULE',
        this._isParametersMissing,
      );
    }

    /** The claim limit per shopper. */
    get number(): number | null {
      return limitNumberOf(this._TICKET_GET_LIMIT_TYPE);
    }

    /** The threshold of the promotion rule. */
    get range(): string | null {
      return ruleText(this._PROMOTION_RULE, 'range');
    }

    /** The value of the promotion rule. */
    get value(): string | null {
      return ruleText(this._PROMOTION_RULE, 'value');
    }
  };
}

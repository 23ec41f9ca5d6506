/*
 * Pins down how record classes read decoded JSON and write it back. A table runs single field
 * kinds through a throwaway one-field record, and further groups declare small records of their
 * own to check errors, writer rules, paging and nesting. Values go in through `fromJson`, which
 * either yields an instance or throws a `RecordReadError`, and many tests then check what `toJson`
 * gives back. The text helpers at the end are called directly. The tests share no changing state,
 * so they can run in any order.
 */
import {
  declarePlaceholder,
  declareRecord,
  type FieldSpec,
  k,
  pagedFields,
  parseDecimal,
  type RecordCtor,
  RecordReadError,
  textFormOf,
} from '@/models/record';

class Probe extends declarePlaceholder('Probe') {}
class Inner extends declareRecord('Inner', {name: k.text}) {}

/**
 * Stands for leaving the key out altogether. Null cannot play that part because it is an input of
 * its own, and some kinds treat the two differently.
 */
const ABSENT = Symbol('absent');
/**
 * Marks rows whose read must throw. A symbol cannot come out of JSON, so it never collides with a
 * real expected value.
 */
const FAILS = Symbol('fails');

/**
 * Reads one value through a kind by wrapping it in a record with the single field `v`, since kinds
 * are exercised here through a record's `fromJson`.
 */
function readOne(fieldKind: FieldSpec<unknown, boolean>, value: unknown): unknown {
  class One extends declareRecord('One', {v: fieldKind}) {}
  // For `ABSENT` the object has no `v` at all, while null gives `{v: null}`.
  const json = value === ABSENT ? {} : {v: value};
  // The kind is only known as `FieldSpec<unknown, boolean>` here, so the cast names the one field
  // that is wanted.
  return (One.fromJson(json) as unknown as {v: unknown}).v;
}

// Each kind against an absent key, null, a value of its kind and a value of another kind.
const cases: [string, FieldSpec<unknown, boolean>, string, unknown, unknown][] = [
  ['text', k.text, 'absent', ABSENT, null],
  ['text', k.text, 'null', null, null],
  ['text', k.text, 'a text', '红楼梦', '红楼梦'],
  ['text', k.text, 'a number', 12, FAILS],
  ['number', k.number, 'absent', ABSENT, null],
  ['number', k.number, 'null', null, null],
  ['number', k.number, 'an integer-written number', 12, 12],
  ['number', k.number, 'a real number', 12.5, 12.5],
  ['number', k.number, 'a text', '12', FAILS],
  ['integer', k.integer, 'absent', ABSENT, null],
  ['integer', k.integer, 'null', null, null],
  ['integer', k.integer, 'a whole number', 3, 3],
  ['integer', k.integer, 'a number with a fraction', 12.5, FAILS],
  ['integer', k.integer, 'a text', '3', FAILS],
  ['real', k.real, 'absent', ABSENT, null],
  ['real', k.real, 'null', null, null],
  ['real', k.real, 'a real number', 36.5, 36.5],
  ['real', k.real, 'an integer-written price', 36, 36],
  ['real', k.real, 'a text', '36.5', FAILS],
  ['flag', k.flag, 'absent', ABSENT, null],
  ['flag', k.flag, 'null', null, null],
  ['flag', k.flag, 'true', true, true],
  ['flag', k.flag, 'the text true', 'true', FAILS],
  ['text form', k.textForm, 'absent', ABSENT, 'null'],
  ['text form', k.textForm, 'null', null, 'null'],
  ['text form', k.textForm, 'a text', 'LV2', 'LV2'],
  ['text form', k.textForm, 'an integer', 123, '123'],
  ['text form', k.textForm, 'a real number', 12.5, '12.5'],
  ['text form', k.textForm, 'a flag', false, 'false'],
  ['text form', k.textForm, 'a list', [1, 'a'], '[1,"a"]'],
  ['parsed number', k.parsedNumber, 'absent', ABSENT, null],
  ['parsed number', k.parsedNumber, 'null', null, null],
  ['parsed number', k.parsedNumber, 'a number', 5, 5],
  ['parsed number', k.parsedNumber, 'a numeric text', '5', 5],
  ['parsed number', k.parsedNumber, 'a decimal text', '2.5', 2.5],
  ['parsed number', k.parsedNumber, 'a text that is no number', '五', null],
  ['parsed number', k.parsedNumber, 'the text null', 'null', null],
  ['record', k.record(() => Inner), 'absent', ABSENT, null],
  ['record', k.record(() => Inner), 'null', null, null],
  [
    'record',
    k.record(() => Inner),
    'an object',
    {name: '文学'},
    Object.assign(new Inner(), {name: '文学'}),
  ],
  ['record', k.record(() => Inner), 'a list', [{name: '文学'}], FAILS],
  ['list of R', k.listOf(() => Inner), 'absent', ABSENT, null],
  ['list of R', k.listOf(() => Inner), 'null', null, null],
  ['list of R', k.listOf(() => Inner), 'an empty list', [], []],
  [
    'list of R',
    k.listOf(() => Inner),
    'a list of objects',
    [{name: 'a'}, {}],
    [Object.assign(new Inner(), {name: 'a'}), new Inner()],
  ],
  ['list of R', k.listOf(() => Inner), 'an object', {name: 'a'}, FAILS],
  ['list of R', k.listOf(() => Inner), 'a null element', [null], FAILS],
  ['list of R', k.listOf(() => Inner), 'a text element', ['a'], FAILS],
  ['list of texts', k.textList, 'absent', ABSENT, null],
  ['list of texts', k.textList, 'null', null, null],
  ['list of texts', k.textList, 'texts and null', ['满减', null], ['满减', null]],
  ['list of texts', k.textList, 'a number element', ['满减', 3], FAILS],
  ['list of texts', k.textList, 'a text', '满减', FAILS],
  ['required list of texts', k.requiredTextList, 'absent', ABSENT, FAILS],
  ['required list of texts', k.requiredTextList, 'null', null, FAILS],
  ['required list of texts', k.requiredTextList, 'texts', ['券'], ['券']],
  ['required list of texts', k.requiredTextList, 'a number element', ['券', 1], FAILS],
  ['placeholder list', k.placeholders(() => Probe), 'absent', ABSENT, null],
  ['placeholder list', k.placeholders(() => Probe), 'null', null, null],
  [
    'placeholder list',
    k.placeholders(() => Probe),
    'objects and null',
    [{a: 1}, {}, null],
    [new Probe(), new Probe(), new Probe()],
  ],
  ['placeholder list', k.placeholders(() => Probe), 'a text element', ['x'], FAILS],
  ['placeholder list', k.placeholders(() => Probe), 'an object', {}, FAILS],
  ['list', k.list, 'absent', ABSENT, null],
  ['list', k.list, 'null', null, null],
  ['list', k.list, 'a list of anything', ['a', 1, null], ['a', 1, null]],
  ['list', k.list, 'an object', {}, FAILS],
];

describe('value kinds', () => {
  it.each(cases)('%s given %s', (_kind, fieldKind, _case, value, expected) => {
    // The read sits inside a function so that `toThrow` can catch it. Asking for `RecordReadError`
    // means a plain TypeError from a slip in the reader does not pass.
    if (expected === FAILS) {
      expect(() => readOne(fieldKind, value)).toThrow(RecordReadError);
    } else {
      // `toEqual` compares by content, which the rows with lists and records need because each
      // read builds new objects.
      expect(readOne(fieldKind, value)).toEqual(expected);
    }
  });

  // Each row gives a filled value, an empty value of the same kind and one of the other container
  // kind: a list for the object, an object for the list.
  it.each([
    ['discarded list', k.discardedList, ['x', 1], [], {}],
    ['discarded object', k.discardedObject, {a: 1}, {}, []],
  ])('a %s is checked and not kept', (_label, fieldKind, good, alsoGood, bad) => {
    class Holder extends declareRecord('Holder', {v: fieldKind, kept: k.text}) {}
    for (const value of [good, alsoGood, null]) {
      // `v` must be missing from the output even for null, while an ordinary text field would be
      // written as null.
      expect(Holder.fromJson({v: value, kept: 'k'}).toJson()).toEqual({kept: 'k'});
    }
    // `kept` is left out here without harm, since an absent text reads as null; the error can only
    // come from `v`.
    expect(() => Holder.fromJson({v: bad})).toThrow(RecordReadError);
  });

  it('keeps an integer of 12.0 as 12, since JSON.parse cannot tell them apart', () => {
    class One extends declareRecord('One', {v: k.integer, r: k.real, t: k.textForm}) {}
    // The JSON is given as source text because the point lies in parsing: 12.0 becomes the number
    // 12, so its text form is "12" and not "12.0".
    const read = One.fromJson(JSON.parse('{"v": 12.0, "r": 12, "t": 12.0}'));
    expect([read.v, read.r, read.t]).toEqual([12, 12, '12']);
  });

  it('checks a dropped key by its kind and keeps nothing of it', () => {
    class Holder extends declareRecord('Holder', {detail: k.text.dropped(), name: k.text}) {}
    expect(Holder.fromJson({detail: '任意文本', name: 'a'}).toJson()).toEqual({name: 'a'});
    // `in` also looks along the prototype chain, so this rules out an inherited accessor as well
    // as an own field.
    expect('detail' in new Holder()).toBe(false);
    // Dropping a key does not loosen its check: a number where text is declared still fails the
    // whole read.
    expect(() => Holder.fromJson({detail: 3})).toThrow('Holder.detail: expected text, got number');
  });

  it('matches keys exactly and ignores keys it does not declare', () => {
    class Holder extends declareRecord('Holder', {skuCode: k.text}) {}
    // `SkuCode` differs only in case and is ignored like `extra`, so the declared field reads as
    // absent and no error is raised.
    expect(Holder.fromJson({SkuCode: 'x', extra: 1}).skuCode).toBeNull();
  });

  it('reads a field under its own name from the key it names', () => {
    class Line extends declareRecord('Line', {count: k.integer.from('skuQuantity')}) {}
    // The JSON also carries a key spelled like the field. Its 9 must lose to the 2 under
    // `skuQuantity`.
    const line = Line.fromJson({skuQuantity: 2, count: 9});
    expect(line.count).toBe(2);
    // Writing uses the JSON key again, so a renamed field survives a round trip.
    expect(line.toJson()).toEqual({skuQuantity: 2});
  });

  // `whenAbsent` fills in only for a missing key; an explicit null stays null. The next table
  // shows `whenNull`, which covers both.
  it.each([
    ['missing', {}, ''],
    ['null', {v: null}, null],
    ['a text', {v: '张'}, '张'],
  ])('a key defaulting when absent: %s', (_label, json, expected) => {
    class Holder extends declareRecord('Holder', {v: k.text.whenAbsent(() => '')}) {}
    expect(Holder.fromJson(json).v).toBe(expected);
  });

  it.each([
    ['missing', {}, ''],
    ['null', {v: null}, ''],
    ['a text', {v: 'a.jpg'}, 'a.jpg'],
  ])('a key defaulting when missing or null: %s', (_label, json, expected) => {
    class Holder extends declareRecord('Holder', {v: k.text.whenNull(() => '')}) {}
    expect(Holder.fromJson(json).v).toBe(expected);
  });
});

describe('records', () => {
  class Line extends declareRecord('Line', {lineNo: k.text, amount: k.number}) {}
  class Order extends declareRecord('Order', {
    orderNo: k.text,
    lines: k.listOf(() => Line),
    head: k.record(() => Inner),
  }) {}

  it('start empty: every field null', () => {
    // The spread copies own fields into a plain object, which shows that each field exists as null
    // from the start and is not undefined.
    expect({...new Order()}).toEqual({orderNo: null, lines: null, head: null});
  });

  it('fail with the record and the key in the message', () => {
    expect(() => Order.fromJson({orderNo: 12})).toThrow('Order.orderNo: expected text, got number');
    // Catches the error to look at it as a value. If nothing were thrown, `error` would be
    // undefined and both checks below would fail.
    const error = (() => {
      try {
        Order.fromJson({orderNo: 12});
      } catch (e) {
        return e;
      }
    })();
    expect(String(error)).toBe('RecordReadError: Order.orderNo: expected text, got number');
    // Callers that catch TypeError also catch this error; the prototype set in its constructor
    // keeps that true after transpiling.
    expect(error).toBeInstanceOf(TypeError);
  });

  // One bad element is not skipped. The first line is valid and the second has a text amount, yet
  // no order comes back.
  it('fail the whole answer on a wrong value deep inside, naming where it sat', () => {
    const json = {
      orderNo: 'A',
      lines: [
        {lineNo: '1', amount: 2},
        {lineNo: '2', amount: '3'},
      ],
    };
    let error: unknown;
    try {
      Order.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).message).toBe('Line.amount: expected number, got text');
    // The message names the innermost record and key, while `path` is counted from the top of the
    // answer with zero-based indexes, so the second line is `[1]`.
    expect((error as RecordReadError).path).toBe('Order.lines[1].amount');
  });

  it('fail when the answer is no object', () => {
    // With no key involved, the message starts with the bare record name.
    expect(() => Order.fromJson(null)).toThrow('Order: expected object, got null');
    expect(() => Order.fromJson([])).toThrow('Order: expected object, got list');
  });

  it('write scalars that are empty as null and leave out empty nested records and lists', () => {
    // Only the scalar `orderNo` is written as null; `lines` and `head` are null too but disappear
    // from the output.
    expect(new Order().toJson()).toEqual({orderNo: null});
    // An empty list or an empty object that did arrive is kept, so it stays distinct from one that
    // never came.
    expect(Object.keys(Order.fromJson({orderNo: 'A', lines: [], head: {}}).toJson())).toEqual([
      'orderNo',
      'lines',
      'head',
    ]);
  });

  it('write text form fields as their text, a missing key as "null"', () => {
    class Holder extends declareRecord('Holder', {id: k.textForm}) {}
    // The value is the four-letter text "null", not JSON null. Code that tests such a field for
    // null will not notice a missing key.
    expect(Holder.fromJson({}).toJson()).toEqual({id: 'null'});
  });

  it('write placeholder lists as one empty object per element', () => {
    class Holder extends declareRecord('Holder', {p: k.placeholders(() => Probe)}) {}
    // Only the number of elements survives; the content `{a: 1}` is gone after reading.
    expect(Holder.fromJson({p: [{a: 1}, {}]}).toJson()).toEqual({p: [{}, {}]});
  });

  it('write in the declared writer order, leaving out fields it does not name', () => {
    class Holder extends declareRecord(
      'Holder',
      {a: k.text, b: k.text, c: k.text},
      {writerOrder: ['c', 'a']},
    ) {}
    // The writer order both sorts and filters: `b` is read but not written.
    expect(Object.keys(Holder.fromJson({a: '1', b: '2', c: '3'}).toJson())).toEqual(['c', 'a']);
  });

  it('refuse a writer order naming a field it does not store', () => {
    // The error comes from `declareRecord` itself, before any data is read. The cast gets the
    // wrong name past the type check so that the run-time check is reached.
    expect(() => declareRecord('Bad', {a: k.text}, {writerOrder: ['a', 'b' as 'a']})).toThrow(
      'Bad: writer names b',
    );
  });

  it('build instances of the subclass they are called on, run-time fields included', () => {
    class Link extends declareRecord('Link', {name: k.text}) {
      isSelected = false;
      get shout(): string {
        return `${this.name}!`;
      }
    }
    // The JSON tries to set `isSelected`, but only declared keys are read, so the class's own
    // initial value of false remains.
    const link = Link.fromJson({name: '书展', isSelected: true});
    expect(link).toBeInstanceOf(Link);
    expect(link.isSelected).toBe(false);
    expect(link.shout).toBe('书展!');
    // Run-time fields and getters stay out of the output for the same reason: they are not among
    // the declared fields.
    expect(link.toJson()).toEqual({name: '书展'});
  });
});

describe('the paged answer', () => {
  class OrderItems extends declarePlaceholder('OrderItems') {}
  class Page extends declareRecord(
    'Page',
    pagedFields(
      () => Inner,
      () => OrderItems,
    ),
  ) {}
  const page = {
    totalCount: '12',
    pageSize: '10',
    totalPage: '2',
    currentPage: '1',
    list: [{name: '文学'}],
    orderItems: [{asc: true}, {}],
    searchCount: true,
  };

  it('holds the counters as texts and writes everything back in order', () => {
    const read = Page.fromJson(page);
    expect(read.totalCount).toBe('12');
    expect(read.orderItems).toHaveLength(2);
    expect(read.toJson()).toEqual({...page, orderItems: [{}, {}]});
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(read.toJson())).toEqual(Object.keys(page));
  });

  it.each(['totalCount', 'pageSize', 'totalPage', 'currentPage'])(
    'fails when %s comes as a number',
    (key) => {
      // The other keys keep their valid values, so the failure can only come from the replaced
      // counter. Paged counters are strict texts, not text forms.
      expect(() => Page.fromJson({...page, [key]: 12})).toThrow(
        `Page.${key}: expected text, got number`,
      );
    },
  );

  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])('keeps a %s list as it came', (_label, list, expected) => {
    // In the first row the key is present but holds undefined, which must read just like a missing
    // one.
    const read = Page.fromJson({...page, list});
    expect(read.list).toEqual(expected);
    // Null leaves the key out when writing, while an empty list is written as such.
    expect('list' in read.toJson()).toBe(expected !== null);
  });
});

// `textFormOf` gives numbers their shortest exact text and objects their JSON. `parseDecimal` is
// stricter than `Number`, which would turn "" into 0 and "0x1F" into 31; here both give null.
describe('text helpers', () => {
  it.each([
    [undefined, 'null'],
    [12, '12'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [true, 'true'],
    [{a: 1}, '{"a":1}'],
  ])('textFormOf(%p) is %p', (value, expected) => {
    expect(textFormOf(value)).toBe(expected);
  });

  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['1e3', 1000],
    ['', null],
    ['null', null],
    ['0x1F', null],
    ['12元', null],
  ])('parseDecimal(%p) is %p', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });
});

describe('deep nesting', () => {
  // No record of the app nests itself yet; a tree that does shows the reader's own bound.
  type TreeCtor = RecordCtor<object> & {fromJson(json: unknown): {name: string | null}};
  // The explicit type is needed because `Tree` appears in its own initialiser. The arrow function
  // puts off looking it up until a list is read, when the constant has its value.
  const Tree: TreeCtor = declareRecord('Tree', {
    name: k.text,
    childList: k.listOf((): RecordCtor<object> => Tree),
  }) as unknown as TreeCtor;
  class Holder extends declareRecord('Holder', {blob: k.textForm, amount: k.parsedNumber}) {}

  // Wraps an empty object `depth` times: a depth of 2 with `[inner]` gives `[[{}]]`. It loops
  // instead of recursing so that building the input cannot overflow the stack itself.
  function chain(depth: number, node: (inner: unknown) => unknown): unknown {
    let value: unknown = {};
    for (let i = 0; i < depth; i++) value = node(value);
    return value;
  }

  it('reads a tree of ordinary depth', () => {
    const json = chain(10, (inner) => ({name: 'n', childList: [inner]}));
    expect(Tree.fromJson(json).name).toBe('n');
  });

  // Covers three ways into nested data: nested records, a value turned into its text, and a value
  // parsed as a number. Each must stop at a bound of its own accord, since a stack overflow would
  // surface as a RangeError.
  it.each<[string, () => unknown]>([
    [
      'a self-nesting record',
      () => Tree.fromJson(chain(100000, (inner) => ({childList: [inner]}))),
    ],
    ['a value held as text', () => Holder.fromJson({blob: chain(100000, (inner) => [inner])})],
    [
      'a value read as a number',
      () => Holder.fromJson({amount: chain(100000, (inner) => ({a: inner}))}),
    ],
  ])('fails %s with a record error, not a stack overflow', (_label, read) => {
    // Each `toThrow` calls `read` again, so the input is built and read twice per row.
    expect(read).toThrow(RecordReadError);
    // Checks the wording too, so that an ordinary wrong-kind error cannot pass for the nesting
    // bound.
    expect(read).toThrow(/deeper nesting/);
  });
});

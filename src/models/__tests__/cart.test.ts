/*
 * Follows a cart answer from stores through groups down to lines, then checks what the records do
 * once a page works with them. Reading goes through getItems or fromJson; afterwards a page sets
 * run-time values such as tempOrder on a line, and getters work out the image, tax rate or priced
 * line on demand. The priced Order links cart and checkout, because a cart line looks up its own
 * goods in it. Some of this code prints to the console, so the tests concerned replace console.log
 * with a spy, which also lets them check the printed text.
 */
import {
  CartResDto,
  getItems,
  GoodsInfo,
  Items,
  NewCartResDto,
  OrderRule,
  UselessCartResDto,
} from '@/models/cart';
import {Coupon} from '@/models/coupon';
import {Order, OrderLineList} from '@/models/order';
import {RecordReadError} from '@/models/record';

import {omitKeys, withValue} from '../../../test/fixtures/json';
import {
  cartLine,
  cartListAnswer,
  invalidLine,
  orderPriceAnswer,
  pricedLine,
} from '../../../test/fixtures/orders';

describe('the cart list', () => {
  it('reads the stores, groups, lines and invalid lines', () => {
    const [store] = getItems(cartListAnswer.list);
    expect(store).toBeInstanceOf(Items);
    const group = store.newCartResDto![0];
    expect(group.itemGroupByActivity!.orderRule).toMatchObject({range: '100', value: '20'});
    expect(group.cartResDto!.map((line) => [line.name, line.count, line.isSelected])).toEqual([
      ['红楼梦（典藏版）', 2, true],
      ['宣纸毛笔书法套装', 1, false],
    ]);
    expect(store.uselessCartResDto![0].name).toBe('明朝那些事儿（绝版）');
    // A freshly read group has no coupon here; a page puts one in later, as the test with new
    // Coupon does.
    expect(group.haveEnoughCoupon).toBeNull();
  });

  it('writes a line back under the service’s keys, quantity as skuQuantity', () => {
    expect(CartResDto.fromJson(cartLine).toJson()).toEqual(cartLine);
    expect(UselessCartResDto.fromJson(invalidLine).toJson()).toEqual(invalidLine);
  });

  // Empty and missing are kept apart: an empty array gives an empty list, a missing key gives
  // null, so code that loops over the groups must check for null first.
  it('gives an empty list for an empty array and no group list for a store without one', () => {
    expect(getItems([])).toEqual([]);
    expect(Items.fromJson({storeCode: 'S1'}).newCartResDto).toBeNull();
  });

  // The valid stores before the bad one are not returned either; the call either reads the whole
  // list or throws.
  it('fails the whole cart on a store that is no object', () => {
    expect(() => getItems([...cartListAnswer.list, 'STORE0002'])).toThrow(RecordReadError);
  });
});

describe('CartResDto', () => {
  // The id goes through text conversion, so a missing one becomes the four letters "null" and a
  // check against null will not notice it. UselessCartResDto treats its id differently: missing
  // gives null and a number throws.
  it.each([
    ['missing', undefined, 'null'],
    ['a number', 15, '15'],
  ])('reads a %s id as text', (_label, id, expected) => {
    expect(CartResDto.fromJson({...cartLine, id}).id).toBe(expected);
  });

  it('starts with no run-time values, and the line may be marked as from the cart', () => {
    const line = CartResDto.fromJson(cartLine);
    expect([line.isCart, line.classCode, line.tempOrder, line.couponPrice]).toEqual([
      false,
      null,
      null,
      null,
    ]);
    // fromCart and isCart are two names for one mark: writing the first changes what the second
    // returns.
    line.fromCart = true;
    expect(line.isCart).toBe(true);
  });

  // Only the exact value 1 means selected. A 2 is truthy in JavaScript but must not select the
  // line.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('a choice of %p is selected: %p', (isChoice, expected) => {
    expect(CartResDto.fromJson({...cartLine, isChoice}).isSelected).toBe(expected);
  });

  // Starting from 2 shows that the setter overwrites the stored choice and keeps nothing of the
  // old value.
  it('writes the selection back as 1 or 0', () => {
    const line = CartResDto.fromJson({...cartLine, isChoice: 2});
    line.isSelected = true;
    expect(line.isChoice).toBe(1);
    line.isSelected = false;
    expect(line.isChoice).toBe(0);
  });

  // Just the first address counts. An empty or missing list gives an empty text, but a null in
  // first place comes through as null, with no fallback to b.jpg, so callers can meet both forms
  // of "no image".
  it.each([
    ['two addresses', ['a.jpg', 'b.jpg'], 'a.jpg'],
    ['an empty list', [], ''],
    ['no list', undefined, ''],
    ['a null first address', [null, 'b.jpg'], null],
  ])('imageUrl of %s', (_label, url, expected) => {
    expect(CartResDto.fromJson({...cartLine, url}).imageUrl).toBe(expected);
    expect(UselessCartResDto.fromJson({...invalidLine, url}).imageUrl).toBe(expected);
  });

  describe('temptaxRate', () => {
    let log: jest.SpyInstance;
    beforeEach(() => {
      log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => log.mockRestore());

    // The rate is taken as it stands: the text 13 becomes 13, not 0.13. Missing and empty both
    // mean 0, while unreadable text gives null, which keeps "no tax" apart from "unknown". Two
    // unreadable texts are tried because one with a decimal point is handled apart from one
    // without.
    it.each([
      ['the number 0.13', 0.13, 0.13],
      ['the text 13', '13', 13],
      ['a missing rate', undefined, 0],
      ['an empty rate', '', 0],
      ['a text that is no number', '百分之九', null],
      ['a decimal text that is no number', '0.1.3', null],
    ])('of %s', (_label, taxRate, expected) => {
      expect(CartResDto.fromJson({...cartLine, taxRate}).temptaxRate).toBe(expected);
    });

    it('prints which way the rate was read', () => {
      expect(CartResDto.fromJson({...cartLine, taxRate: 0.13}).temptaxRate).toBe(0.13);
      // The printed text is compared character for character, so rewording the message in the
      // model breaks this test.
      expect(log).toHaveBeenCalledWith('>>>>>>>>>> 税率,有小数点: 0.13 <<<<<<<');
    });
  });

  describe('tempOrderLineList', () => {
    let log: jest.SpyInstance;
    beforeEach(() => {
      log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => log.mockRestore());

    // The first two priced lines share the goods code of the cart line, with prices 49.8 and 45;
    // the third belongs to I9. The result of 45 shows that the last match wins, and that being
    // last in the list is not enough without the same itemCode.
    it('is the last priced line of the line’s goods', () => {
      const order = Order.fromJson({
        ...orderPriceAnswer.order,
        orderLineList: [
          pricedLine,
          {...pricedLine, actualPrice: 45},
          {...pricedLine, itemCode: 'I9'},
        ],
      });
      const line = CartResDto.fromJson(cartLine);
      line.tempOrder = order;
      expect(line.tempOrderLineList!.actualPrice).toBe(45);
    });

    // The orders in this table are built while Jest collects the tests, before beforeEach installs
    // the spy, so the spy sees only what the test body prints. An empty line list is reported with
    // the same message as a missing one.
    it.each([
      ['without a priced order', null, '>>>>>>>>>> order is null <<<<<<<'],
      [
        'with a priced order without lines',
        Order.fromJson(omitKeys(orderPriceAnswer.order, 'orderLineList')),
        '>>>>>>>>>> _order.orderLineList is null <<<<<<<',
      ],
      [
        'with an empty line list',
        Order.fromJson({...orderPriceAnswer.order, orderLineList: []}),
        '>>>>>>>>>> _order.orderLineList is null <<<<<<<',
      ],
    ])('is none %s', (_label, order, line) => {
      const cartLineRecord = CartResDto.fromJson(cartLine);
      cartLineRecord.tempOrder = order;
      expect(cartLineRecord.tempOrderLineList).toBeNull();
      expect(log).toHaveBeenCalledWith(line);
    });

    it('is none when no priced line has the goods code', () => {
      const line = CartResDto.fromJson({...cartLine, itemCode: 'I404'});
      line.tempOrder = Order.fromJson(orderPriceAnswer.order);
      expect(line.tempOrderLineList).toBeNull();
    });
  });
});

describe('UselessCartResDto', () => {
  it('has no id when the key is missing and fails on a number id', () => {
    expect(UselessCartResDto.fromJson(omitKeys(invalidLine, 'id')).id).toBeNull();
    expect(() => UselessCartResDto.fromJson({...invalidLine, id: 50009})).toThrow(RecordReadError);
  });
});

// Only the two limited-time templates produce a label, with the value set into it: 8 gives 限时打8折
// and 9.9 gives 限时特价9.9元. Any other template here gives null even though a value is present.
describe('GoodsInfo.tempValue', () => {
  it.each([
    ['满减', '8', null],
    ['限时折扣', 8, '限时打8折'],
    ['限时特价', 9.9, '限时特价9.9元'],
    ['', '8', null],
    [null, '8', null],
  ])('of template %p with value %p is %p', (templateName, value, expected) => {
    expect(GoodsInfo.fromJson({templateName, value}).tempValue).toBe(expected);
  });
});

describe('pages build records without JSON', () => {
  it('an OrderRule and coupons for a group', () => {
    // The fields are assigned to an empty record, so toJson has to work on an instance that never
    // went through fromJson.
    const rule = Object.assign(new OrderRule(), {range: '199', value: '30'});
    expect(rule.toJson()).toEqual({range: '199', value: '30'});
    const group = new NewCartResDto();
    group.haveEnoughCoupon = new Coupon({id: 'C1', ladder: '0'});
    expect(group.haveEnoughCoupon.ladder).toBe('0');
  });
});

describe('Order', () => {
  it('reads the priced order of the checkout’s price answer', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const order = Order.fromJson(orderPriceAnswer.order);
    const line = order.orderLineList![0];
    expect([order.amount, order.actualAmount, line.actualPrice]).toEqual([119.6, 99.6, 49.8]);
    expect(line.promotionRules![0]).toMatchObject({
      range: '100',
      value: '20',
      templateName: '满减',
    });
    // Reading an order prints by itself, so the spy has to be in place before fromJson. The
    // expected count follows from the fixture and changes with the tickets in it.
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  // Tickets are counted in the console but not kept: two of them print two lines and still leave
  // an empty list. Missing and null also give an empty list, not null.
  it.each([
    ['missing', undefined, 0],
    ['null', null, 0],
    ['two tickets', [{a: 1}, {b: 2}], 2],
  ])(
    'keeps the ticket list empty when it is %s, printing a line per ticket',
    (_label, tickets, lines) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(
        OrderLineList.fromJson({...pricedLine, avaliableGoodsTicketList: tickets})
          .avaliableGoodsTicketList,
      ).toEqual([]);
      expect(log).toHaveBeenCalledTimes(lines);
      // With no tickets nothing is printed, so there is no message to look for.
      if (lines)
        expect(log).toHaveBeenCalledWith(
          '>>>>>>>>>> avaliableGoodsTicketList字段需要商量:[] <<<<<<<<<<<',
        );
      log.mockRestore();
    },
  );

  // withValue plants one bad value at a path inside a valid order, where a number in the path is a
  // list index. The last row matters most: tickets are dropped from the record, yet an entry that
  // is no object still fails the whole order.
  it.each([
    ['an amount sent as text', withValue(orderPriceAnswer.order, ['amount'], '119.6')],
    [
      'a priced line that is no object',
      withValue(orderPriceAnswer.order, ['orderLineList', 0], 'I10001'),
    ],
    [
      'a ticket that is no object',
      withValue(orderPriceAnswer.order, ['orderLineList', 0, 'avaliableGoodsTicketList'], ['TK']),
    ],
  ])('fails on %s', (_label, json) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => Order.fromJson(json)).toThrow(RecordReadError);
    // The spy was not kept in a variable, so it is undone by restoring all spies at once.
    jest.restoreAllMocks();
  });

  it('has no line list without orderLineList', () => {
    expect(Order.fromJson({amount: 12}).orderLineList).toBeNull();
  });
});

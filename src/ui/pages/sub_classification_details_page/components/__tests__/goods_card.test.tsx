/*
 * Renders single goods cards with different promotion names and checks which tags appear and
 * whether the red badge or the crossed-out price is shown. The two are exclusive, so each row
 * expects one and the absence of the other.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {ItemModel} from '@/model/classification/getItem_list_model';

import {GoodsCard} from '../goods_card';

/**
 * Only the promotion names vary; the platform price of 88 is the one expected crossed out as ¥88.
 */
function renderCard(activityTemplateName: string[]) {
  const goods = ItemModel.fromJson({
    id: '1',
    name: '红楼梦',
    itemCode: 'I1',
    skuCode: 'S1',
    salePrice: 59.8,
    platformPricing: 88,
    activityTemplateName,
  });
  render(<GoodsCard goods={goods} onOpen={() => {}} testID="card" />);
}

describe('goods list card', () => {
  it.each([
    ['no templates', [], [], null],
    ['"满减" only', ['满减'], ['满减'], null],
    ['"券" only', ['券'], ['券'], null],
    ['"满减" and "券"', ['满减', '券'], ['满减', '券'], null],
    ['"满减" and "限时折扣"', ['满减', '限时折扣'], ['满减'], '限时折扣'],
    ['"限时特价"', ['限时特价', '券'], ['券'], '限时特价'],
  ])(
    '%s: its tags, and a red badge or else the crossed-out price',
    (_label, names, tags, badge) => {
      renderCard(names);
      // Both tags are checked in each row, so a tag that should be missing is caught too. With
      // "限时特价" and "券", only "券" becomes a tag and the other name goes to the badge.
      for (const tag of ['满减', '券']) {
        expect(screen.queryByTestId(`goods_tag_${tag}`) !== null).toBe(tags.includes(tag));
      }
      if (badge === null) {
        expect(screen.queryByTestId('card_badge')).toBeNull();
        const struck = screen.getByTestId('card_struck_price');
        expect(struck).toHaveTextContent('¥88');
        expect(StyleSheet.flatten(struck.props.style)).toMatchObject({
          textDecorationLine: 'line-through',
        });
      } else {
        expect(screen.queryByTestId('card_struck_price')).toBeNull();
        const shown = screen.getByTestId('card_badge');
        expect(shown).toHaveTextContent(badge);
        expect(StyleSheet.flatten(shown.props.style)).toMatchObject({backgroundColor: '#F44336'});
      }
    },
  );
});

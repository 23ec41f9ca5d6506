/*
 * Renders the chip block on its own and checks what a shopper sees and can press. The cases cover
 * entries given as a text or a map, a null list, the optional icon and the limits on a chip's
 * size. Elements are found by ids built on the component's default prefix, because no testID is
 * passed.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {SearchWrap} from '../search_wrap';

// Keeps console output out of the test run; the restore after each test puts the real function
// back.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('SearchWrap', () => {
  it.each([
    ['a text', '三体'],
    ['a map', {keyWord: '三体'}],
  ])('an entry given as %s shows its chip and hands its keyword on', (_label, item) => {
    const onItemTap = jest.fn();
    render(
      <SearchWrap
        text="热门搜索"
        iconName=""
        onItemTap={onItemTap}
        onIconTap={jest.fn()}
        items={[item]}
      />,
    );
    expect(screen.getByTestId('search_wrap_item_0')).toHaveTextContent('三体');
    fireEvent.press(screen.getByTestId('search_wrap_item_0'));
    expect(onItemTap).toHaveBeenCalledWith('三体');
    // An empty icon name has to leave out the whole pressable, not just its picture.
    expect(screen.queryByTestId('search_wrap_icon')).toBeNull();
  });

  it('shows the title without chips for no entries, and its icon when named', () => {
    const onIconTap = jest.fn();
    render(
      <SearchWrap
        text="最近搜索"
        iconName="ic_gray_close"
        onItemTap={jest.fn()}
        onIconTap={onIconTap}
        items={null}
      />,
    );
    expect(screen.getByText('最近搜索')).toBeTruthy();
    expect(screen.queryByTestId('search_wrap_item_0')).toBeNull();
    fireEvent.press(screen.getByTestId('search_wrap_icon'));
    expect(onIconTap).toHaveBeenCalledTimes(1);
  });

  it('keeps a chip within 160 wide, on one line', () => {
    render(
      <SearchWrap
        text="热门搜索"
        onItemTap={jest.fn()}
        onIconTap={jest.fn()}
        items={['一个很长很长很长很长很长很长的关键词']}
      />,
    );
    // The width limit sits on the chip and the line limit on the text inside it, so each needs its
    // own check.
    expect(screen.getByTestId('search_wrap_item_0')).toHaveStyle({maxWidth: 160});
    expect(screen.getByText('一个很长很长很长很长很长很长的关键词').props.numberOfLines).toBe(1);
  });
});

/*
 * Tests small rows and buttons used by forms and shop pages, along with the input filters behind
 * the text row. The filter cases call applyInputFormatters directly with the old and the new text;
 * the main LabelTextField test runs such filters through a parent that holds the value, as a page
 * would. The other components are checked for what they show or leave out and for what a press
 * hands back.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React, {useState} from 'react';

import {CartResDto} from '@/models/cart';

import {EmptyButton} from '../../shell/cart_empty_widget';
import {Item} from '../../shop/order_item';
import {LabelTextField} from '../bill_label_textfield_widget';
import {LabelButton} from '../label_widget';
import {
  applyInputFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../text_input_formatters';

describe('input filters', () => {
  // The order matters: digits are picked first and the length is cut afterwards. With the limit
  // first, 138-0013a8000 would be cut to 138-0013a80 and leave only 138001380.
  const phone = [FilteringTextInputFormatter.digitsOnly, LengthLimitingTextInputFormatter(11)];
  // Rows hold the name, the filters, the text before the edit, the text after it and the expected
  // result. 书展😀 fits a limit of 3 although it takes four UTF-16 units, so a plain slice would not
  // do: it would split the emoji. The allow and deny patterns carry no g flag, yet every match
  // counts: 91a3B-x keeps four characters, and the two blanks in the last deny case both become
  // underscores.
  it.each([
    ['digits only drops letters and signs', phone, '', '138-0013a8000', '13800138000'],
    ['a paste beyond the limit is cut', phone, '', '1380013800099', '13800138000'],
    ['a key beyond a full field keeps it', phone, '13800138000', '138001380001', '13800138000'],
    [
      'line breaks are removed',
      [FilteringTextInputFormatter.singleLineFormatter],
      '',
      '上海\n黄浦区',
      '上海黄浦区',
    ],
    [
      'a Chinese character or emoji counts once',
      [LengthLimitingTextInputFormatter(3)],
      '',
      '书展😀好书',
      '书展😀',
    ],
    [
      'allow keeps matches only',
      [FilteringTextInputFormatter.allow(/[0-9A-Z]/)],
      '',
      '91a3B-x',
      '913B',
    ],
    ['deny replaces matches', [FilteringTextInputFormatter.deny(/\s/, '_')], '', 'a b\tc', 'a_b_c'],
    ['no filters keep the edit', [], 'a', 'ab', 'ab'],
  ] as [string, TextInputFormatter[], string, string, string][])(
    '%s',
    (_label, formatters, oldValue, newValue, expected) => {
      expect(applyInputFormatters(formatters, oldValue, newValue)).toBe(expected);
    },
  );
});

describe('LabelTextField', () => {
  /** A page that keeps the row's text, as the invoice page keeps its fields in its state. */
  function PhoneRow({changes}: {changes: string[]}) {
    // The value goes back into the row as a prop, so the row shows what the page kept and not what
    // was typed.
    const [value, setValue] = useState('');
    return (
      <LabelTextField
        text="收票人手机"
        value={value}
        onChangeText={(text) => {
          // Records every report, so that a repeated report of the same text can be told from no
          // report.
          changes.push(text);
          setValue(text);
        }}
        keyboardType="phone-pad"
        inputFormatters={[
          FilteringTextInputFormatter.digitsOnly,
          LengthLimitingTextInputFormatter(11),
        ]}
      />
    );
  }

  it("hands the page the filtered text, shows the page's text and drops a refused key", () => {
    const changes: string[] = [];
    render(<PhoneRow changes={changes} />);
    const input = screen.getByTestId('label_text_field_input');
    // The typed text holds 13 digits; the filters drop the blanks and cut the rest to 11 before
    // the page hears of it.
    fireEvent.changeText(input, '138 0013 8000 99');
    expect(input).toHaveProp('value', '13800138000');

    fireEvent.changeText(input, '13800138000x');
    expect(input).toHaveProp('value', '13800138000');
    // The refused key changed nothing, so the page heard of nothing.
    expect(changes).toEqual(['13800138000']);
  });

  it('shows the text of a disabled row but takes no input', () => {
    render(<LabelTextField text="发票抬头" value="个人" enabled={false} />);
    const input = screen.getByTestId('label_text_field_input');
    expect(input).toHaveProp('value', '个人');
    expect(input).toHaveProp('editable', false);
  });

  it('follows text the page sets', () => {
    // The rerender keeps the mounted row and changes only its value, so this would fail if the row
    // held on to the text it started with.
    const view = render(<LabelTextField text="邮箱" value="" onChangeText={() => {}} />);
    view.rerender(<LabelTextField text="邮箱" value="a@b.cn" onChangeText={() => {}} />);
    expect(screen.getByTestId('label_text_field_input')).toHaveProp('value', 'a@b.cn');
  });
});

describe('LabelButton', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with showArrow %p shows the arrow: %p', (showArrow, hasArrow) => {
    const onTap = jest.fn();
    render(<LabelButton text="优惠券" valueText="无" showArrow={showArrow} onTap={onTap} />);
    // queryByTestId gives null for a missing arrow where getByTestId would throw, so one check
    // serves both cases.
    expect(screen.queryByTestId('label_button_arrow') !== null).toBe(hasArrow);
    fireEvent.press(screen.getByText('优惠券'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('Item', () => {
  it('shows the price text as it came and the count, and hands the line to the tap', () => {
    const line = CartResDto.fromJson({price: 12.0, skuQuantity: 2, url: ['https://img/a.png']});
    const onTap = jest.fn();
    render(<Item cartResDto={line} onTap={onTap} />);
    // The expected text is built from the parsed line, because the JavaScript literal 12.0 is
    // simply 12 and its written form never reaches fromJson.
    expect(screen.getByText(`¥${line.price}`)).toBeTruthy();
    expect(screen.getByText(' *2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order_item'));
    expect(onTap).toHaveBeenCalledWith(line);
  });

  it('shows null texts and the load-failed picture without a line', () => {
    // Without a line the missing price and count are shown as the word null, not as undefined or a
    // blank, and the tap handler is still required.
    render(<Item onTap={jest.fn()} />);
    expect(screen.getByText('¥null')).toBeTruthy();
    expect(screen.getByText(' *null')).toBeTruthy();
    expect(screen.getByLabelText('load_failed')).toBeTruthy();
  });
});

describe('EmptyButton', () => {
  it('shows the button only with a text, and its tap', () => {
    const onTap = jest.fn();
    render(<EmptyButton text="购物车暂无宝贝" buttonText="去逛逛" onTap={onTap} />);
    fireEvent.press(screen.getByText('去逛逛'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows no button for an empty button text', () => {
    render(<EmptyButton text="暂无相关信息" buttonText="" onTap={jest.fn()} />);
    expect(screen.getByText('暂无相关信息')).toBeTruthy();
    // An empty buttonText leaves the button out of the tree altogether, while the message above
    // still shows.
    expect(screen.queryByTestId('empty_button_button')).toBeNull();
  });
});

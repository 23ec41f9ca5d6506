/*
 * Tests the two search bars: SearchLabel, which shows a text and forwards taps, and
 * SearchTextField, which edits the text held in a TextEditingController. In the latter, typing,
 * the clear button and the page's own writes to controller.text all lead to onChanged, and the
 * clear button shows only while there is text. Each group has a render helper that returns the
 * mocks to check. console.log is silenced throughout, and one test reads that spy to see what a
 * keyboard submit writes.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {SearchLabel} from '../search_label';
import {SearchTextField} from '../search_text_field';
import {TextEditingController} from '../text_editing_controller';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('SearchLabel', () => {
  // The given props are spread last, so a test names only what differs from the defaults. Those
  // defaults describe a bar with nothing to the right of the capsule.
  function renderLabel(props: Partial<React.ComponentProps<typeof SearchLabel>> = {}) {
    const onTap = jest.fn();
    const onRightTap = jest.fn();
    render(
      <SearchLabel
        text="三体"
        rightText=""
        rightIcon=""
        onTap={onTap}
        onRightTap={onRightTap}
        backgroundColor="#FF3228"
        {...props}
      />,
    );
    return {onTap, onRightTap};
  }

  it('shows the text, hands a tap on the capsule to the page and fills the bar', () => {
    const {onTap, onRightTap} = renderLabel();
    expect(screen.getByTestId('search_label_text')).toHaveTextContent('三体');
    expect(screen.getByTestId('search_label')).toHaveStyle({
      backgroundColor: '#FF3228',
      height: 40,
    });
    fireEvent.press(screen.getByTestId('search_label_tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onRightTap).not.toHaveBeenCalled();
    // An empty rightText or rightIcon means that the button is missing, not that it is there
    // without content.
    expect(screen.queryByTestId('search_label_right_text')).toBeNull();
    expect(screen.queryByTestId('search_label_right_icon')).toBeNull();
  });

  it('shows the text button and then the icon; both call onRightTap', () => {
    const {onRightTap} = renderLabel({rightText: '搜索', rightIcon: 'ic_home_no_message_icon'});
    fireEvent.press(screen.getByTestId('search_label_right_text'));
    fireEvent.press(screen.getByTestId('search_label_right_icon'));
    expect(onRightTap).toHaveBeenCalledTimes(2);
    expect(screen.getByText('搜索')).toBeTruthy();
  });

  it('shows an empty text for none', () => {
    renderLabel({text: null});
    expect(screen.getByTestId('search_label_text')).toHaveTextContent('');
  });
});

describe('SearchTextField', () => {
  // The default controller is built anew on each call, so no text carries over between tests.
  // Passing one in lets a test begin with text already there.
  function renderField(controller = new TextEditingController()) {
    const onChanged = jest.fn();
    const onSearch = jest.fn();
    render(
      <SearchTextField
        text="请输入"
        rightText="x"
        rightIcon=""
        onSearch={onSearch}
        onChanged={onChanged}
        controller={controller}
      />,
    );
    return {controller, onChanged, onSearch};
  }

  it('reports every change once with the whole text, and the clear button follows the text', () => {
    const {onChanged} = renderField();
    const input = screen.getByTestId('search_text_field_input');
    expect(input.props.placeholder).toBe('请输入');
    expect(screen.queryByTestId('search_text_field_clear')).toBeNull();

    fireEvent.changeText(input, '三');
    fireEvent.changeText(input, '三体');
    // The full call list is compared: typing changes the controller too, and if the field reported
    // both the edit and the controller's change, each text would appear twice.
    expect(onChanged.mock.calls).toEqual([['三'], ['三体']]);
    expect(screen.getByTestId('search_text_field_clear')).toBeTruthy();

    // Clearing counts as a change of its own: it makes the third report, this time with the empty
    // text, and removes the button again.
    fireEvent.press(screen.getByTestId('search_text_field_clear'));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(onChanged).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('search_text_field_clear')).toBeNull();
  });

  it('searches only from its button, never from the keyboard', () => {
    const {onSearch, controller} = renderField();
    fireEvent.changeText(screen.getByTestId('search_text_field_input'), '红楼梦');
    // Stands for the submit key of the keyboard. It only logs the current text; the search waits
    // for the button.
    fireEvent(screen.getByTestId('search_text_field_input'), 'submitEditing');
    expect(onSearch).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('>>>>>>>>>> 输入框提交,红楼梦 <<<<<<<<');
    fireEvent.press(screen.getByTestId('search_text_field_search'));
    expect(onSearch).toHaveBeenCalledTimes(1);
    // onSearch is checked only for being called; the text to search for is found in the
    // controller.
    expect(controller.text).toBe('红楼梦');
    expect(screen.getByText('搜索')).toBeTruthy();
  });

  it('shows the clear button at once for a controller that already holds text', () => {
    // The text is there before the first render, so no change event can bring up the clear button;
    // the field has to look at what the controller holds at the start.
    renderField(new TextEditingController('西游记'));
    expect(screen.getByTestId('search_text_field_input').props.value).toBe('西游记');
    expect(screen.getByTestId('search_text_field_clear')).toBeTruthy();
  });

  it('follows changes the page makes through the controller', () => {
    const {controller, onChanged} = renderField();
    // This write comes from outside any React event, so act is needed to have the field rendered
    // again before the checks.
    act(() => {
      controller.text = '水浒传';
    });
    expect(onChanged).toHaveBeenCalledWith('水浒传');
    expect(screen.getByTestId('search_text_field_input').props.value).toBe('水浒传');
  });
});

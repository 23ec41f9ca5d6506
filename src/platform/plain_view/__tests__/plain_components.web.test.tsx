/*
 * Holds the plain view and text to what react-native-web's own draw. The first table draws one
 * tree with each pair of components and compares the two results as plain data. The second gives
 * the plain components a prop or ref that only the library's component serves, then takes it away,
 * and looks for the library's component after both renders.
 */
import {render} from '@testing-library/react-native';
import React, {type ComponentType, createRef, type ReactElement} from 'react';
import LibraryText from 'react-native-web/dist/exports/Text';
import LibraryView from 'react-native-web/dist/exports/View';

import PlainText from '../plain_text.web';
import PlainView from '../plain_view.web';

type Loose = ComponentType<Record<string, unknown>>;
type Parts = {View: Loose; Text: Loose};
/**
 * Both pairs are cast to one loose shape, so a single tree can be drawn with either.
 */
const library = {View: LibraryView, Text: LibraryText} as unknown as Parts;
const plain = {View: PlainView, Text: PlainText} as unknown as Parts;

/** The elements as the page gets them, with every handler a mark of its own. */
function drawn(tree: (parts: Parts) => ReactElement) {
  return (parts: Parts) => {
    // The library's ref on an element, and an absent writing direction, reach no page.
    const json = JSON.stringify(render(tree(parts)).toJSON(), (key, value: unknown) =>
      key === 'ref' || value === null ? undefined : typeof value === 'function' ? 'handler' : value,
    );
    // A key the replacer answers undefined for is gone after the parse, so `dir: null` equals no
    // `dir`. Handlers compare by presence only, as the plain text wraps `onPress` in a new
    // closure.
    return JSON.parse(json) as unknown;
  };
}

// Drawn by react-native-web's element factory, which under Jest gives the elements' props as they
// reach the page.
describe('the plain view and text in the browser', () => {
  // No case here may use a ref or a library-only prop such as `href`: the library would then be
  // compared with itself.
  it.each<[string, (parts: Parts) => ReactElement]>([
    [
      'a box with a style, test ID, role and label',
      ({View}) => (
        <View
          style={{width: 10, flexDirection: 'row', backgroundColor: '#fff'}}
          testID="box"
          role="list"
          accessibilityLabel="盒子"
          pointerEvents="box-none"
        />
      ),
    ],
    [
      'a text of one line, of two lines, unselectable, and a text inside it',
      ({View, Text}) => (
        <View>
          <Text numberOfLines={1} style={{color: '#f00', fontSize: 12}}>
            一行
          </Text>
          <Text numberOfLines={2} selectable={false}>
            两行<Text style={{fontWeight: 'bold'}}>加粗</Text>
          </Text>
        </View>
      ),
    ],
    [
      'a view inside a text, and a pressable text',
      ({View, Text}) => (
        <Text onPress={() => {}}>
          前<View style={{width: 4}} />后
        </Text>
      ),
    ],
    [
      'a writing direction from a language, and from a direction',
      ({View, Text}) => (
        <View lang="ar">
          <Text dir="ltr">abc</Text>
          <Text lang="he">שלום</Text>
        </View>
      ),
    ],
  ])('draws %s as the library does', (_label, tree) => {
    const draw = drawn(tree);
    expect(draw(plain)).toEqual(draw(library));
  });

  // The ref comes from a function so that view and text each get a fresh one.
  it.each<[string, object, () => object]>([
    ['a ref', {}, () => ({ref: createRef()})],
    ['a layout event', {onLayout: () => {}}, () => ({})],
    ['a responder', {onStartShouldSetResponder: () => true}, () => ({})],
    ['a link', {href: '/goods'}, () => ({})],
  ])('leaves a view or text with %s to the library, for good', (_label, props, refOf) => {
    for (const [Plain, Library] of [
      [PlainView, LibraryView],
      [PlainText, LibraryText],
    ] as unknown as [Loose, Loose][]) {
      const screen = render(<Plain {...props} {...refOf()} />);
      // A plain drawing would count 0 here, since it makes the element directly.
      expect(screen.UNSAFE_queryAllByType(Library)).toHaveLength(1);
      // Dropping the feature later keeps the library's component, and what it holds.
      screen.rerender(<Plain />);
      // `usePlainFrame` keeps its first answer in state; without that, the bare render would count
      // 0.
      expect(screen.UNSAFE_queryAllByType(Library)).toHaveLength(1);
    }
  });
});

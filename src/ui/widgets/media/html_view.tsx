/*
 * Turns an HTML string into React Native views and texts. The parsed nodes go through a recursive
 * walk that gathers neighbouring inline nodes into one text and gives each block element a view of
 * its own, in document order. Text style, link address and preformatted mode are handed down the
 * walk as a value, while a small mutable record carries the white-space state along one run of
 * text. Pictures and links have their addresses checked before anything is loaded or opened.
 */
import {Image, type ImageLoadEventData} from 'expo-image';
import React, {type ReactElement, type ReactNode, useState} from 'react';
import {Pressable, StyleSheet, Text, type TextStyle, View} from 'react-native';

import {reportUncaught} from '@/framework';
import {Routes} from '@/routes/routes';
import {showToast} from '@/utils/toast_util';
import {isWebAddress} from '@/utils/url_guard';

import {type HtmlElement, type HtmlNode, parseHtml} from './html_parser';

export type HtmlViewProps = {
  /** The HTML text of the service; none or "" shows nothing. */
  html: string | null | undefined;
  /** The style every text starts from. */
  baseStyle?: TextStyle;
  testID?: string;
};

/**
 * Tags that join a run of text. "img" is absent and so counts as a block, which is what splits the
 * text around a picture; "br" is handled apart in isInline.
 */
const INLINE = new Set([
  'a',
  'abbr',
  'b',
  'big',
  'cite',
  'code',
  'del',
  'em',
  'font',
  'i',
  'ins',
  'kbd',
  'label',
  'mark',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'tt',
  'u',
  'var',
]);

/**
 * Sizes are absolute, so a "small" inside a "small" stays at 12. Inline tags with no entry, such
 * as "span", keep the look of the text around them.
 */
const INLINE_STYLES: Record<string, TextStyle> = {
  b: {fontWeight: 'bold'},
  strong: {fontWeight: 'bold'},
  em: {fontStyle: 'italic'},
  i: {fontStyle: 'italic'},
  cite: {fontStyle: 'italic'},
  u: {textDecorationLine: 'underline'},
  ins: {textDecorationLine: 'underline'},
  s: {textDecorationLine: 'line-through'},
  strike: {textDecorationLine: 'line-through'},
  del: {textDecorationLine: 'line-through'},
  small: {fontSize: 12},
  big: {fontSize: 18},
  code: {fontFamily: 'monospace'},
  tt: {fontFamily: 'monospace'},
  kbd: {fontFamily: 'monospace'},
  samp: {fontFamily: 'monospace'},
  mark: {backgroundColor: '#FFF3A3'},
  a: {color: '#017BFF', textDecorationLine: 'underline'},
};

const HEADINGS: Record<string, TextStyle> = {
  h1: {fontSize: 24, fontWeight: 'bold'},
  h2: {fontSize: 20, fontWeight: 'bold'},
  h3: {fontSize: 18, fontWeight: 'bold'},
  h4: {fontSize: 16, fontWeight: 'bold'},
  h5: {fontSize: 14, fontWeight: 'bold'},
  h6: {fontSize: 12, fontWeight: 'bold'},
};

/**
 * Anchored at both ends, so the whole value must be one base64 picture of a listed type; white
 * space inside the data is accepted.
 */
const IMAGE_DATA = /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i;

/** The address an <img> may load: http, https (also written "//host/...") or an inline picture. */
export function imageAddressOf(src: string | undefined): string | null {
  const value = (src ?? '').trim();
  if (value.startsWith('//')) return isWebAddress(`https:${value}`) ? `https:${value}` : null;
  if (isWebAddress(value)) return value;
  return IMAGE_DATA.test(value) ? value : null;
}

/** Opens a link of the text in the app's web view, only when it is an http or https address. */
export function openHtmlLink(href: string | undefined): void {
  const address = (href ?? '').trim();
  if (!isWebAddress(address)) {
    console.log('>>> 拒绝打开非 http/https 链接 <<<');
    showToast('链接地址无效');
    return;
  }
  // Starting from a resolved promise sends an error thrown synchronously by the navigation to
  // reportUncaught as well, not just a rejected promise.
  Promise.resolve()
    .then(() =>
      Routes.navigateTo('/global_web_view', {qv_cart_res_data: {qv_home_web_view: address}}),
    )
    .catch(reportUncaught);
}

function isInline(node: HtmlNode): boolean {
  return node.kind === 'text' || node.tag === 'br' || INLINE.has(node.tag);
}

/**
 * Looks at every depth, so a link around a "b" around a picture is found too. Such an element
 * cannot be drawn as one text and goes to blockOf instead.
 */
function holdsBlock(node: HtmlElement): boolean {
  return node.children.some(
    (child) => child.kind === 'element' && (!isInline(child) || holdsBlock(child)),
  );
}

/**
 * Takes plain numbers only: "120" gives 120, while a missing value, "", "0", "50%" and "120px" all
 * give null.
 */
function positiveNumber(value: string | undefined): number | null {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : null;
}

function HtmlImage({element, href}: {element: HtmlElement; href?: string}) {
  const uri = imageAddressOf(element.attrs.src);
  const givenWidth = positiveNumber(element.attrs.width);
  const givenHeight = positiveNumber(element.attrs.height);
  const [size, setSize] = useState<{width: number; height: number} | null>(
    givenWidth !== null && givenHeight !== null ? {width: givenWidth, height: givenHeight} : null,
  );
  // Must stay below useState, as hooks have to run on every render, including one that draws
  // nothing.
  if (uri === null) return null;
  const onLoad = (event: ImageLoadEventData) => {
    const {width, height} = event.source;
    // A zero height would break the aspect ratio computed below, so such a size is ignored.
    if (width > 0 && height > 0) setSize({width, height});
  };
  // With 600 by 300 the ratio is 2: on a 300 wide screen maxWidth narrows the picture and its
  // height follows as 150. Until a size is known, a full-width 4:3 box holds the place.
  const style = size
    ? {width: size.width, maxWidth: '100%' as const, aspectRatio: size.width / size.height}
    : styles.imageUnknown;
  const picture = (
    <Image
      source={{uri}}
      style={style}
      contentFit="contain"
      onLoad={onLoad}
      accessibilityLabel={element.attrs.alt}
      testID="html_image"
    />
  );
  return href === undefined ? (
    picture
  ) : (
    <Pressable onPress={() => openHtmlLink(href)} testID="html_image_link">
      {picture}
    </Pressable>
  );
}

type Inherited = {styles: TextStyle[]; href?: string; isPre: boolean};
/**
 * Shared by all texts of one run and changed as they are visited, so they must be visited in
 * document order.
 */
type Run = {atLineStart: boolean};

function textOf(raw: string, inherited: Inherited, run: Run): string {
  if (inherited.isPre) {
    run.atLineStart = raw.endsWith('\n');
    return raw;
  }
  // Non-breaking spaces are not in the set and survive the collapsing.
  let text = raw.replace(/[ \t\n\r\f]+/g, ' ');
  if (run.atLineStart) text = text.replace(/^ /, '');
  // A trailing space makes the next text drop its leading one: "Hello " followed by " world" in a
  // "b" gives "Hello world" with one space. A text that became empty leaves the state as it was.
  if (text !== '') run.atLineStart = text.endsWith(' ');
  return text;
}

/**
 * Nested elements become nested Text, which takes over the outer style by itself; that is why the
 * same inherited value is passed down unchanged.
 */
function inlineNodes(nodes: HtmlNode[], inherited: Inherited, run: Run, key: string): ReactNode[] {
  return nodes.map((node, i) => {
    if (node.kind === 'text') return textOf(node.text, inherited, run);
    if (node.tag === 'br') {
      run.atLineStart = true;
      return '\n';
    }
    const style = INLINE_STYLES[node.tag];
    const href = node.tag === 'a' ? node.attrs.href : undefined;
    return (
      <Text
        key={`${key}.${i}`}
        style={style}
        onPress={href === undefined ? undefined : () => openHtmlLink(href)}
        testID={href === undefined ? undefined : 'html_link'}
      >
        {inlineNodes(node.children, inherited, run, `${key}.${i}`)}
      </Text>
    );
  });
}

/**
 * Keeps the white space between block tags from drawing empty lines. A "br" counts as visible, so
 * a lone one still gives a line.
 */
function hasVisibleText(nodes: readonly HtmlNode[]): boolean {
  return nodes.some((node) =>
    node.kind === 'text'
      ? node.text.trim() !== ''
      : node.tag === 'br' || hasVisibleText(node.children),
  );
}

/**
 * Needed on the block path because a View does not pass text styles to the texts inside it. The
 * array is copied, never extended in place, so siblings don't see each other's styles; later
 * entries win.
 */
function inherit(inherited: Inherited, element: HtmlElement): Inherited {
  const style = INLINE_STYLES[element.tag] ?? HEADINGS[element.tag];
  return {
    styles: style ? [...inherited.styles, style] : inherited.styles,
    href: element.tag === 'a' ? element.attrs.href : inherited.href,
    isPre: inherited.isPre || element.tag === 'pre',
  };
}

function blocksOf(nodes: HtmlNode[], inherited: Inherited, key: string): ReactElement[] {
  const out: ReactElement[] = [];
  let pending: HtmlNode[] = [];
  const flush = () => {
    if (pending.length > 0 && hasVisibleText(pending)) {
      const run: Run = {atLineStart: true};
      // The "t" keeps text keys apart from the index keys of blocks: "h.t0" beside "h.0". The
      // length of the output grows with each push, so it doesn't repeat.
      const runKey = `${key}.t${out.length}`;
      const href = inherited.href;
      out.push(
        <Text
          key={runKey}
          style={inherited.styles}
          onPress={href === undefined ? undefined : () => openHtmlLink(href)}
        >
          {inlineNodes(pending, inherited, run, runKey)}
        </Text>,
      );
    }
    pending = [];
  };
  nodes.forEach((node, i) => {
    const nodeKey = `${key}.${i}`;
    if (node.kind === 'text' || (isInline(node) && !holdsBlock(node))) {
      pending.push(node);
      return;
    }
    // Text gathered so far must come out before the block, or it would appear below it.
    flush();
    out.push(...blockOf(node, inherited, nodeKey));
  });
  // Draws the text that follows the last block.
  flush();
  return out;
}

function listItem(
  item: HtmlElement,
  marker: string,
  inherited: Inherited,
  key: string,
): ReactElement {
  return (
    <View key={key} style={styles.listItem}>
      <Text style={inherited.styles}>{marker}</Text>
      <View style={styles.listBody}>{blocksOf(item.children, inherited, key)}</View>
    </View>
  );
}

function blockOf(element: HtmlElement, inherited: Inherited, key: string): ReactElement[] {
  const own = inherit(inherited, element);
  switch (element.tag) {
    case 'img':
      return [<HtmlImage key={key} element={element} href={inherited.href} />];
    case 'hr':
      return [<View key={key} style={styles.rule} />];
    case 'ul':
    case 'ol': {
      let number = 0;
      const items = element.children.map((child, i) => {
        const childKey = `${key}.${i}`;
        // Only "li" children raise the number, so white space or a stray element between two items
        // leaves them 1 and 2.
        if (child.kind === 'element' && child.tag === 'li') {
          number += 1;
          return listItem(child, element.tag === 'ol' ? `${number}. ` : '• ', own, childKey);
        }
        return <View key={childKey}>{blocksOf([child], own, childKey)}</View>;
      });
      return [
        <View key={key} style={styles.list}>
          {items}
        </View>,
      ];
    }
    case 'li':
      // An item outside any list gets a bullet, as there is no list to count in.
      return [listItem(element, '• ', own, key)];
    case 'blockquote':
      return [
        <View key={key} style={styles.quote}>
          {blocksOf(element.children, own, key)}
        </View>,
      ];
    default: {
      const spacing = HEADINGS[element.tag]
        ? styles.heading
        : element.tag === 'p'
          ? styles.paragraph
          : null;
      // An inline element around blocks (a link around a picture) passes its look and link on.
      if (INLINE.has(element.tag)) return blocksOf(element.children, own, key);
      return [
        <View key={key} style={spacing}>
          {blocksOf(element.children, own, key)}
        </View>,
      ];
    }
  }
}

/**
 * Rich text of the service drawn with native views: paragraphs, line breaks, headings, lists,
 * bold and italic text, pictures and links. Nothing in it runs; scripts, styles and frames are
 * dropped, links open only with http or https, pictures load only from such addresses.
 */
export function HtmlView({html, baseStyle, testID = 'html_view'}: HtmlViewProps) {
  const nodes = parseHtml(html);
  // The caller's style comes after the base one and so overrides it property by property.
  const inherited: Inherited = {
    styles: [styles.base, ...(baseStyle ? [baseStyle] : [])],
    isPre: false,
  };
  return <View testID={testID}>{blocksOf(nodes, inherited, 'h')}</View>;
}

const styles = StyleSheet.create({
  base: {fontSize: 14, lineHeight: 22, color: '#333333'},
  paragraph: {marginVertical: 6},
  heading: {marginVertical: 8},
  list: {marginVertical: 6},
  listItem: {flexDirection: 'row', alignItems: 'flex-start'},
  listBody: {flex: 1},
  quote: {borderLeftWidth: 3, borderLeftColor: '#E0E0E0', paddingLeft: 10, marginVertical: 6},
  rule: {height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 8},
  imageUnknown: {width: '100%', aspectRatio: 4 / 3},
});

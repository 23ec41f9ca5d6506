/*
 * Follows rich-text markup from parsed tree to native views: first the tree, then the filter for
 * picture addresses, last the rendered component with its links. The tree cases go through
 * outline, which flattens nodes to one string so that a table row can state its whole expected
 * result. The rendered cases replace navigation with a mock and collect toasts through a
 * subscription renewed before each test, so a pressed link is judged by which of the two it
 * reached.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Routes} from '@/routes/routes';
import {subscribeToast} from '@/utils/toast_util';

import {decodeEntities, type HtmlNode, parseHtml} from '../html_parser';
import {HtmlView, imageAddressOf} from '../html_view';

jest.mock('@/routes/routes', () => ({Routes: {navigateTo: jest.fn(async () => undefined)}}));

/** The tree as text: tags in brackets, texts as they are. */
function outline(nodes: HtmlNode[]): string {
  // Attributes are left out, and neighbouring text nodes read the same as one merged node; an
  // element whose children give no text shows as its bare tag, like [br].
  return nodes
    .map((node) =>
      node.kind === 'text'
        ? node.text
        : `[${node.tag}${outline(node.children) ? ` ${outline(node.children)}` : ''}]`,
    )
    .join('');
}

describe('parseHtml', () => {
  it.each([
    ['paragraphs and a line break', '<p>一<br>二</p><p>三</p>', '[p 一[br]二][p 三]'],
    ['nested inline tags', '<p><strong>粗<em>斜</em></strong></p>', '[p [strong 粗[em 斜]]]'],
    ['a script with its content', '<p>前</p><script>alert("x")</script><p>后</p>', '[p 前][p 后]'],
    [
      'a style and a frame',
      '<style>p{}</style><iframe src="https://x.cn"><p>内</p></iframe>正文',
      '正文',
    ],
    // As in a browser the first end tag ends the script; what follows is text, never run.
    ['a script tag inside a script', '<script><script>a</script>b</script>c', 'bc'],
    ['comments', '<!-- 注释 --><p>文</p>', '[p 文]'],
    ['an unclosed paragraph before the next', '<p>一<p>二', '[p 一][p 二]'],
    ['list items without end tags', '<ul><li>甲<li>乙</ul>', '[ul [li 甲][li 乙]]'],
    ['a stray end tag', '</div><p>文</p>', '[p 文]'],
    ['a self-closed picture', '<img src="a.png"/>后', '[img]后'],
    ['upper-case tags', '<P>文</P>', '[p 文]'],
    ['entities', '<p>&lt;书&gt; &amp; &#8220;读&#x201D;&nbsp;</p>', '[p <书> & “读”\u00a0]'],
    ['none', null, ''],
  ])('%s', (_label, html, expected) => {
    expect(outline(parseHtml(html))).toBe(expected);
  });

  it('keeps attributes decoded, first one of a name winning', () => {
    // Once names are lower-cased, SRC and the later src are the same key, so the value "other" has
    // to be dropped.
    const [img] = parseHtml('<img SRC="https://a.cn/x.png?a=1&amp;b=2" alt=\'封面\' src="other">');
    expect(img).toMatchObject({
      tag: 'img',
      attrs: {src: 'https://a.cn/x.png?a=1&b=2', alt: '封面'},
    });
  });

  it('replaces a reference to no character', () => {
    // Code point 0 and the lone surrogate D800 each give one U+FFFD; an unknown name stays as
    // written, ampersand and semicolon included.
    expect(decodeEntities('&#0;&#xD800;&unknown;')).toBe('\ufffd\ufffd&unknown;');
  });
});

describe('imageAddressOf', () => {
  it.each([
    ['https', 'https://a.cn/x.png', 'https://a.cn/x.png'],
    ['http', 'http://a.cn/x.png', 'http://a.cn/x.png'],
    ['protocol-relative', '//a.cn/x.png', 'https://a.cn/x.png'],
    [
      'an inline picture',
      'data:image/png;base64,iVBORw0KGgo=',
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    ['javascript', 'javascript:alert(1)', null],
    ['an inline page', 'data:text/html;base64,PHNjcmlwdD4=', null],
    ['a file', 'file:///etc/passwd', null],
    ['none', undefined, null],
  ])('%s', (_label, src, expected) => {
    // The two data rows differ in media type, so the scheme alone cannot decide; null stands for a
    // refused or absent address.
    expect(imageAddressOf(src)).toBe(expected);
  });
});

describe('HtmlView', () => {
  let toasts: string[];
  let stop: () => void;
  beforeEach(() => {
    // This mock is created once for the file, so calls left from an opened link would break the
    // rows that expect none.
    jest.mocked(Routes.navigateTo).mockClear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    toasts = [];
    stop = subscribeToast(({text}) => toasts.push(text));
  });
  afterEach(() => {
    // The listener pushes into the shared toasts variable, so one left subscribed would add a
    // second entry to the next test's array.
    stop();
    jest.restoreAllMocks();
  });

  it('shows the text of headings, paragraphs and lists, and nothing of a script', () => {
    render(
      <HtmlView
        html={
          '<h1>书展</h1><p>秋天<b>读书</b></p><ol><li>红楼梦</li><li>三国</li></ol><script>steal()</script>'
        }
      />,
    );
    expect(screen.getByText('书展')).toBeTruthy();
    expect(screen.getByText('读书')).toBeTruthy();
    expect(screen.getByText('1. ')).toBeTruthy();
    expect(screen.getByText('2. ')).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
  });

  it.each([
    ['an http link opens in the web view', 'https://bookfair.cn/a', true],
    ['a javascript link is refused', 'javascript:alert(1)', false],
    ['a telephone link is refused', 'tel:123', false],
  ])('%s', async (_label, href, isOpened) => {
    render(<HtmlView html={`<p><a href="${href}">详情</a></p>`} />);
    fireEvent.press(screen.getByText('详情'));
    // Two microtask turns let promise steps started by the press finish; without them the refused
    // rows could pass before a late navigation.
    await Promise.resolve();
    await Promise.resolve();
    if (isOpened) {
      expect(Routes.navigateTo).toHaveBeenCalledWith('/global_web_view', {
        qv_cart_res_data: {qv_home_web_view: href},
      });
      expect(toasts).toEqual([]);
    } else {
      expect(Routes.navigateTo).not.toHaveBeenCalled();
      expect(toasts).toEqual(['链接地址无效']);
    }
  });

  it('loads pictures only from web addresses', () => {
    render(<HtmlView html={'<p><img src="https://a.cn/1.png"><img src="javascript:x"></p>'} />);
    // Two pictures go in and one comes out: the refused address draws no image view at all.
    expect(screen.getAllByTestId('html_image')).toHaveLength(1);
  });

  it('shows nothing for an empty text', () => {
    render(<HtmlView html="" testID="body" />);
    expect(screen.getByTestId('body').children).toHaveLength(0);
  });
});

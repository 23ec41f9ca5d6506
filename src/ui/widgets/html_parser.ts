/**
 * A small HTML reader for the rich texts of the service (articles, goods details). It keeps the
 * element tree and the text, drops scripts, styles and embedded frames with their content, and
 * never runs anything: the tree is drawn with native views.
 */

export type HtmlText = {kind: 'text'; text: string};
export type HtmlElement = {
  kind: 'element';
  tag: string;
  attrs: Readonly<Record<string, string>>;
  children: HtmlNode[];
};
export type HtmlNode = HtmlText | HtmlElement;

// Their content is never shown.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'template',
  'head',
  'title',
  'svg',
  'math',
  'form',
  'button',
  'select',
  'textarea',
  'applet',
  'audio',
  'video',
  'canvas',
]);

const VOID = new Set([
  'br',
  'img',
  'hr',
  'input',
  'meta',
  'link',
  'source',
  'wbr',
  'area',
  'base',
  'col',
  'param',
  'track',
  'embed',
]);

// A new one of these closes an open one of the same kind (HTML leaves their end tags optional).
const SELF_CLOSING_SIBLINGS = new Set(['p', 'li', 'option', 'tr', 'td', 'th', 'dt', 'dd']);

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  middot: '·',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  copy: '©',
  reg: '®',
  trade: '™',
  times: '×',
  divide: '÷',
  yen: '¥',
  deg: '°',
  bull: '•',
};

/** The text with its character references replaced. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z][a-z0-9]*);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      if (
        !Number.isFinite(code) ||
        code <= 0 ||
        code > 0x10ffff ||
        (code >= 0xd800 && code <= 0xdfff)
      ) {
        return '\ufffd';
      }
      return String.fromCodePoint(code);
    }
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function attributesOf(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (name in attrs) continue;
    attrs[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attrs;
}

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>|<\?[^>]*>|<\/\s*([a-zA-Z][a-zA-Z0-9-]*)[^>]*>|<([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;

/** Reads `html` into a list of top-level nodes. Never fails: broken markup gives its best tree. */
export function parseHtml(html: string | null | undefined): HtmlNode[] {
  const root: HtmlElement = {kind: 'element', tag: '#root', attrs: {}, children: []};
  const stack: HtmlElement[] = [root];
  // While inside a dropped element, everything up to its end tag is skipped.
  let dropping: {tag: string; depth: number} | null = null;
  const top = () => stack[stack.length - 1];
  const addText = (raw: string) => {
    if (dropping || raw === '') return;
    const children = top().children;
    const text = decodeEntities(raw);
    const last = children[children.length - 1];
    if (last && last.kind === 'text') last.text += text;
    else children.push({kind: 'text', text});
  };
  const close = (tag: string) => {
    for (let i = stack.length - 1; i > 0; i--) {
      if (stack[i].tag === tag) {
        stack.length = i;
        return;
      }
    }
  };

  const source = html ?? '';
  let index = 0;
  for (const match of source.matchAll(TOKEN)) {
    addText(source.slice(index, match.index));
    index = match.index + match[0].length;
    const [, endTag, startTag, attrSource] = match;
    if (endTag !== undefined) {
      const tag = endTag.toLowerCase();
      if (dropping) {
        if (tag === dropping.tag && --dropping.depth === 0) dropping = null;
        continue;
      }
      close(tag);
      continue;
    }
    if (startTag === undefined) continue;
    const tag = startTag.toLowerCase();
    const isSelfClosed = /\/\s*$/.test(attrSource ?? '');
    if (dropping) {
      if (tag === dropping.tag && !isSelfClosed) dropping.depth++;
      continue;
    }
    if (DROPPED.has(tag)) {
      if (!VOID.has(tag) && !isSelfClosed) dropping = {tag, depth: 1};
      continue;
    }
    if (SELF_CLOSING_SIBLINGS.has(tag) && top().tag === tag) stack.pop();
    const element: HtmlElement = {
      kind: 'element',
      tag,
      attrs: attributesOf(attrSource ?? ''),
      children: [],
    };
    top().children.push(element);
    if (!VOID.has(tag) && !isSelfClosed) stack.push(element);
  }
  addText(source.slice(index));
  return root.children;
}

import {Parser} from 'htmlparser2';

/**
 * A small HTML reader for the rich texts of the service (articles, goods details), on htmlparser2's
 * tokenizer. It keeps the element tree and the text, drops scripts, styles and embedded frames
 * with their content, and never runs anything: the tree is drawn with native views.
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

/** The text with its character references replaced, as the HTML reader replaces them. */
export function decodeEntities(text: string): string {
  let decoded = '';
  const parser = new Parser({ontext: (part) => (decoded += part)}, {decodeEntities: true});
  // Only references are wanted here: a "<" stays text.
  parser.end(text.replace(/</g, '&lt;'));
  return decoded;
}

/** Reads `html` into a list of top-level nodes. Never fails: broken markup gives its best tree. */
export function parseHtml(html: string | null | undefined): HtmlNode[] {
  const root: HtmlElement = {kind: 'element', tag: '#root', attrs: {}, children: []};
  const stack: HtmlElement[] = [root];
  // While inside a dropped element, everything up to its end is skipped.
  let dropping: {tag: string; depth: number} | null = null;
  const top = () => stack[stack.length - 1];
  const parser = new Parser(
    {
      onopentag(tag, attrs) {
        if (dropping) {
          if (tag === dropping.tag) dropping.depth++;
          return;
        }
        if (DROPPED.has(tag)) {
          dropping = {tag, depth: 1};
          return;
        }
        const element: HtmlElement = {kind: 'element', tag, attrs: {...attrs}, children: []};
        top().children.push(element);
        stack.push(element);
      },
      ontext(text) {
        if (dropping || text === '') return;
        const children = top().children;
        const last = children[children.length - 1];
        if (last && last.kind === 'text') last.text += text;
        else children.push({kind: 'text', text});
      },
      // Void elements and end tags the markup leaves out come here too, as implied ends.
      onclosetag(tag) {
        if (dropping) {
          if (tag === dropping.tag && --dropping.depth === 0) dropping = null;
          return;
        }
        for (let i = stack.length - 1; i > 0; i--) {
          if (stack[i].tag === tag) {
            stack.length = i;
            return;
          }
        }
      },
    },
    {decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true},
  );
  parser.end(html ?? '');
  return root.children;
}

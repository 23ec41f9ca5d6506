/*
 * Checks that the content security policy sent with each built-in page allows exactly the inline
 * blocks that page contains. The expected hash is computed from the served body and compared with
 * a single directive of the header, so a page and its policy cannot drift apart unnoticed.
 */
import crypto from 'node:crypto';

import {buildTestApp} from '../../test_server';
import {pagePolicy} from '../media_routes';

function hashOf(html: string, tag: string): string {
  // Matches only a tag without attributes and takes the first such block. The text is hashed with
  // its whitespace, as browsers do.
  const block = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(html);
  if (!block) throw new Error(`no ${tag} block`);
  return `'sha256-${crypto.createHash('sha256').update(block[1]).digest('base64')}'`;
}

function directive(policy: string, name: string): string {
  // The space after the name keeps style-src from matching a longer name such as style-src-elem. A
  // missing directive gives an empty string.
  return policy.split('; ').find((part) => part.startsWith(`${name} `)) ?? '';
}

describe("the service's own pages", () => {
  const app = buildTestApp();
  afterAll(() => app.close());

  it.each([['/pages/live.html'], ['/pages/guide.html'], ['/pages/chat.html']])(
    '%s may use its own inline style and nothing wider',
    async (url) => {
      const answer = await app.inject({url});
      expect(answer.statusCode).toBe(200);
      const policy = String(answer.headers['content-security-policy']);
      expect(directive(policy, 'style-src')).toBe(`style-src ${hashOf(answer.body, 'style')}`);
      expect(policy).not.toContain('unsafe');
    },
  );

  it('lets the chat page run its own script only', async () => {
    const answer = await app.inject({url: '/pages/chat.html'});
    const policy = String(answer.headers['content-security-policy']);
    expect(directive(policy, 'script-src')).toBe(`script-src ${hashOf(answer.body, 'script')}`);
    expect(answer.body).toContain('textContent = text');
  });

  it('keeps scripts off the pages that have none', async () => {
    const answer = await app.inject({url: '/pages/live.html'});
    expect(directive(String(answer.headers['content-security-policy']), 'script-src')).toBe(
      "script-src 'none'",
    );
  });

  it('allows nothing inline to a page without blocks', () => {
    // A style attribute is not a style block, so it earns no hash.
    const policy = pagePolicy('<p style="color:red">x</p>');
    expect(directive(policy, 'style-src')).toBe("style-src 'none'");
  });

  it('serves the chat page only in demo mode', async () => {
    const plain = buildTestApp({development: false});
    try {
      expect((await plain.inject({url: '/pages/chat.html'})).statusCode).toBe(404);
    } finally {
      // This second app is outside the shared afterAll, so it is closed here even when the check
      // fails.
      await plain.close();
    }
  });
});

import type {FastifyInstance} from 'fastify';

import {HttpRefusal} from './envelope';

/**
 * How deep objects and lists may nest in a body. The app's deepest body (an order save) nests
 * four levels; a body nested thousands deep overflows the stack of every recursive reader after
 * the parser (the submission fingerprint's JSON.stringify among them).
 */
export const maxJsonDepth = 32;

type JsonScan = {repeatedKey?: string; isTooDeep: boolean};

/**
 * One pass over a JSON text that is already valid: the first key that appears twice in one
 * object, and whether nesting goes past `maxDepth`.
 */
function scanJson(text: string, maxDepth: number): JsonScan {
  type Frame = {keys: Set<string>; isExpectingKey: boolean} | undefined;
  const stack: Frame[] = [];
  let i = 0;
  while (i < text.length) {
    const char = text[i];
    if (char === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      const top = stack[stack.length - 1];
      if (top !== undefined && top.isExpectingKey) {
        const raw = text.slice(i, end + 1);
        const key = raw.includes('\\') ? (JSON.parse(raw) as string) : raw.slice(1, -1);
        if (top.keys.has(key)) return {repeatedKey: key, isTooDeep: false};
        top.keys.add(key);
        top.isExpectingKey = false;
      }
      i = end + 1;
      continue;
    }
    if (char === '{' || char === '[') {
      if (stack.length >= maxDepth) return {isTooDeep: true};
      stack.push(char === '{' ? {keys: new Set(), isExpectingKey: true} : undefined);
    } else if (char === '}' || char === ']') stack.pop();
    else if (char === ',') {
      const top = stack[stack.length - 1];
      if (top !== undefined) top.isExpectingKey = true;
    }
    i += 1;
  }
  return {isTooDeep: false};
}

/**
 * The first key that appears twice in one object of a JSON text, or undefined. JSON.parse keeps
 * the last of repeated keys silently, so `{"userCode": "mine", "userCode": "theirs"}` could pass
 * a check on one copy and act on the other. The text must already be valid JSON.
 */
export function findRepeatedKey(text: string): string | undefined {
  return scanJson(text, Number.POSITIVE_INFINITY).repeatedKey;
}

/**
 * The only body parser of the service, for JSON: prototype keys refused (Fastify's own parser), an empty
 * body read as none (the client sends its JSON content type on bodiless requests too), and a
 * repeated key or a body nested too deep refused.
 */
export function registerJsonBody(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  // The operations take JSON only; any other body is refused with 415 (an upload route adds its
  // own parser for its type).
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', {parseAs: 'string'}, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, (error, value) => {
      if (error) {
        done(error, undefined);
        return;
      }
      const {repeatedKey: repeated, isTooDeep} = scanJson(text, maxJsonDepth);
      if (isTooDeep) {
        done(new HttpRefusal(400, '请求内容层级过深'), undefined);
        return;
      }
      if (repeated !== undefined) {
        done(new HttpRefusal(400, `请求内容含重复的参数: ${repeated.slice(0, 64)}`), undefined);
        return;
      }
      done(null, value);
    });
  });
}

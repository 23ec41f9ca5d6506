/**
 * Table-driven checks of repository operations against the fake client wrapper: the request each
 * operation sends and how it maps the envelope. The suite must mock '@/net/dio_util' with
 * `fakeDioModule()` from ./fake_dio.
 */
import type {DataKindName} from '@/net/protocol/data_kind';
import type {MethodName} from '@/net/protocol/method';

import {fakeDio} from './fake_dio';

export type OperationCase = {
  name: string;
  call: () => Promise<unknown>;
  method: MethodName;
  /** The path with its query string. */
  path: string;
  kind: DataKindName;
  /** The body; left out when the request has none. */
  body?: unknown;
  /** What code 0 answers: 'data' (the envelope's data, the default) or 'ok'. */
  answers?: 'data' | 'ok';
  /** What another code does: fail with the message (the default) or answer absent. */
  otherCode?: 'fails' | 'absent';
};

/** Data of each kind that a success answers with. */
export const sampleData: Record<DataKindName, unknown> = {
  map: {sample: 'map'},
  list: [{sample: 'list'}],
  flag: true,
  integer: 3,
  text: 'text',
  any: {sample: 'any'},
};

const rows = (cases: readonly OperationCase[]) => cases.map((c) => [c.name, c] as const);

export function describeOperations(title: string, cases: readonly OperationCase[]): void {
  describe(title, () => {
    beforeEach(() => fakeDio.reset());

    it.each(rows(cases))('%s sends its request', async (_name, c) => {
      fakeDio.answer({code: 0, data: sampleData[c.kind]});
      await c.call();
      expect(fakeDio.requests).toEqual([
        {method: c.method, path: c.path, data: c.body, kind: c.kind},
      ]);
    });

    it.each(rows(cases))('%s answers on code 0', async (_name, c) => {
      fakeDio.answer({code: 0, msg: 'done', data: sampleData[c.kind]});
      await expect(c.call()).resolves.toEqual(c.answers === 'ok' ? 'ok' : sampleData[c.kind]);
    });

    it.each(rows(cases))('%s on another code', async (_name, c) => {
      fakeDio.answer({code: 1001, msg: '服务繁忙', data: sampleData[c.kind]});
      if (c.otherCode === 'absent') {
        await expect(c.call()).resolves.toBeUndefined();
      } else {
        await expect(c.call()).rejects.toThrow('服务繁忙');
      }
    });

    it.each(rows(cases))('%s passes a failed request on', async (_name, c) => {
      fakeDio.answer(new Error('Network Error'));
      await expect(c.call()).rejects.toThrow('Network Error');
    });
  });
}

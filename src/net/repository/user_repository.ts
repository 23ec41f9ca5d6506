import {withQuery} from '@/net/helpers/query_builder';
import {Method} from '@/net/protocol/method';

import {Repository} from './repository_request';
import type {TextValue} from './repository_request';

/** The signed-in account, fetched by its session id. */
export class UserRepository extends Repository {
  /** Answers the parts `personResDto`, `accountResDto` and `memberCardResDto`. */
  getUserInfo(sessionId?: TextValue, xTenantId?: TextValue) {
    return this.request(
      Method.get,
      withQuery('mall/user/getUserInfo', [
        ['sessionId', sessionId],
        ['x-tenant-id', xTenantId],
      ]),
      'map',
      undefined,
      this.withSession(sessionId),
    );
  }
}

import {withQuery} from '@/net/helpers/query_builder';
import {Method} from '@/net/protocol/method';

import {request} from './repository_request';
import type {TextValue} from './repository_request';

/** The signed-in account, fetched by its session id. */
export class UserRepository {
  /** Answers the parts `personResDto`, `accountResDto` and `memberCardResDto`. */
  getUserInfo(sessionId?: TextValue, xTenantId?: TextValue) {
    return request(
      Method.get,
      withQuery('mall/user/getUserInfo', [
        ['sessionId', sessionId],
        ['x-tenant-id', xTenantId],
      ]),
      'map',
    );
  }
}

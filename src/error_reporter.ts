import {isAxiosError} from 'axios';

import {AppGlobalManager} from '@/net/helpers/app_global_manager';
import {maskText} from '@/net/helpers/log_mask';
import {UserHelper} from '@/net/helpers/user_helper';

// An HTTP client failure that carries an answer with status 401. A 401 envelope code is no
// client failure: the wrapper hands that to the page.
function isUnauthorized(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 401;
}

function typeOf(error: unknown): string {
  if (typeof error === 'object' && error !== null) return error.constructor?.name ?? 'Object';
  return typeof error;
}

// Error texts can quote requests, and requests carry the session id and codes.
function textOf(error: unknown): string {
  return maskText(String(error));
}

/**
 * The one reporter of uncaught errors. It only prints, except on an HTTP 401 failure: then the
 * session is cleared and the login page opened. It never throws.
 */
export async function _reportError(error: unknown, _stackTrace?: string): Promise<void> {
  try {
    if (error === null || error === undefined) {
      console.log('>>>>> 😆😆catch error is null 😆<<<<<');
      return;
    }
    if (isUnauthorized(error)) {
      console.log(`>>> 😆😆 😆😆catch error:${textOf(error)}。。。contain 401 发送事件消息 <<<`);
      UserHelper.clear().catch((e: unknown) => void _reportError(e));
      const manager = await AppGlobalManager.getInstance();
      manager.pushToLogin().catch((e: unknown) => void _reportError(e));
      return;
    }
    console.log(
      `>>>>> 😆😆catch error.runtimeType:${typeOf(error)} error:${textOf(error)} 😆😆<<<`,
    );
  } catch (failure) {
    console.log(`>>>>> 😆😆catch error while reporting:${textOf(failure)} 😆😆<<<`);
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Hands an error to the reporter without waiting. */
export function reportError(error: unknown, stackTrace: string | undefined = stackOf(error)): void {
  void _reportError(error, stackTrace);
}

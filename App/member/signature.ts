import type { ApiFailure } from '../core/http/request';

/** The server's answer to a signature made with a key it no longer holds for the user. */
export const SIGNATURE_REFUSED = '签名验证失败，请重新登录';

export function isSignatureRefusal(failure: ApiFailure): boolean {
  return failure.kind === 'refused' && failure.message === SIGNATURE_REFUSED;
}

/*
 * Issues a token to a device and exchanges a known token for a new one, wrapping both in the same
 * success envelope.
 */
import { bodyOf, textOf } from './listing_helpers';
import type { Route } from '../routes';

function tokenAnswer(token: string) {
  return { maLoi: 0, thongDiep: 'Thành công', item: { vL_Token: token } };
}

export const tokenRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/common/registry_token_default',
    handle: (context) => {
      // An absent device id gives a guest token without one, rather than storing an empty text.
      const deviceId = textOf(bodyOf(context).deviceId);
      return tokenAnswer(context.newToken(deviceId === '' ? undefined : { deviceId }));
    },
  },
  {
    method: 'POST',
    path: '/api/common/refresh_token',
    // A renewed token keeps its owner: a guest's bookings, a user's account.
    handle: ({ request, state, newToken, issued }) => {
      const old = issued();
      if (!old) return { maLoi: 101, thongDiep: 'Phiên đăng nhập đã hết hạn' };
      // The old token goes before its successor is issued, so refreshing with it again finds
      // nothing and answers 101.
      state.tokens.delete(request.query.get('VL_Token') ?? '');
      return tokenAnswer(newToken({ renews: old }));
    },
  },
];

// Small pieces shared by the stand-in's routes: request bodies, values, addresses, outlet lists.
import { distanceKm, type SampleOutlet } from '../data/outlets';
import { refused } from '../envelope';
import type { Route, RouteContext } from '../routes';

export type Body = Record<string, unknown>;

export function bodyOf(context: RouteContext): Body {
  const json = context.request.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Body) : {};
}

export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return fallback;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The stand-in's own address, for image addresses that point back at it. */
export function baseUrlOf(context: RouteContext): string {
  return `http://${context.request.headers.host ?? '127.0.0.1'}`;
}

/** Lower case without accents, so "pho" finds "Phở" as the service's search does. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'd')
    .toLowerCase()
    .trim();
}

const NO_TOKEN = refused(106, 'Phiên đăng nhập không hợp lệ, vui lòng thử lại');

/** Requests that carry a token; without one the service answers as for an expired token. */
export function withToken(handle: (context: RouteContext, body: Body) => unknown): Route['handle'] {
  return (context) => (context.request.query.has('VL_Token') ? handle(context, bodyOf(context)) : NO_TOKEN);
}

/** A token of a guest, or of another user, asking for a user's own records. */
export const NOT_YOURS = refused(10, 'Phiên đăng nhập không thuộc tài khoản này. Quý khách vui lòng đăng nhập lại');

/**
 * Requests about one user's own records: only a token the stand-in issued to that user reaches them
 * (an unknown or withdrawn token answers as an expired one), whatever id the body names.
 */
export function withOwnUser(
  handle: (context: RouteContext, body: Body, userId: string) => unknown,
  { guest }: { guest?: () => unknown } = {},
): Route['handle'] {
  return (context) => {
    const issued = context.issued();
    if (!issued) return NO_TOKEN;
    const body = bodyOf(context);
    const userId = textOf(body.nguoiDungId).trim();
    // A list asked for without a user (a guest's) may have an answer of its own.
    if (userId === '' && guest) return guest();
    if (issued.userId === null || issued.userId !== userId) return NOT_YOURS;
    return handle(context, body, userId);
  };
}

/** One page of a list; pages start at 1. */
export function page<T>(list: T[], body: Body): T[] {
  const pageNumber = Math.max(1, Math.trunc(numberOf(body.pageNumber, 1)));
  const pageSize = Math.max(1, Math.trunc(numberOf(body.pageSize, 10)));
  return list.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
}

/** The caller's position, when it sent one. */
export function positionOf(body: Body): { viDo: number; kinhDo: number } | undefined {
  const viDo = numberOf(body.viDo);
  const kinhDo = numberOf(body.kinhDo);
  return viDo === 0 && kinhDo === 0 ? undefined : { viDo, kinhDo };
}

export function kmFrom(outlet: SampleOutlet, from: { viDo: number; kinhDo: number } | undefined): number {
  return from ? distanceKm(from.viDo, from.kinhDo, outlet.viDo, outlet.kinhDo) : 0;
}

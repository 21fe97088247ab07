// The app's log upload: the service keeps the rows of each upload under its name, each row once.
import { ok, okItems, refused } from '../envelope';
import { bodyOf } from './listing_helpers';
import type { Route, RouteContext } from '../routes';

/** A row as the app writes it into an upload's "content". */
interface LogRow {
  id: number | null;
  name: string | null;
  content: string | null;
  createdAt: string | null;
}

interface LogState {
  /** Upload name -> the rows kept under it, in the order they came. */
  rows: Map<string, LogRow[]>;
  /** "store key#row id" of every row kept: a row sent again is not kept twice. */
  seen: Set<string>;
}

const states = new WeakMap<object, LogState>();

function logs(context: RouteContext): LogState {
  let state = states.get(context.state);
  if (!state) {
    state = { rows: new Map(), seen: new Set() };
    states.set(context.state, state);
  }
  return state;
}

const BAD_CONTENT = refused(1, 'Nội dung nhật ký không hợp lệ');

function isLogRow(value: unknown): value is LogRow {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Record<string, unknown>;
  const text = (key: string) => row[key] === null || typeof row[key] === 'string';
  return (row.id === null || Number.isInteger(row.id)) && text('name') && text('content') && text('createdAt');
}

export const logUploadRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/common/log',
    handle: (context) => {
      const { name, content } = bodyOf(context);
      if (typeof name !== 'string' || typeof content !== 'string') return BAD_CONTENT;
      let rows: unknown;
      try {
        rows = JSON.parse(content);
      } catch {
        return BAD_CONTENT;
      }
      if (!Array.isArray(rows) || !rows.every(isLogRow)) return BAD_CONTENT;
      const state = logs(context);
      // Without the store's key, or a row's id, a row cannot be told from one sent before.
      const store = context.request.query.get('logStore');
      const kept = state.rows.get(name) ?? [];
      for (const row of rows) {
        const key = store && row.id !== null ? `${store}#${row.id}` : undefined;
        if (key !== undefined && state.seen.has(key)) continue;
        if (key !== undefined) state.seen.add(key);
        kept.push(row);
      }
      state.rows.set(name, kept);
      return ok(true, 'Đã ghi nhận nhật ký');
    },
  },
  {
    // For tests: the rows kept under an upload name.
    method: 'GET',
    path: '/__test/logs',
    handle: (context) => okItems(logs(context).rows.get(context.request.query.get('name') ?? '') ?? []),
  },
];

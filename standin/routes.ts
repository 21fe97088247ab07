import { accountRoutes } from './routes/account';
import { tokenRoutes } from './routes/token';
import type { RecordedRequest } from './server';

export interface RouteContext {
  request: RecordedRequest;
  /** The ":name" parts of the route's path. */
  params: Record<string, string>;
  /** What the stand-in remembers while it runs. */
  state: { tokens: Set<string> };
  newToken(): string;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  handle(context: RouteContext): unknown;
}

export const routes: Route[] = [...tokenRoutes, ...accountRoutes];

import { accountRoutes } from './routes/account';
import { bookingRoutes } from './routes/booking';
import { chatRoutes } from './routes/chat';
import { collectionRoutes } from './routes/collection';
import { deliveryRoutes } from './routes/delivery';
import { discoveryRoutes } from './routes/discovery';
import { filterRoutes } from './routes/filter';
import { homeRoutes } from './routes/home';
import { logUploadRoutes } from './routes/log_upload';
import { outletRoutes } from './routes/outlet';
import { placesRoutes } from './routes/places';
import { provinceRoutes } from './routes/province';
import { searchRoutes } from './routes/search';
import { tokenRoutes } from './routes/token';
import type { ChatServer } from './chat/chat_server';
import type { LiveBanners } from './live_banners';
import type { RecordedRequest } from './server';

/** What the stand-in knows of a token it issued. */
export interface IssuedToken {
  /** Whose bookings the token sees: the user's id, or a guest's own key that a renewal keeps. */
  owner: string;
  /** The signed-in user's id; null for a guest's token. */
  userId: string | null;
  /** A one-time code was checked for this sign-in; it allows one new password. */
  codeChecked: boolean;
  /** The device a guest's token was registered for; the chat keeps a guest's room by it. */
  deviceId?: string;
}

export type NewToken = { userId: string; codeChecked?: boolean } | { renews: IssuedToken } | { deviceId: string };

export interface StandinState {
  tokens: Map<string, IssuedToken>;
  liveBanners: LiveBanners;
  /** The chat service on the same port. */
  chat: ChatServer;
}

export interface RouteContext {
  request: RecordedRequest;
  /** The ":name" parts of the route's path. */
  params: Record<string, string>;
  /** What the stand-in remembers while it runs. */
  state: StandinState;
  /** Issues a token: a guest's, or the given user's (for `codeChecked`, after a checked one-time code). */
  newToken(user?: NewToken): string;
  /** What the request's "VL_Token" is, when the stand-in issued it. */
  issued(): IssuedToken | undefined;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  handle(context: RouteContext): unknown;
}

export const routes: Route[] = [
  ...tokenRoutes,
  ...logUploadRoutes,
  ...accountRoutes,
  ...placesRoutes,
  ...bookingRoutes,
  ...deliveryRoutes,
  ...chatRoutes,
  ...provinceRoutes,
  ...searchRoutes,
  ...filterRoutes,
  ...outletRoutes,
  ...homeRoutes,
  ...collectionRoutes,
  ...discoveryRoutes,
];

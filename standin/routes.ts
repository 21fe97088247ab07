import { accountRoutes } from './routes/account';
import { bookingRoutes } from './routes/booking';
import { chatRoutes } from './routes/chat';
import { collectionRoutes } from './routes/collection';
import { deliveryRoutes } from './routes/delivery';
import { discoveryRoutes } from './routes/discovery';
import { filterRoutes } from './routes/filter';
import { homeRoutes } from './routes/home';
import { outletRoutes } from './routes/outlet';
import { placesRoutes } from './routes/places';
import { provinceRoutes } from './routes/province';
import { searchRoutes } from './routes/search';
import { tokenRoutes } from './routes/token';
import type { LiveBanners } from './live_banners';
import type { RecordedRequest } from './server';

export interface RouteContext {
  request: RecordedRequest;
  /** The ":name" parts of the route's path. */
  params: Record<string, string>;
  /** What the stand-in remembers while it runs. */
  state: { tokens: Set<string>; liveBanners: LiveBanners };
  newToken(): string;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  handle(context: RouteContext): unknown;
}

export const routes: Route[] = [
  ...tokenRoutes,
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

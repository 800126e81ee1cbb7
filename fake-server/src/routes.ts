// Every endpoint of the gateway, by path.
import { homeRoutes } from './api/home';
import { houseRoutes } from './api/house';
import { orderRoutes } from './api/order';
import type { Route } from './api/types';
import { userRoutes } from './api/user';

export const ROUTES: readonly Route[] = [
  ...userRoutes,
  ...homeRoutes,
  ...houseRoutes,
  ...orderRoutes,
];

export const ROUTE_BY_PATH: ReadonlyMap<string, Route> = new Map(ROUTES.map((r) => [r.path, r]));

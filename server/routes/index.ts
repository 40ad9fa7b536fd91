import { attendanceViewRoutes } from './attendance-views';
import { lookupRoutes } from './lookups';
import { Route } from './route';

/** Every route module of the institution server; each area adds its own file here. */
export const INSTITUTION_ROUTES: Route[] = [...lookupRoutes, ...attendanceViewRoutes];

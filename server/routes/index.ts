import { lookupRoutes } from './lookups';
import { Route } from './route';
import { timetableRoutes } from './timetable';

/** Every route module of the institution server; each area adds its own file here. */
export const INSTITUTION_ROUTES: Route[] = [...lookupRoutes, ...timetableRoutes];

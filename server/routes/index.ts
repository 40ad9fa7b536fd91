import { attendanceMarkingRoutes } from './attendance-marking';
import { attendanceViewRoutes } from './attendance-views';
import { AUTH_ROUTES } from './auth';
import { dashboardRoutes } from './dashboard';
import { lookupRoutes } from './lookups';
import { PROFILE_ROUTES } from './profile';
import { Route } from './route';
import { timetableRoutes } from './timetable';

/** Every route module of the institution server; each area adds its own file here. */
export const INSTITUTION_ROUTES: Route[] = [
  ...lookupRoutes,
  ...AUTH_ROUTES,
  ...PROFILE_ROUTES,
  ...attendanceMarkingRoutes,
  ...attendanceViewRoutes,
  ...timetableRoutes,
  ...dashboardRoutes,
];

import { checkWrite } from '../kit';
import { Route, RouteContext } from './route';

const RESOURCE = 'usersettings';

type SettingsRecord = Record<string, unknown>;

/** The record as the run left it: the last one saved, else the data file's. */
function currentRecord(ctx: RouteContext): SettingsRecord {
  const saved = ctx.state.records.list(RESOURCE).at(-1)?.['searchdata'];
  if (saved) return saved as SettingsRecord;
  return ctx.data<{ searchdata?: SettingsRecord }>('usersettings/create')?.searchdata ?? {};
}

/** The institution's settings record: read whole, saved whole (the tokens are not settings). */
export const settingsRoutes: Route[] = [
  {
    method: 'GET',
    path: 'usersettings/create',
    handle: (ctx) => ({ json: { searchdata: currentRecord(ctx) } }),
  },
  {
    method: 'POST',
    path: 'usersettings',
    handle(ctx) {
      const refused = checkWrite(ctx.body, ['userToken', 'token']);
      if (refused) return refused;
      const { userToken: _userToken, token: _token, ...record } = ctx.body;
      ctx.state.records.add(RESOURCE, { id: 'record', searchdata: record });
      return { json: { message: ['Updated successfully'] } };
    },
  },
];

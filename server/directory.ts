/*
 * Turns an access code into the address of one school's folder on the institution server, and
 * signs in staff of the admitted kinds. A request becomes a key of method and path, which is tried
 * against the two institute lookups, then against the DIRECTORY_ROUTES table, and otherwise ends
 * in a 404.
 */
import { Server } from 'node:http';
import { startServer } from './base-server';
import { readData } from './data';
import { Reply, errorReply } from './kit';
import { accountByToken, signInReply, signedIn, staffProfile } from './routes/auth';
import { notificationDirectoryRoutes } from './routes/notifications';
import { ServerState } from './state';

export interface DirectoryEntry {
  access_code: string;
  name: string;
  institute_id: number | string;
  /** The school's folder on the institution server. */
  school: string;
  code_push_enabled?: boolean;
  /** Sent as the school's address instead of its folder's: a directory that sends a hostile address. */
  mobilebaseurl?: string;
}

export type DirectoryRoute = (
  query: URLSearchParams,
  body: unknown,
  ctx: { institutionRoot: string; state: ServerState },
) => Reply | Promise<Reply>;

/** Staff who may read the notification reports across schools. */
const DIRECTORY_KINDS = ['principal', 'schooladmin', 'superadmin', 'transportadmin', 'teacher'];

/** Further directory resources (the directory sign-in, notification reports) are added here. */
export const DIRECTORY_ROUTES: Record<string, DirectoryRoute> = {
  'POST login/auth': (_query, body) => {
    const account = signedIn(body);
    if (!account) return errorReply(401, 'Invalid username or password.');
    // Checked after the credentials, so a failed sign-in gives 401 and a valid account of a kind
    // outside the list gives 403.
    if (!DIRECTORY_KINDS.includes(account.kind)) return errorReply(403, 'unauthorized');
    return { json: signInReply(account, 'greenfield', { usermode: 'global' }) };
  },
  'GET settings': (query) => {
    const account = accountByToken(query.get('userToken'));
    return account ? staffProfile(account) : errorReply(401, 'Invalid token. Please login again.');
  },
  ...notificationDirectoryRoutes,
};

function findSchool(code: string | null): DirectoryEntry | undefined {
  // The code must match exactly, case included. A missing data file counts as an empty list, so no
  // school is found and nothing throws.
  return (readData<DirectoryEntry[]>('directory', 'institutes') ?? []).find((e) => e.access_code === code);
}

/** The directory server: an access code names a school's institution server. */
export function startDirectoryServer(
  port: number,
  state: ServerState,
  institutionRoot: string,
): Promise<Server> {
  return startServer('directory', port, state, (incoming) => {
    // The query stays out of the key: GET /settings?userToken=x becomes "GET settings". Table keys
    // therefore have no leading slash and cannot be patterns.
    const key = `${incoming.method} ${incoming.path}`;
    switch (key) {
      case 'GET institute/getmobilebaseurl': {
        const school = findSchool(incoming.query.get('access_code'));
        // An unknown code still answers with HTTP status 200; the failure shows only in the JSON.
        if (!school)
          return { json: { status: 'failed', message: 'Invalid access code. Please contact your school.' } };
        // The root must end in "/", since the folder is appended directly: R/ and greenfield give
        // R/greenfield/.
        return {
          json: {
            status: 'success',
            mobilebaseurl: school.mobilebaseurl ?? `${institutionRoot}${school.school}/`,
            institute_id: school.institute_id,
            name: school.name,
          },
        };
      }
      case 'GET institute/iscodepushenabled': {
        const school = findSchool(incoming.query.get('access_code'));
        return { json: school?.code_push_enabled ? { status: 'success' } : { status: 'failed' } };
      }
    }
    const route = DIRECTORY_ROUTES[key];
    if (route) return route(incoming.query, incoming.body, { institutionRoot, state });
    return errorReply(404, `No such resource: ${incoming.path}`);
  });
}

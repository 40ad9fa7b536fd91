/*
 * Signs accounts in and answers the requests around sign-in: settings, child list, device
 * registration and terms. Accounts come from the shared accounts list, while what a reply says
 * about them comes from the login data file, joined by user name. signInReply builds the sign-in
 * answer, and its userToken is what accountByToken later resolves back to an account.
 */
import { readData } from '../data';
import { Reply, errorReply } from '../kit';
import { Account, Route, accounts } from './route';

type Record_ = Record<string, unknown>;

interface SignInData {
  appdetails: Record_;
  schools: Record<string, Record_>;
  accounts: Record<string, Record_ & { appdetails?: Record_; profile?: Record_ }>;
}

function signInData(): SignInData {
  // With no data file, the empty groups let callers look up names without checks.
  return readData<SignInData>('institution', 'login/auth') ?? { appdetails: {}, schools: {}, accounts: {} };
}

/** The account that the typed user name and password name, if any. */
export function signedIn(body: unknown): Account | undefined {
  // A body that is no object is read as one without fields, so nothing throws here.
  const fields = body && typeof body === 'object' ? (body as Record_) : {};
  return accounts().find((a) => a.username === fields['username'] && a.password === fields['password']);
}

export function accountByToken(token: string | null): Account | undefined {
  // A null or empty token ends here without a search.
  return token ? accounts().find((a) => a.token === token) : undefined;
}

/** The sign-in reply of an account at a school; the directory's reply adds `usermode`. */
export function signInReply(account: Account, school: string, extra: Record_ = {}): Record_ {
  const data = signInData();
  const own = data.accounts[account.username] ?? {};
  // appdetails is taken out so that it can be merged below instead of replacing the shared ones,
  // and the profile stays out of the sign-in reply. In the merge the account's details win over
  // the school's, and those over the common ones.
  const { appdetails, profile: _profile, ...rest } = own;
  return {
    userToken: account.token,
    ...rest,
    ...extra,
    appdetails: { ...data.appdetails, ...(data.schools[school] ?? {}), ...(appdetails ?? {}) },
  };
}

/** The staff profile that `settings` with `userdetails` gives. */
export function staffProfile(account: Account): Reply {
  const profile = signInData().accounts[account.username]?.profile ?? {};
  return { json: { result: { userDetails: profile } } };
}

export const AUTH_ROUTES: Route[] = [
  {
    method: 'POST',
    path: 'login/auth',
    public: true,
    handle: (ctx) => {
      const account = signedIn(ctx.body);
      if (!account) return errorReply(401, 'Invalid username or password.', 'Please try again.');
      return { json: signInReply(account, ctx.school) };
    },
  },
  {
    // The login message goes out before sign-in; the staff profile needs the token.
    method: 'GET',
    path: 'settings',
    public: true,
    handle: (ctx) => {
      // The route is public, so this branch checks the token itself.
      if (ctx.query.get('userdetails') === 'Yes') {
        const account = accountByToken(ctx.query.get('userToken'));
        if (!account) return errorReply(401, 'Invalid token. Please login again.');
        return staffProfile(account);
      }
      return { json: ctx.data('settings') ?? { result: {} } };
    },
  },
  {
    method: 'GET',
    path: 'settings/show',
    handle: (ctx) => {
      const lists = ctx.data<{ childlists: Record<string, unknown[]> }>('settings/show')?.childlists ?? {};
      // Reads the account without a check, so it must be set before this handler runs. An account
      // without a list gets an empty one.
      return { json: { childlist: lists[ctx.account!.username] ?? [] } };
    },
  },
  {
    // Carries no token: the device registers under the user id of the sign-in.
    method: 'POST',
    path: 'pushnotification',
    public: true,
    // A user_id of 0 is accepted, but an empty notification token is refused.
    handle: (ctx) =>
      ctx.body['user_id'] === undefined || !ctx.body['new_notification_token']
        ? errorReply(422, 'user_id and new_notification_token are required.')
        : { json: { status: 'success', message: ['Device registered.'] } },
  },
  {
    method: 'POST',
    path: 'termsandcondition',
    // Only the version id is required. is_agreed may be 1 or "1"; other values, or none, count as
    // declined.
    handle: (ctx) =>
      ctx.body['terms_version_id'] === undefined
        ? errorReply(422, 'terms_version_id is required.')
        : {
            json: {
              status: 'success',
              message: [Number(ctx.body['is_agreed']) === 1 ? 'Terms accepted.' : 'Terms declined.'],
            },
          },
  },
];

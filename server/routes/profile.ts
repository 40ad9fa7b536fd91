/*
 * Answers the profile page, its credential forms and document path, and the privacy page. The
 * profile and photo are chosen by the kind of the signed-in account, and the credential handlers
 * compare the request body with that same account.
 */
import { errorReply } from '../kit';
import { Route, RouteContext } from './route';

/**
 * `profiles` and `photos` are keyed by account kind, so accounts of one kind share an entry; the
 * login log is shared by all kinds.
 */
interface ProfileData {
  profiles: Record<string, Record<string, unknown>>;
  photos: Record<string, unknown>;
  log: { login_time: string; login_ip: string }[];
}

function profileOf(ctx: RouteContext) {
  const data = ctx.data<ProfileData>('userprofile');
  const kind = ctx.account?.kind ?? '';
  return { data, profile: data?.profiles[kind], photo: data?.photos[kind] };
}

/** A password or user-name change: the current value must be the account's, the new one typed twice. */
function credentialChange(field: 'password' | 'username', updated: string): Route['handle'] {
  // The body keys are built from `field`: "password" reads `current_password`, `new_password` and
  // `confirm_password`.
  return (ctx) => {
    const b = ctx.body;
    if (b[`current_${field}`] !== ctx.account?.[field])
      return errorReply(422, `Current ${field} is incorrect.`);
    const typed = b[`new_${field}`];
    // The emptiness test comes first because two empty entries would otherwise count as matching.
    if (!typed || typed !== b[`confirm_${field}`])
      return errorReply(422, `New ${field} and confirm ${field} do not match.`);
    return { json: { status: 'success', message: [updated] } };
  };
}

export const PROFILE_ROUTES: Route[] = [
  {
    method: 'GET',
    path: 'userprofile',
    handle: (ctx) => {
      const { data, profile, photo } = profileOf(ctx);
      // Only the profile is required; a missing photo is answered as an empty text.
      if (!data || !profile) return errorReply(404, 'No profile for this account');
      const limit = Number(ctx.query.get('limit'));
      // A limit of 3 gives the first three entries. An absent limit becomes 0, and that, like
      // "abc" or "2.5", gives the whole log.
      const log = Number.isInteger(limit) && limit > 0 ? data.log.slice(0, limit) : data.log;
      const userId = profile['id'];
      return {
        json: {
          status: 'success',
          data: {
            0: profile,
            searchdata: {
              filesettings: {
                file_upload_base_url: ctx.fileServer,
                api: 'upload',
                uniquename: `${ctx.school}-files`,
                upload_file_service: 'local',
                client: ctx.school.toUpperCase(),
              },
              model_type_name: 'Profile.Photo',
              user_id: userId,
              'Profile.Photo': photo ?? '',
            },
            userlog: { data: log },
          },
        },
      };
    },
  },
  {
    method: 'PUT',
    path: 'userprofile/0',
    handle: credentialChange('password', 'Password updated'),
  },
  {
    method: 'POST',
    path: 'userprofile',
    handle: credentialChange('username', 'Username updated'),
  },
  {
    method: 'POST',
    path: 'userprofile/savedocument',
    handle: (ctx) => {
      const name = ctx.body['filename'];
      if (typeof name !== 'string' || !name) return errorReply(422, 'File name is required.');
      // No slash is put between the two parts, so `ctx.fileServer` has to end with one.
      return { json: { status: 'success', data: { path: `${ctx.fileServer}files/${name}` } } };
    },
  },
  {
    method: 'GET',
    path: 'getprivacypolicydata',
    public: true,
    handle: (ctx) => {
      const page = ctx.data<{ html: string }>('getprivacypolicydata');
      // A missing page is answered as empty HTML, not as an error.
      return { text: page?.html ?? '', contentType: 'text/html; charset=utf-8' };
    },
  },
];

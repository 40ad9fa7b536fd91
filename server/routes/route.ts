import { readData } from '../data';
import { Reply } from '../kit';
import { MultipartForm } from '../multipart';
import { ServerState } from '../state';

/** A demo sign-in of the institution server. */
export interface Account {
  username: string;
  password: string;
  token: string;
  /** parent, teacher, principal, schooladmin, superadmin, transportadmin or bus. */
  kind: string;
  [member: string]: unknown;
}

export interface RouteContext {
  /** The school whose address the request used ("greenfield", "riverside"). */
  school: string;
  path: string;
  /** The groups of a pattern route's match. */
  match: RegExpMatchArray | null;
  query: URLSearchParams;
  /** The JSON body, or {} when there is none; a multipart body's text fields. */
  body: Record<string, unknown>;
  /** A multipart body as read (fields in order, files with their bytes). */
  form?: MultipartForm;
  /** The account whose token came with the request (always set on non-public routes). */
  account?: Account;
  /** Reads `data/institution/<name>.json` (the school's variant first). */
  data<T = unknown>(name: string): T | undefined;
  state: ServerState;
  /** Root address of this run's file server, ending in "/". */
  fileServer: string;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The exact resource path, or a pattern over it. */
  path: string | RegExp;
  /** Answered without a token (sign-in, the login message). */
  public?: boolean;
  handle(ctx: RouteContext): Reply | Promise<Reply>;
}

export function accounts(): Account[] {
  return readData<Account[]>('', 'accounts') ?? [];
}

/** A GET route that answers with a data file as it stands. */
export function dataRoute(path: string, file = path, options: { public?: boolean } = {}): Route {
  return {
    method: 'GET',
    path,
    public: options.public,
    handle: (ctx) => ({ json: ctx.data(file) ?? {} }),
  };
}

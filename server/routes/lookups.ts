import { Route, RouteContext } from './route';

/**
 * A reply that depends on the request: `{ "$by": "academic_term_id", "replies": { "1": …, "*": … } }`
 * answers with the reply for the query (or body) value of `$by`, else "*". Replies may nest.
 * `"$by": "route_id|id"` takes the first of those keys the request holds (pages name one key differently).
 */
export interface Keyed {
  $by: string;
  replies: Record<string, unknown>;
}

export function isKeyed(value: unknown): value is Keyed {
  return typeof value === 'object' && value !== null && '$by' in value && 'replies' in value;
}

/** Resolves a data file's keyed replies against this request. */
export function pick(value: unknown, ctx: RouteContext): unknown {
  while (isKeyed(value)) {
    const given = value.$by
      .split('|')
      .map((key) => ctx.query.get(key) ?? ctx.body[key])
      .find((v) => v !== undefined && v !== null);
    const key = given === undefined || given === null ? '*' : String(given);
    value = key in value.replies ? value.replies[key] : value.replies['*'];
  }
  return value;
}

/**
 * Every `<resource>/arraylist` lookup answers from `data/institution/arraylist/<resource>/<tabledepends>.json`
 * (`_.json` when no `tabledepends` is sent); a missing file answers an empty object.
 */
export const lookupRoutes: Route[] = [
  {
    method: 'GET',
    path: /^([a-z]+)\/arraylist$/,
    handle(ctx) {
      const resource = ctx.match![1];
      const context = ctx.query.get('tabledepends') ?? ctx.query.get('tabledpends') ?? '_';
      const file = ctx.data(`arraylist/${resource}/${context.replace(/[^\w-]/g, '')}`);
      return { json: file === undefined ? {} : pick(file, ctx) };
    },
  },
];

/*
 * Lists, adds, edits and deletes student remarks. Reads filter `allRemarks`, the data file merged
 * with this run's changes. Adding and editing both go through `write`, which checks the body
 * before it runs the save step it was handed, and `written` decides which fields reach the store.
 */
import { checkWrite, errorReply } from '../kit';
import { StoredRecord } from '../records';
import { Route, RouteContext } from './route';

/**
 * Serves as both the store's name and the route path, so changing it moves both.
 */
const RESOURCE = 'remarks';
/**
 * Used twice: as the keys handed to `checkWrite` and as the fields copied into the record. A new
 * field needs adding here only.
 */
const FIELDS = [
  'academic_term_id',
  'academic_year_id',
  'admission_id',
  'code_details_id',
  'date',
  'title',
  'details',
  'section_id',
];

/** The remarks of the data file as this run left them. */
function allRemarks(ctx: RouteContext): StoredRecord[] {
  return ctx.state.records.merge(RESOURCE, ctx.data<StoredRecord[]>('remarks/records') ?? []);
}

/** The written fields, with the type's label as lists show it. */
function written(ctx: RouteContext): StoredRecord {
  const types = ctx.data<Record<string, string>>('remarks/remarktypelist') ?? {};
  // Copying by name keeps other body members, such as an `id`, out of the record. An unknown type
  // code gets an empty label.
  const fields = Object.fromEntries(FIELDS.map((f) => [f, ctx.body[f]]));
  return { ...fields, type: types[String(ctx.body['code_details_id'])] ?? '' };
}

/**
 * Makes 7 equal "7", and treats null, undefined and an empty text as the same.
 */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

function write(ctx: RouteContext, save: () => StoredRecord | null) {
  const refused = checkWrite(ctx.body, FIELDS, {
    admission_id: 'Please select a student.',
    title: 'The title field is required.',
  });
  if (refused) return refused;
  // `save` runs only after the body has passed, so a refused remark takes no id. A null from it
  // means the remark was not found.
  const saved = save();
  return saved ? { json: { status: 'success', data: saved } } : errorReply(404, 'No such remark.');
}

/** Student remarks: read by student and term, added, changed and deleted within the run. */
export const remarkRoutes: Route[] = [
  {
    method: 'GET',
    path: RESOURCE,
    handle: (ctx) => {
      const term = ctx.query.get('academic_term_id');
      const student = ctx.query.get('admission_id');
      // Both keys must match. Leaving out the term does not list all terms; it finds only remarks
      // that have no term.
      const remarks = allRemarks(ctx).filter(
        (r) => same(r['academic_term_id'], term) && same(r['admission_id'], student),
      );
      return { json: { status: 'success', data: { remarks } } };
    },
  },
  {
    method: 'GET',
    path: /^remarks\/([^/]+)\/edit$/,
    handle: (ctx) => {
      const id = decodeURIComponent(ctx.match![1]);
      // An unknown id gives an empty list here, not a 404.
      return { json: { data: allRemarks(ctx).filter((r) => same(r['id'], id)) } };
    },
  },
  {
    method: 'POST',
    path: RESOURCE,
    handle: (ctx) =>
      write(ctx, () =>
        ctx.state.records.add(RESOURCE, { id: ctx.state.records.nextId(RESOURCE, 201), ...written(ctx) }),
      ),
  },
  {
    method: 'PUT',
    path: /^remarks\/([^/]+)$/,
    handle: (ctx) => {
      const id = decodeURIComponent(ctx.match![1]);
      return write(ctx, () => {
        const known = allRemarks(ctx).find((r) => same(r['id'], id));
        if (!known) return null;
        // Uses the id as the record holds it, since the one from the path is always text.
        ctx.state.records.update(RESOURCE, known['id'], written(ctx));
        return { ...known, ...written(ctx) };
      });
    },
  },
  {
    method: 'DELETE',
    path: /^remarks\/([^/]+)$/,
    handle: (ctx) => {
      const id = decodeURIComponent(ctx.match![1]);
      const known = allRemarks(ctx).find((r) => same(r['id'], id));
      if (!known) return errorReply(404, 'No such remark.');
      ctx.state.records.remove(RESOURCE, known['id']);
      return { json: { status: 'success' } };
    },
  },
];

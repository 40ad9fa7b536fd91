/*
 * Serves the diary: lists for staff, for a child and for the principal, the forms that create and
 * change entries, and the check of a text message request. Seeds from the data file are first
 * turned into the form's own field names, with day offsets made into dates, so that the run's
 * updates and added entries can be merged with them. Each list filters that merged set and then
 * looks up the display names. The same set decides whether an entry exists for editing or
 * updating.
 */
import { Reply, addDays, checkWrite, dayText, errorReply, parseDay, parseJsonText, today } from '../kit';
import { pick } from './lookups';
import { Route, RouteContext } from './route';

/** A diary entry of the data file: `day` and `due` count days from today. */
interface EntrySeed {
  id: number;
  /**
   * An offset: 0 is today and -2 the day before yesterday.
   */
  day: number;
  /**
   * A number is an offset like `day`, a text is sent as it stands, and an absent value means no
   * due date.
   */
  due?: number | string;
  entry_type_id: number;
  staff_id: number;
  academic_year_id: number;
  academic_term_id: number;
  section_id: number;
  section_name?: string;
  subject_class_type_id: number | string;
  /**
   * '1' is a single student, named by admission_id; '2' a group, named by group_academic_year_id;
   * other values reach the whole section.
   */
  applicable_to: string;
  admission_id?: number;
  group_academic_year_id?: number;
  entry_details: string;
}

interface DiaryData {
  entries: EntrySeed[];
  types: Record<string, string>;
  terms: Record<string, string>;
  sections: Record<string, string>;
  subjects: Record<string, [string, string]>;
  students: Record<string, string>;
  /**
   * Keyed by the `studentid` of the request; decides which entries that child sees.
   */
  children: Record<string, { section_id: number; admission_id: number; groups: number[] }>;
  authors: Record<string, string>;
  /** Entries whose edit record sends every value as a text. */
  textRecords: number[];
}

/** What the run keeps of an entry: the form's values as sent, plus who wrote it. */
type Stored = Record<string, unknown>;

const RESOURCE = 'diaryentry';

const data = (ctx: RouteContext) => ctx.data<DiaryData>('diary/entries')!;
const dayFrom = (offset: number) => dayText(addDays(today(), offset));

/** The stored form of a seeded entry, as the edit page would send it back. */
function seeded(seed: EntrySeed, d: DiaryData): Stored {
  const text = d.textRecords.includes(seed.id);
  // Undefined and null pass through, since String() would turn them into the words "undefined" and
  // "null".
  const as = (v: unknown) => (text && v !== undefined && v !== null ? String(v) : v);
  const due =
    seed.due === undefined ? undefined : typeof seed.due === 'number' ? dayFrom(seed.due) : seed.due;
  // The names are those of the form, not of the seed (entry_type_id becomes entry_type), because
  // updates are stored under the form's names. The id and staffid keep their type even for text
  // records.
  return {
    id: seed.id,
    staffid: seed.staff_id,
    academic_year_id: as(seed.academic_year_id),
    academic_term_id: as(seed.academic_term_id),
    section_id: as(seed.section_id),
    ...(seed.section_name !== undefined ? { section_name: seed.section_name } : {}),
    admission_id: as(seed.admission_id ?? ''),
    applicable_to: as(text ? seed.applicable_to : Number(seed.applicable_to)),
    entered_by: d.authors[String(seed.staff_id)] ?? '',
    entry_date: dayFrom(seed.day),
    entry_details: seed.entry_details,
    entry_type: as(seed.entry_type_id),
    group_academic_year_id: as(seed.group_academic_year_id ?? ''),
    last_date: due,
    subject_class_type_id: as(seed.subject_class_type_id),
  };
}

/** Every entry as the run left it: the data file's, changed by updates, then the added ones. */
function stored(ctx: RouteContext): Stored[] {
  const d = data(ctx);
  return ctx.state.records.merge(
    RESOURCE,
    d.entries.map((e) => seeded(e, d)),
  );
}

/** An entry as the lists send it: names looked up, the due date as stored. */
function listRecord(entry: Stored, d: DiaryData, sequence: number): Record<string, unknown> {
  const subject = d.subjects[String(entry['subject_class_type_id'] ?? '')];
  // A seed can hold the number 1 and a form the text "1"; taking the text makes the comparison
  // below work for both.
  const applicable = String(entry['applicable_to'] ?? '');
  const record: Record<string, unknown> = {
    id: entry['id'],
    entry_date: entry['entry_date'],
    entry_type: d.types[String(entry['entry_type'])] ?? String(entry['entry_type'] ?? ''),
    section_id: entry['section_id'],
    section_name: entry['section_name'] ?? d.sections[String(entry['section_id'])] ?? '',
    term: d.terms[String(entry['academic_term_id'])] ?? '',
    subject_name: subject?.[0] ?? '',
    class_type_name: subject?.[1] ?? '',
    entry_details: entry['entry_details'],
    applicable_to: applicable,
    student_name: applicable === '1' ? (d.students[String(entry['admission_id'])] ?? '') : '',
    sequence_number: sequence,
  };
  // Just an undefined due date is left out; an empty text or null is still sent.
  if (entry['last_date'] !== undefined) record['last_date'] = entry['last_date'];
  return record;
}

/** The dates of `from` and `to` (their date parts), both optional. */
function inRange(ctx: RouteContext, date: unknown): boolean {
  const from = parseDay(ctx.query.get('from'));
  const to = parseDay(ctx.query.get('to'));
  const day = String(date ?? '');
  // The dates are year-first, zero-padded texts, so comparing them as text gives calendar order,
  // with both ends included. A bound that can't be read counts as no bound. An entry without a
  // date is '' here, so it passes an upper bound but fails a lower one.
  return (!from || day >= dayText(from)) && (!to || day <= dayText(to));
}

function listReply(ctx: RouteContext, keep: (e: Stored) => boolean): Reply {
  const d = data(ctx);
  // Filtering comes before numbering, so sequence_number runs 1, 2, 3 over the rows kept.
  const rows = stored(ctx)
    .filter((e) => keep(e) && inRange(ctx, e['entry_date']))
    .map((e, i) => listRecord(e, d, i + 1));
  return { json: { data: rows } };
}

/** A parent's child sees the section's entries, its own and its groups'. */
function forChild(ctx: RouteContext): (e: Stored) => boolean {
  const child = data(ctx).children[ctx.query.get('studentid') ?? ''];
  // An unknown child sees nothing instead of everything.
  if (!child) return () => false;
  return (e) => {
    // The section must match first, so a matching group or admission can't bring in an entry of
    // another section.
    if (String(e['section_id']) !== String(child.section_id)) return false;
    const applicable = String(e['applicable_to']);
    if (applicable === '1') return String(e['admission_id']) === String(child.admission_id);
    if (applicable === '2') return child.groups.map(String).includes(String(e['group_academic_year_id']));
    return true;
  };
}

/**
 * section_id is not among these: creating adds it separately, while an update neither checks nor
 * changes it.
 */
const FORM_FIELDS = [
  'academic_year_id',
  'academic_term_id',
  'admission_id',
  'applicable_to',
  'entered_by',
  'entry_date',
  'entry_details',
  'entry_type',
  'group_academic_year_id',
  'last_date',
  'staffid',
  'subject_class_type_id',
  'token',
  'userToken',
];

/**
 * The two tokens are in the list given to checkWrite but are dropped here; otherwise they would be
 * stored with the entry and sent back by the edit reply.
 */
function formValues(body: Record<string, unknown>, fields: string[]): Stored {
  return Object.fromEntries(
    fields.filter((f) => f !== 'token' && f !== 'userToken').map((f) => [f, body[f]]),
  );
}

/** `smsdata`: a JSON list of objects holding exactly `id` and `section_id`. */
function smsPairs(text: string | null): boolean {
  // Key names are compared in order, so {"id":5,"section_id":2} passes while the same keys
  // reversed don't. A null id fails, and so does an empty list, which `every` alone would accept.
  const list = parseJsonText(text ?? '');
  return (
    Array.isArray(list) &&
    list.length > 0 &&
    list.every(
      (p) =>
        typeof p === 'object' &&
        p !== null &&
        !Array.isArray(p) &&
        Object.keys(p).join(',') === 'id,section_id' &&
        (p as Record<string, unknown>)['id'] !== null,
    )
  );
}

export const diaryRoutes: Route[] = [
  {
    method: 'GET',
    path: 'diaryentry',
    handle(ctx) {
      // Type '2' lists what a child may see; any other value lists the entries of the given staff
      // member.
      if (ctx.query.get('types') === '2') return listReply(ctx, forChild(ctx));
      const staff = ctx.query.get('staffid') ?? '';
      return listReply(ctx, (e) => String(e['staffid']) === staff);
    },
  },
  {
    method: 'GET',
    path: 'diaryentry/principallist',
    handle(ctx) {
      const term = ctx.query.get('academic_term_id') ?? '';
      return listReply(ctx, (e) => term === '' || String(e['academic_term_id']) === term);
    },
  },
  {
    method: 'GET',
    path: 'diaryentry/create',
    handle(ctx) {
      const author = data(ctx).authors[ctx.query.get('staffid') ?? ''];
      return { json: author ? { searchdata: { entered_by: author } } : { status: 'success' } };
    },
  },
  {
    method: 'GET',
    path: 'diaryentry/typearraylist',
    handle: (ctx) => ({ json: ctx.data('diary/types') ?? {} }),
  },
  {
    method: 'GET',
    path: 'group/getgrouparraylistbyacademicid',
    handle: (ctx) => ({ json: pick(ctx.data('diary/groups'), ctx) ?? {} }),
  },
  {
    method: 'GET',
    path: 'diaryentry/sendsms',
    handle(ctx) {
      if (!smsPairs(ctx.query.get('smsdata'))) return errorReply(422, 'Invalid sms data');
      return { json: { status: 'success', message: ['Message sent successfully'] } };
    },
  },
  {
    method: 'GET',
    path: /^diaryentry\/([^/]+)\/edit$/,
    handle(ctx) {
      const id = decodeURIComponent(ctx.match![1]);
      const entry = stored(ctx).find((e) => String(e['id']) === id);
      if (!entry) return errorReply(404, 'Diary entry not found');
      const { staffid: _staff, id: _id, ...record } = entry;
      return { json: { data: [{ id: entry['id'], ...record }] } };
    },
  },
  {
    method: 'POST',
    path: 'diaryentry',
    handle(ctx) {
      const refused = checkWrite(ctx.body, [...FORM_FIELDS, 'section_id'], {
        academic_term_id: 'Please select class/term',
        section_id: 'Please select section',
        entry_date: 'Please select date',
      });
      if (refused) return refused;
      const id = ctx.state.records.nextId(RESOURCE, 900);
      ctx.state.records.add(RESOURCE, {
        id,
        ...formValues(ctx.body, FORM_FIELDS),
        section_id: ctx.body['section_id'],
      });
      return { json: { status: 'success', data: { id } } };
    },
  },
  {
    method: 'PUT',
    path: /^diaryentry\/([^/]+)$/,
    handle(ctx) {
      const id = decodeURIComponent(ctx.match![1]);
      // Existence is tested before the body, so an unknown id gets 404 even with an incomplete
      // form.
      if (!stored(ctx).some((e) => String(e['id']) === id)) return errorReply(404, 'Diary entry not found');
      const refused = checkWrite(ctx.body, FORM_FIELDS);
      if (refused) return refused;
      // With staffid taken out of the patch, the entry stays on its first writer's list whoever
      // sends the form.
      const { staffid: _staff, ...patch } = formValues(ctx.body, FORM_FIELDS);
      ctx.state.records.update(RESOURCE, id, patch);
      return { json: { status: 'success' } };
    },
  },
];

/*
 * Answers requests for conversation threads, their people and their comments, laying what was
 * written during the run over the replies of the data files. Threads are read as a merged view of
 * both, so an added or changed one shows in the next list, topic or update lookup. Writes are
 * checked first, then reduced to one record form that the edit reply reuses. Comments are kept
 * apart, under one record key per conversation, and joined to the file's comments when read.
 */
import { Reply, addDays, checkWrite, dayText, errorReply, today } from '../kit';
import { Route, RouteContext } from './route';

type Json = Record<string, unknown>;

const THREADS = 'conversation';
const commentsOf = (id: string) => `conversation-comments/${id}`;

const STARTER_NAMES: Record<string, string> = {
  parent: 'Rohan Sharma',
  teacher: 'Meera Iyer',
  principal: 'Anita Desai',
};

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD hh:mm:ss" of now, as the server writes a start or a comment. */
function nowText(): string {
  // One Date supplies both the day and the clock parts, so a call around midnight can't pair one
  // day with the other's time.
  const now = new Date();
  return `${dayText(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** Data-file dates "{day-N}" become the day N days before today, so the demo never goes stale. */
function withDays<T>(value: T): T {
  // The replacement runs over the whole JSON text, so markers at any depth and inside longer texts
  // are caught: "{day-3}" becomes the date three days before today. The parse then gives a fresh
  // copy, separate from the value passed in.
  const json = JSON.stringify(value).replace(/\{day-(\d+)\}/g, (_, n: string) =>
    dayText(addDays(today(), -Number(n))),
  );
  return JSON.parse(json) as T;
}

function keyedData(ctx: RouteContext, file: string, id: string): unknown {
  const replies = (ctx.data<Json>(file) ?? {}) as Json;
  // An id without an entry of its own gets the shared reply under '*'.
  return withDays(id in replies ? replies[id] : replies['*']);
}

/** The threads of the data file (keyed by id) with the run's new and changed ones. */
function threads(ctx: RouteContext): Json[] {
  // The file's object is flattened to a list of rows for the merge; a missing file counts as no
  // threads, leaving just the run's own.
  const file = ctx.data<{ data?: Json }>('conversation/list');
  const rows = Object.values(withDays(file?.data ?? {})) as Json[];
  return ctx.state.records.merge(THREADS, rows);
}

function thread(ctx: RouteContext, id: string): Json | undefined {
  return threads(ctx).find((t) => String(t['id']) === id);
}

/** The people lookup's records, by identifier. */
function peopleById(ctx: RouteContext): Map<string, string> {
  const lookup = (ctx.data<Record<string, { id: unknown; name: string[] }>>('arraylist/conversation/_') ??
    {}) as Record<string, { id: unknown; name: string[] }>;
  return new Map(Object.values(lookup).map((p) => [String(p.id), p.name[0]]));
}

function participants(ctx: RouteContext, ids: unknown): Json[] {
  const names = peopleById(ctx);
  // An identifier missing from the lookup is shown as it is, and anything but a list counts as
  // nobody.
  return (Array.isArray(ids) ? ids : []).map((id) => ({
    name: names.get(String(id)) ?? String(id),
    designation: '',
  }));
}

/** A written thread as the list, the edit form and the participants read it. */
function fromBody(ctx: RouteContext, body: Json): Json {
  return {
    topic: body['topic'],
    details: body['details'],
    faculty_allocation_id: body['faculty_allocation_id'] ?? 0,
    intended_people: body['intended_people'],
    other_people: body['other_people'],
  };
}

function peopleOf(ctx: RouteContext, record: Json, starter: string): Json {
  return {
    started: [{ name: starter }],
    intended: participants(ctx, record['intended_people']),
    others: participants(ctx, record['other_people']),
  };
}

const topicRequired = (body: Json): Reply | null =>
  checkWrite(body, ['details', 'topic', 'intended_people', 'other_people'], {
    topic: 'The topic field is required.',
  });

export const conversationRoutes: Route[] = [
  {
    method: 'GET',
    path: 'conversation',
    handle(ctx) {
      const data: Json = {};
      // The ids become object keys, so number-like ones come out in ascending order whatever the
      // order of the merged list.
      for (const t of threads(ctx)) data[String(t['id'])] = t;
      return { json: { data } };
    },
  },
  {
    method: 'POST',
    path: 'conversation',
    handle(ctx) {
      const refused = topicRequired(ctx.body);
      if (refused) return refused;
      const id = ctx.state.records.nextId(THREADS, 100);
      const record = fromBody(ctx, ctx.body);
      // The people block is built once, at writing time, from the identifiers in the record.
      // conversation_people_id follows from the id: 100 gives 1000. An account kind without a
      // starter name falls back to the teacher's.
      ctx.state.records.add(THREADS, {
        id,
        ...record,
        started_date: nowText(),
        created_by_me: '1',
        conversation_people_id: 900 + id,
        people: peopleOf(ctx, record, STARTER_NAMES[ctx.account?.kind ?? ''] ?? 'Meera Iyer'),
      });
      return { json: { status: 'success', id } };
    },
  },
  {
    method: 'GET',
    path: /^conversation\/([^/]+)\/edit$/,
    handle(ctx) {
      const id = decodeURIComponent(ctx.match![1]);
      // Records of the run are tried first, because the edit file doesn't know a newly written
      // thread and would answer with its '*' reply.
      const own = ctx.state.records.list(THREADS).find((t) => String(t['id']) === id);
      if (own) return { json: { data: [{ id: own['id'], ...fromBody(ctx, own) }] } };
      return { json: keyedData(ctx, 'conversation/edit', id) };
    },
  },
  {
    method: 'PUT',
    path: /^conversation\/([^/]+)$/,
    handle(ctx) {
      const id = decodeURIComponent(ctx.match![1]);
      const refused = topicRequired(ctx.body);
      if (refused) return refused;
      const known = thread(ctx, id);
      if (!known) return errorReply(404, 'Conversation not found.');
      const record = fromBody(ctx, ctx.body);
      // The starter's name is carried over from the known thread and not read from the body;
      // without this the rebuilt people block would lose who started it.
      const starter =
        (known['people'] as { started?: { name: string }[] } | undefined)?.started?.[0]?.name ?? '';
      ctx.state.records.update(THREADS, id, { ...record, people: peopleOf(ctx, record, starter) });
      return { json: { status: 'success' } };
    },
  },
  {
    method: 'GET',
    path: /^conversation\/([^/]+)\/topic$/,
    handle(ctx) {
      const found = thread(ctx, decodeURIComponent(ctx.match![1]));
      if (!found) return errorReply(404, 'Conversation not found.');
      return { text: String(found['topic'] ?? '') };
    },
  },
  {
    method: 'GET',
    path: /^conversation\/peoples\/([^/]+)$/,
    handle(ctx) {
      const id = decodeURIComponent(ctx.match![1]);
      return { json: keyedData(ctx, 'conversation/peoples', id) };
    },
  },
  {
    method: 'GET',
    path: /^conversation\/comments\/([^/]+)$/,
    handle(ctx) {
      const id = decodeURIComponent(ctx.match![1]);
      const reply = keyedData(ctx, 'conversation/comments', id) as Json;
      const added = ctx.state.records.list(commentsOf(id));
      if (added.length === 0) return { json: reply };
      // The run's comments follow the file's, and a reply without a list starts from an empty one.
      const list = Array.isArray(reply['list']) ? reply['list'] : [];
      return { json: { ...reply, list: [...list, ...added] } };
    },
  },
  {
    method: 'POST',
    path: 'conversation/comment',
    handle(ctx) {
      const refused = checkWrite(ctx.body, ['comment', 'conversation_id', 'conversation_people_id']);
      if (refused) return refused;
      // The key built from this id is the same one the comments route builds from its path, which
      // is how the new comment is found again.
      const id = String(ctx.body['conversation_id']);
      ctx.state.records.add(commentsOf(id), {
        id: ctx.state.records.nextId(commentsOf(id)),
        name: STARTER_NAMES[ctx.account?.kind ?? ''] ?? 'Meera Iyer',
        conversation_photo: `{files}staff/${ctx.account?.kind === 'principal' ? 302 : 301}.png`,
        commented_on: nowText(),
        comment: ctx.body['comment'],
      });
      return { json: { status: 'success' } };
    },
  },
];

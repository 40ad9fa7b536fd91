import { checkWrite, errorReply, sleep } from '../kit';
import { pick } from './lookups';
import { Route, RouteContext } from './route';

/**
 * The SMS composer: the current terms as a lookup object, the recipient counts and the
 * send. Templates, their data and the other lookups are data files.
 */

/** Recipients of the kinds that need no further pick. */
const KIND_COUNTS: Record<string, number> = { '5': 1240, '1': 86, '2': 1154, '11': 412 };
const TERM_COUNTS: Record<string, number> = { '12': 64, '11': 58, '31': 41 };
const SECTION_COUNTS: Record<string, number> = { '4': 33, '5': 31, '2': 29, '9': 30 };
const VEHICLE_COUNTS: Record<string, number> = { '3': 42, '7': 38 };
const ROUTE_COUNTS: Record<string, number> = { '5': 55, '4': 47 };
/** Bus 7's count comes late, so replies can arrive out of order. */
const SLOW_VEHICLE = '7';
const SLOW_MS = 1200;

function count(ctx: RouteContext): number {
  const q = (name: string) => ctx.query.get(name) ?? '';
  const kind = q('applicable_to');
  const from = (table: Record<string, number>, key: string) => table[key] ?? 0;
  if (kind === '7') return from(TERM_COUNTS, q('academic_term_id'));
  if (kind === '3') return from(SECTION_COUNTS, q('section_id'));
  if (kind === '9') return from(VEHICLE_COUNTS, q('vehicles'));
  if (kind === '10') return from(ROUTE_COUNTS, q('routes'));
  return from(KIND_COUNTS, kind);
}

const SEND_KEYS = [
  'applicable_to',
  'balance_count',
  'broadcast_cc',
  'broadcast_cc_number',
  'default_broadcast_count',
  'displaylist',
  'purchase_broadcast_count',
  'purchased_sms_balance',
  'sms_counter',
  'sms_template_id',
  'sublist',
  'sublistdata',
  'use_defaultsms',
  'use_purchased',
  'resource_action_id',
  'resource_id',
  'term_id',
  'vehicle_id',
  'route_id',
  'sms_cnt',
  'term_section_id',
];

const ticked = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

export const smsRoutes: Route[] = [
  {
    method: 'GET',
    path: 'academicterm/getcurrentacademicterms',
    handle(ctx) {
      const terms = pick(ctx.data('academicterm/getcurrentacademicterms'), ctx);
      if (ctx.query.get('rettype') !== 'idkey' || !Array.isArray(terms)) return { json: terms ?? [] };
      // "idkey" asks for the same terms as an object of id to name.
      const byId: Record<string, unknown> = {};
      for (const term of terms as Record<string, unknown>[]) byId[String(term['id'])] = term['code'];
      return { json: byId };
    },
  },
  {
    method: 'GET',
    path: 'smstemplate/getsmscount',
    async handle(ctx) {
      if (ctx.query.get('applicable_to') === '9' && ctx.query.get('vehicles') === SLOW_VEHICLE) {
        await sleep(SLOW_MS);
      }
      return { json: count(ctx) };
    },
  },
  {
    method: 'POST',
    path: 'smstemplate',
    handle(ctx) {
      const refused = checkWrite(ctx.body, SEND_KEYS, { sms_template_id: 'Please select sms template.' });
      if (refused) return refused;
      if (!ticked(ctx.body['use_defaultsms']) && ctx.body['use_purchased'] !== true) {
        return errorReply(422, 'Please choose the balance to send from.');
      }
      ctx.state.records.add('smstemplate', {
        id: ctx.state.records.nextId('smstemplate', 1),
        school: ctx.school,
        ...ctx.body,
      });
      return { json: { status: 'success', message: ['Successfully Send'] } };
    },
  },
];

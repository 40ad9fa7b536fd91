import { KeyValueOption } from '../lookups';
import { JsonRecord, asList, isRecord, sameId, text } from '../replies';

/** A kind of recipients as the kind popover lists it: its code and label. */
export interface SmsKindOption {
  key: number;
  value: string;
}

/** The kinds offered to everyone, in the order the list shows them. */
const OFFERED_KINDS: readonly SmsKindOption[] = [
  { key: 5, value: 'Everyone' },
  { key: 1, value: 'All Staff' },
  { key: 2, value: 'All Students' },
  { key: 7, value: 'Specific Term' },
  { key: 8, value: 'Specific Class' },
  { key: 11, value: 'All Transportation' },
  { key: 9, value: 'Specific Vehicle' },
  { key: 10, value: 'Specific Route' },
  { key: 6, value: 'Specific Student' },
];
const SPECIFIC_NUMBER: SmsKindOption = { key: 4, value: 'Specific Number' };

/** The kind of a class send, and of every class count. */
export const CLASS_KIND = '3';

/** Kinds whose entries are added through the form popover. */
const FORM_KINDS = ['4', '7', '8', '9', '10'];

/** The kind list; "Specific Number" only for the administrators' flag 1 (number or text). */
export function kindList(isAdmin: unknown): SmsKindOption[] {
  return sameId(isAdmin, 1) ? [...OFFERED_KINDS, SPECIFIC_NUMBER] : [...OFFERED_KINDS];
}

/** Kind codes compare by value: 7 and "7" are one kind. */
export function isKind(kind: unknown, code: string): boolean {
  return sameId(kind, code);
}

export function takesForm(kind: unknown): boolean {
  return FORM_KINDS.some((code) => isKind(kind, code));
}

/** A class of "academicterm/gettermandsection": a section of a term. */
export interface SmsClassRecord {
  term_id?: unknown;
  section_id?: unknown;
  section_name?: unknown;
  [member: string]: unknown;
}

/** A student of the search list. */
export interface SmsStudentRecord {
  id?: unknown;
  name?: unknown;
  student_id?: unknown;
  [member: string]: unknown;
}

/** What the add form hands back, as far as the composer reads it. */
export interface SmsFormResult {
  phonenumber?: unknown;
  term_id?: unknown;
  class_id?: unknown;
  vehicle_id?: unknown;
  route_id?: unknown;
  [member: string]: unknown;
}

/** A count the server is asked for, and how its reply changes the recipient count. */
export interface CountQuery {
  /** `userToken` first; no stored token leaves its key out. */
  keys: [string, string | undefined][];
  effect: 'set' | 'add' | 'subtract';
  /** The kind choice it belongs to; replies of an earlier choice are dropped. */
  choice: number;
}

export interface NumberEntry {
  sms_number?: unknown;
  [member: string]: unknown;
}
export interface StudentCard {
  name?: unknown;
  [member: string]: unknown;
}

export interface TermCard {
  termid: string;
  term_id: string;
}
export interface VehicleCard {
  vehicleid: string;
  vehicle_id: string;
}
export interface RouteCard {
  routeid: string;
  route_id: string;
}
export interface ClassEntry {
  academic_term_id: unknown;
  section_id: unknown;
}
export interface ClassCard extends ClassEntry {
  section: string;
}

/** The kind of entry a recipient card shows; its trash icon removes that entry. */
export type RecipientCardKind = 'number' | 'term' | 'vehicle' | 'route' | 'class' | 'student';

/** A recipient card: its text, and the entry at `position` of its kind's list. */
export interface RecipientCard {
  kind: RecipientCardKind;
  /** The entry itself, which keeps the card's element while it stays on the list. */
  entry: unknown;
  position: number;
  cardClass: string;
  text: string;
  removeLabel: string;
}

/**
 * The cards, kind by kind in the order they show. Numbers show whatever the kind; every
 * other list only while its kind is chosen. A class card reads "Term : " too.
 */
const CARD_KINDS: readonly {
  kind: RecipientCardKind;
  /** The chosen kind that shows them; null for every kind. */
  shownFor: string | null;
  prefix: string;
  removeLabel: string;
  entries: (r: SmsRecipients) => readonly unknown[];
  shown: (entry: never) => unknown;
}[] = [
  {
    kind: 'number',
    shownFor: null,
    prefix: 'Phone no : ',
    removeLabel: 'Remove number',
    entries: (r) => r.numberlist,
    shown: (e: NumberEntry) => e?.sms_number,
  },
  {
    kind: 'term',
    shownFor: '7',
    prefix: 'Term : ',
    removeLabel: 'Remove term',
    entries: (r) => r.termdisplaylist,
    shown: (e: TermCard) => e.termid,
  },
  {
    kind: 'vehicle',
    shownFor: '9',
    prefix: 'Vehicle : ',
    removeLabel: 'Remove vehicle',
    entries: (r) => r.vehicledisplaylist,
    shown: (e: VehicleCard) => e.vehicleid,
  },
  {
    kind: 'route',
    shownFor: '10',
    prefix: 'Route : ',
    removeLabel: 'Remove route',
    entries: (r) => r.routedisplaylist,
    shown: (e: RouteCard) => e.routeid,
  },
  {
    kind: 'class',
    shownFor: '8',
    prefix: 'Term : ',
    removeLabel: 'Remove class',
    entries: (r) => r.classdisplaylist,
    shown: (e: ClassCard) => e.section,
  },
  {
    kind: 'student',
    shownFor: '6',
    prefix: 'Name : ',
    removeLabel: 'Remove student',
    entries: (r) => r.studentlist,
    shown: (e: StudentCard) => e?.name,
  },
];

/** A value as a template shows it: nothing for null and undefined. */
const shownText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The recipients as the send carries them; the page's own lists stay as they are. */
export interface PreparedSend {
  applicable_to: string;
  sublist: JsonRecord;
  displaylist: JsonRecord;
  term_id: Record<string, string>;
  vehicle_id: Record<string, string>;
  route_id: Record<string, string>;
  term_section_id: Record<string, unknown>;
}

const LISTS = ['numberlist', 'studentlist', 'applicablelist'] as const;

/** The structure as it came, with its three lists as lists. */
function structure(value: unknown): JsonRecord {
  const record: JsonRecord = isRecord(value) ? { ...value } : {};
  for (const name of LISTS) record[name] = asList(record[name]);
  return record;
}

const list = (record: JsonRecord, name: (typeof LISTS)[number]) => record[name] as unknown[];

/** The name of an entry of a lookup list, or nothing when the list lacks the key. */
function nameIn(options: readonly KeyValueOption[], key: string): string {
  const found = options.find((o) => sameId(o.key, key));
  return found ? text(found.value) : '';
}

/** A number reply, or null when the server sent no number. */
function countOf(reply: unknown): number | null {
  const n = typeof reply === 'number' ? reply : text(reply).trim() === '' ? NaN : Number(reply);
  return Number.isFinite(n) ? n : null;
}

/**
 * The recipients of one composition: the chosen kind, the entries added for it, the
 * cards that show them, the recipient count and what the send makes of them.
 *
 * The count is the choice's reply plus the replies for added entries less those for
 * removed ones, whatever order they arrive in, and never below 0. Each choice of a kind
 * starts again from nothing, so a reply still out for an earlier kind changes nothing.
 */
export class SmsRecipients {
  /** The chosen kind: 0 before a choice, then its code as text. */
  applicable_to: number | string = 0;
  applicable_to_val = '';
  sublist: JsonRecord = structure(undefined);
  displaylist: JsonRecord = structure(undefined);
  termsublist: { termid: string }[] = [];
  termdisplaylist: TermCard[] = [];
  vehiclesublist: { vehicleid: string }[] = [];
  vehicledisplaylist: VehicleCard[] = [];
  routesublist: { routeid: string }[] = [];
  routedisplaylist: RouteCard[] = [];
  classsublist: ClassEntry[] = [];
  classdisplaylist: ClassCard[] = [];
  /** Section id to term id, one member per class section on the list. */
  class_section_arr: Record<string, unknown> = {};
  sms_counter = 0;
  /** The cards on screen, built again whenever a list or the kind changes. */
  cards: RecipientCard[] = [];

  allacademicterms: KeyValueOption[] = [];
  allclasses: SmsClassRecord[] = [];
  allvehicles: KeyValueOption[] = [];
  allroutes: KeyValueOption[] = [];

  private choice = 0;
  /** The choice's reply, once it came. */
  private base = 0;
  /** Everything added and taken away since the choice. */
  private change = 0;
  /** Numbers and students the user added: a new template keeps them. */
  private readonly ownEntries = new WeakSet<object>();

  /** The number cards: the entries of the structure's own list. */
  get numberlist(): NumberEntry[] {
    return this.sublist['numberlist'] as NumberEntry[];
  }

  /** The student cards: the display structure's list. */
  get studentlist(): StudentCard[] {
    return this.displaylist['studentlist'] as StudentCard[];
  }

  /** True for a reply that belongs to the kind on screen. */
  current(query: CountQuery): boolean {
    return query.choice === this.choice;
  }

  /**
   * A kind was chosen (the same one again too): every list starts empty and the count
   * from nothing. Returns the query for the kind's own count.
   */
  choose(kind: unknown, label: unknown, token: string | undefined): CountQuery {
    this.applicable_to = text(kind);
    this.applicable_to_val = text(label);
    for (const name of LISTS) {
      this.sublist[name] = [];
      this.displaylist[name] = [];
    }
    this.termsublist = [];
    this.termdisplaylist = [];
    this.vehiclesublist = [];
    this.vehicledisplaylist = [];
    this.routesublist = [];
    this.routedisplaylist = [];
    this.classsublist = [];
    this.classdisplaylist = [];
    this.class_section_arr = {};
    this.choice++;
    this.base = 0;
    this.change = 0;
    this.recount();
    this.refreshCards();
    return this.query('set', [['applicable_to', this.applicable_to]], token);
  }

  /** A count reply: applied when it belongs to the kind on screen and is a number. */
  counted(query: CountQuery, reply: unknown): void {
    const n = countOf(reply);
    if (n === null || !this.current(query)) return;
    if (query.effect === 'set') this.base = n;
    else this.change += query.effect === 'add' ? n : -n;
    this.recount();
  }

  /**
   * The template data's structures replace the lists; numbers and students the user
   * added follow the reply's entries, since the count still holds them.
   */
  loadTemplate(sublist: unknown, displaylist: unknown): void {
    const sub = structure(sublist);
    const display = structure(displaylist);
    const own = (entries: unknown[]) => entries.filter((e) => isRecord(e) && this.ownEntries.has(e));
    sub['numberlist'] = [...list(sub, 'numberlist'), ...own(list(this.sublist, 'numberlist'))];
    sub['studentlist'] = [...list(sub, 'studentlist'), ...own(list(this.sublist, 'studentlist'))];
    display['studentlist'] = [...list(display, 'studentlist'), ...own(list(this.displaylist, 'studentlist'))];
    this.sublist = sub;
    this.displaylist = display;
    this.refreshCards();
  }

  /**
   * The form's values: the first one filled adds its entry (a number, term, class,
   * vehicle or route, in that order); nothing filled adds nothing. Returns the count
   * query the entry needs, if any.
   */
  addFromForm(result: SmsFormResult, token: string | undefined): CountQuery | null {
    const phone = text(result.phonenumber);
    const term = text(result.term_id);
    const section = text(result.class_id);
    const vehicle = text(result.vehicle_id);
    const route = text(result.route_id);
    if (phone !== '') {
      this.addPhone(phone);
      return null;
    }
    if (term !== '') return this.addTerm(term, token);
    if (section !== '') return this.addClass(section, token);
    if (vehicle !== '') return this.addVehicle(vehicle, token);
    if (route !== '') return this.addRoute(route, token);
    return null;
  }

  /** A typed number, as typed; the same number may go on twice. */
  addPhone(phonenumber: string): void {
    const entry = { sms_number: phonenumber, flag: 'new' };
    this.ownEntries.add(entry);
    list(this.sublist, 'numberlist').push(entry);
    this.bump(1);
    this.refreshCards();
  }

  /** A picked student: one entry in each structure, counted as one. */
  addStudent(student: SmsStudentRecord): void {
    const sub = { student_id: { id: student.student_id }, flag: 'new' };
    const shown = { student_id: student.student_id, name: text(student.name), flag: 'new' };
    this.ownEntries.add(sub);
    this.ownEntries.add(shown);
    list(this.sublist, 'studentlist').push(sub);
    list(this.displaylist, 'studentlist').push(shown);
    this.bump(1);
    this.refreshCards();
  }

  addTerm(term_id: string, token: string | undefined): CountQuery {
    this.termsublist.push({ termid: term_id });
    this.termdisplaylist.push({ termid: nameIn(this.allacademicterms, term_id), term_id });
    this.refreshCards();
    return this.termQuery('add', term_id, token);
  }

  /** Every class record of the section goes on; the last one's term is counted. */
  addClass(section_id: string, token: string | undefined): CountQuery | null {
    const records = this.allclasses.filter((c) => sameId(c.section_id, section_id));
    if (records.length === 0) return null;
    for (const record of records) {
      this.classsublist.push({ academic_term_id: record.term_id, section_id: record.section_id });
      this.classdisplaylist.push({
        section: text(record.section_name),
        academic_term_id: record.term_id,
        section_id: record.section_id,
      });
    }
    this.rebuildClassMap();
    this.refreshCards();
    return this.classQuery('add', records[records.length - 1].term_id, section_id, token);
  }

  addVehicle(vehicle_id: string, token: string | undefined): CountQuery {
    this.vehiclesublist.push({ vehicleid: vehicle_id });
    this.vehicledisplaylist.push({ vehicleid: nameIn(this.allvehicles, vehicle_id), vehicle_id });
    this.refreshCards();
    return this.query(
      'add',
      [
        ['applicable_to', text(this.applicable_to)],
        ['vehicles', vehicle_id],
      ],
      token,
    );
  }

  addRoute(route_id: string, token: string | undefined): CountQuery {
    this.routesublist.push({ routeid: route_id });
    this.routedisplaylist.push({ routeid: nameIn(this.allroutes, route_id), route_id });
    this.refreshCards();
    return this.query(
      'add',
      [
        ['applicable_to', text(this.applicable_to)],
        ['routes', route_id],
      ],
      token,
    );
  }

  deletePhone(position: number): void {
    if (!this.inRange(list(this.sublist, 'numberlist'), position)) return;
    list(this.sublist, 'numberlist').splice(position, 1);
    this.drop(1);
    this.refreshCards();
  }

  deleteSpecificStudents(position: number): void {
    const shown = list(this.displaylist, 'studentlist');
    if (!this.inRange(shown, position)) return;
    shown.splice(position, 1);
    list(this.sublist, 'studentlist').splice(position, 1);
    this.drop(1);
    this.refreshCards();
  }

  deleteterm(position: number, token: string | undefined): CountQuery | null {
    const card = this.termdisplaylist[position];
    if (!card) return null;
    this.termsublist.splice(position, 1);
    this.termdisplaylist.splice(position, 1);
    this.dropApplicable(position);
    this.refreshCards();
    return this.termQuery('subtract', card.term_id, token);
  }

  deletevehicle(position: number, token: string | undefined): CountQuery | null {
    const card = this.vehicledisplaylist[position];
    if (!card) return null;
    this.vehiclesublist.splice(position, 1);
    this.vehicledisplaylist.splice(position, 1);
    this.dropApplicable(position);
    this.refreshCards();
    return this.query(
      'subtract',
      [
        ['applicable_to', text(this.applicable_to)],
        ['vehicles', card.vehicle_id],
      ],
      token,
    );
  }

  deleteroute(position: number, token: string | undefined): CountQuery | null {
    const card = this.routedisplaylist[position];
    if (!card) return null;
    this.routesublist.splice(position, 1);
    this.routedisplaylist.splice(position, 1);
    this.dropApplicable(position);
    this.refreshCards();
    return this.query(
      'subtract',
      [
        ['applicable_to', text(this.applicable_to)],
        ['routes', card.route_id],
      ],
      token,
    );
  }

  deleteclass(position: number, token: string | undefined): CountQuery | null {
    const card = this.classdisplaylist[position];
    if (!card) return null;
    this.classsublist.splice(position, 1);
    this.classdisplaylist.splice(position, 1);
    this.rebuildClassMap();
    this.refreshCards();
    return this.classQuery('subtract', card.academic_term_id, text(card.section_id), token);
  }

  /**
   * The recipients of the send, built as copies: the kind ("3" for a class send), the
   * applicable entries and the id objects. The lists, kind and label on screen stay.
   */
  prepareSend(): PreparedSend {
    const sublist = copy(this.sublist);
    const displaylist = copy(this.displaylist);
    const classSend = this.classsublist.length > 0;
    sublist['applicablelist'] = classSend
      ? this.classsublist.map((c) => ({ academic_term_id: c.academic_term_id, section_id: c.section_id }))
      : [
          ...list(sublist, 'applicablelist'),
          ...this.termsublist.map((t) => ({ academic_term_id: t.termid })),
          ...this.vehiclesublist.map((v) => ({ vehicles: v.vehicleid })),
          ...this.routesublist.map((r) => ({ routes: r.routeid })),
        ];
    return {
      applicable_to: classSend ? CLASS_KIND : text(this.applicable_to),
      sublist,
      displaylist,
      term_id: idObject(this.termsublist.map((t) => t.termid)),
      vehicle_id: idObject(this.vehiclesublist.map((v) => v.vehicleid)),
      route_id: idObject(this.routesublist.map((r) => r.routeid)),
      term_section_id: { ...this.class_section_arr },
    };
  }

  private termQuery(effect: CountQuery['effect'], term_id: string, token: string | undefined): CountQuery {
    return this.query(
      effect,
      [
        ['applicable_to', text(this.applicable_to)],
        ['academic_term_id', term_id],
      ],
      token,
    );
  }

  private classQuery(
    effect: CountQuery['effect'],
    term: unknown,
    section: string,
    token: string | undefined,
  ): CountQuery {
    return this.query(
      effect,
      [
        ['applicable_to', CLASS_KIND],
        ['academic_term_id', text(term)],
        ['section_id', section],
      ],
      token,
    );
  }

  private query(
    effect: CountQuery['effect'],
    keys: [string, string][],
    token: string | undefined,
  ): CountQuery {
    return { keys: [['userToken', token], ...keys], effect, choice: this.choice };
  }

  private refreshCards(): void {
    const kind = text(this.applicable_to);
    this.cards = CARD_KINDS.filter((k) => k.shownFor === null || k.shownFor === kind).flatMap((k) =>
      k.entries(this).map((entry, position) => ({
        kind: k.kind,
        entry,
        position,
        cardClass: `recipient-card ${k.kind}-card`,
        text: k.prefix + shownText(k.shown(entry as never)),
        removeLabel: k.removeLabel,
      })),
    );
  }

  /** One member per class section, holding the term of its last entry on the list. */
  private rebuildClassMap(): void {
    this.class_section_arr = {};
    for (const entry of this.classsublist)
      this.class_section_arr[text(entry.section_id)] = entry.academic_term_id;
  }

  private dropApplicable(position: number): void {
    const applicable = list(this.sublist, 'applicablelist');
    if (position < applicable.length) applicable.splice(position, 1);
  }

  private inRange(entries: unknown[], position: number): boolean {
    return Number.isInteger(position) && position >= 0 && position < entries.length;
  }

  private bump(n: number): void {
    this.change += n;
    this.recount();
  }

  /** A number or student taken away: the count falls by one, unless it shows 0. */
  private drop(n: number): void {
    if (this.sms_counter <= 0) return;
    this.change -= n;
    this.recount();
  }

  private recount(): void {
    this.sms_counter = Math.max(0, this.base + this.change);
  }
}

/** A deep copy of a structure made of replies (plain data only). */
function copy(record: JsonRecord): JsonRecord {
  return JSON.parse(JSON.stringify(record)) as JsonRecord;
}

/** Ids as an object from each id to itself; an id given twice is one member. */
function idObject(ids: readonly string[]): Record<string, string> {
  const result: Record<string, string> = {};
  for (const id of ids) result[id] = id;
  return result;
}

import { LatestOnly } from '../latest';
import { LocalStore } from '../local-store';
import { arrayListLookup } from '../lookups';
import { eventText, matchingNames, searchable } from '../name-search';
import { asList, isRecord, sameId, text, walkMembers } from '../replies';
import { ServerApi } from '../server-api';
import { unbrokenText } from '../select-guard';

/** A subject offered by the subject lookup, with the texts its row and the Subject box show. */
export interface ConversationSubjectOption {
  key: string;
  value: { id?: unknown; name?: unknown; [member: string]: unknown };
  /** Position 0 of `name`: what a search looks in. */
  subjectName: string;
  line1: string;
  line2: string;
  /** The Subject box's text once it is chosen. */
  subjectText: string;
}

/** A person offered under "For" or "Others". */
export interface ConversationPersonOption {
  key: string;
  value: unknown[];
  id: unknown;
  name: string;
  line2: string;
}

/** A person chosen as a chip: the name shown and the identifier sent. */
export interface ChosenPerson {
  name: string;
  id: unknown;
}

const at = (names: unknown, index: number): string => text(asList(names)[index]);

/** A subject record's box text: A-B(C) -(H - G I) for positions 0-2 and 6-8. */
export function subjectText(names: unknown): string {
  return `${at(names, 0)}-${at(names, 1)}(${at(names, 2)}) -(${at(names, 7)} - ${at(names, 6)} ${at(names, 8)})`;
}

export function subjectOptions(reply: unknown): ConversationSubjectOption[] {
  return walkMembers(reply)
    .filter(([, record]) => isRecord(record))
    .map(([key, record]) => {
      const value = record as ConversationSubjectOption['value'];
      const names = value.name;
      return {
        key,
        value,
        subjectName: at(names, 0),
        line1: `${at(names, 0)} ${at(names, 1)}`,
        line2: `${at(names, 2)}(${at(names, 7)}-${at(names, 6)})`,
        subjectText: subjectText(names),
      };
    });
}

export function personOptions(reply: unknown): ConversationPersonOption[] {
  return walkMembers(reply)
    .filter(([, record]) => isRecord(record))
    .map(([key, record]) => {
      const names = asList((record as Record<string, unknown>)['name']);
      return {
        key,
        value: names,
        id: (record as Record<string, unknown>)['id'],
        name: at(names, 0),
        line2: at(names, 1),
      };
    });
}

/** One search box with its suggestion list ("For" or "Others"). */
export class PeopleChoice {
  /** Every person offered. */
  all: ConversationPersonOption[] = [];
  matches: ConversationPersonOption[] = [];
  shown = false;
  /** The search box's text. */
  typed = '';
  chosen: ChosenPerson[] = [];
  /** Names and identifiers of the chips, pair by pair, as the request sends them. */
  names: string[] = [];
  ids: unknown[] = [];

  /** Adds the person unless that very person is a chip already; a namesake is another person. */
  choose(option: ConversationPersonOption): void {
    this.shown = false;
    const noId = option.id === undefined || option.id === null;
    if (this.chosen.some((p) => sameId(p.id, option.id) || (noId && p.name === option.name))) return;
    this.add({ name: option.name, id: option.id });
  }

  add(person: ChosenPerson): void {
    this.chosen = [...this.chosen, person];
    this.sync();
  }

  /** Removes one chip, its name and its identifier together. */
  remove(index: number): void {
    this.chosen = this.chosen.filter((_, i) => i !== index);
    this.sync();
  }

  private sync(): void {
    this.names = this.chosen.map((p) => p.name);
    this.ids = this.chosen.map((p) => p.id);
  }
}

/**
 * The conversation form of the new and the edit page: topic, details, a subject found by
 * search and the people "For" and "Others" as chips, with the lookups that feed it and
 * the body of its request.
 */
export class ConversationForm {
  topic = '';
  details = '';
  subject: ConversationSubjectOption[] = [];
  searchSubject: ConversationSubjectOption[] = [];
  showListSub = false;
  sub_name = '';
  subject_id: unknown = undefined;
  /** The user chose a subject or typed in the Subject box. */
  subjectTouched = false;
  /** The Subject box holds what the user is typing, not a chosen or loaded subject. */
  private subjectTyping = false;
  readonly forPeople = new PeopleChoice();
  readonly otherPeople = new PeopleChoice();
  subjectsLoaded = false;
  staffLoaded = false;
  othersLoaded = false;
  private readonly subjectsGate = new LatestOnly();
  private readonly staffGate = new LatestOnly();
  private readonly othersGate = new LatestOnly();

  /** Every person offered under "For", and the rest of that box under its own names. */
  get staff(): ConversationPersonOption[] {
    return this.forPeople.all;
  }
  get searchStaff(): ConversationPersonOption[] {
    return this.forPeople.matches;
  }
  get showListTeacher(): boolean {
    return this.forPeople.shown;
  }
  get teacher_name(): string[] {
    return this.forPeople.names;
  }
  get staffid(): unknown[] {
    return this.forPeople.ids;
  }
  get other(): ConversationPersonOption[] {
    return this.otherPeople.all;
  }
  get searchOther(): ConversationPersonOption[] {
    return this.otherPeople.matches;
  }
  get showListOther(): boolean {
    return this.otherPeople.shown;
  }
  get other_name(): string[] {
    return this.otherPeople.names;
  }
  get other_staff_id(): unknown[] {
    return this.otherPeople.ids;
  }

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    /** Runs a request; resolves undefined on failure (the page's `feedback.quiet`). */
    private readonly quiet: <T>(work: Promise<T>) => Promise<T | undefined>,
  ) {}

  async getSubjects(): Promise<ConversationSubjectOption[] | undefined> {
    const current = this.subjectsGate.begin();
    const reply = await this.quiet(
      arrayListLookup(this.api, 'facultyallocation', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkeyauto'],
        ['tabledepends', 'conversation'],
      ]),
    );
    if (reply === undefined || !current()) return undefined;
    this.subject = subjectOptions(reply);
    this.subjectsLoaded = true;
    return this.subject;
  }

  private peopleLookup(): Promise<unknown> {
    return arrayListLookup(this.api, 'conversation', [
      ['userToken', this.store.get('token')],
      ['rettype', 'idkeyauto'],
      ['listType', 'people'],
      ['langkey', 'en'],
      ['parentfields', '0'],
    ]);
  }

  async getStaffNames(): Promise<ConversationPersonOption[] | undefined> {
    const current = this.staffGate.begin();
    const reply = await this.quiet(this.peopleLookup());
    if (reply === undefined || !current()) return undefined;
    this.forPeople.all = personOptions(reply);
    this.staffLoaded = true;
    return this.forPeople.all;
  }

  async getOtherNames(): Promise<ConversationPersonOption[] | undefined> {
    const current = this.othersGate.begin();
    const reply = await this.quiet(this.peopleLookup());
    if (reply === undefined || !current()) return undefined;
    this.otherPeople.all = personOptions(reply);
    this.othersLoaded = true;
    return this.otherPeople.all;
  }

  /**
   * The Subject box's text: a chosen or loaded subject with its years and codes unbroken
   * ("2026-2027" wraps whole; a text area holds no markup, so its hyphens are made
   * non-breaking), typed text as it is typed.
   */
  get subjectShown(): string {
    return this.subjectTyping ? this.sub_name : unbrokenText(this.sub_name);
  }

  getSubjectItems(event: unknown): void {
    // Editing a shown subject sends and searches its plain hyphens.
    const typed = eventText(event).replace(/\u2011/g, '-');
    this.sub_name = typed;
    this.subjectTouched = true;
    this.subjectTyping = true;
    if (!searchable(typed)) return;
    this.showOnly('subject');
    this.searchSubject = matchingNames(this.subject, typed, (o) => o.subjectName);
  }

  selectSubject(option: ConversationSubjectOption): void {
    this.sub_name = option.subjectText;
    this.subjectTyping = false;
    this.showListSub = false;
    this.subject_id = option.value.id;
    this.subjectTouched = true;
  }

  getTeachers(event: unknown): void {
    this.search(this.forPeople, 'staff', eventText(event));
  }

  getOthers(event: unknown): void {
    this.search(this.otherPeople, 'other', eventText(event));
  }

  selectStaff(option: ConversationPersonOption): void {
    this.forPeople.choose(option);
  }

  selectOther(option: ConversationPersonOption): void {
    this.otherPeople.choose(option);
  }

  deleteStaff(index: number): void {
    this.forPeople.remove(index);
  }

  deleteOther(index: number): void {
    this.otherPeople.remove(index);
  }

  hideAllList(): void {
    this.showListSub = false;
    this.forPeople.shown = false;
    this.otherPeople.shown = false;
  }

  /** The body of the new-conversation request (and of the update). */
  body(): Record<string, unknown> {
    return {
      details: this.details,
      ...(this.subject_id === undefined ? {} : { faculty_allocation_id: this.subject_id }),
      faculty_allocation_id_sel: this.sub_name,
      intended_people: this.forPeople.ids,
      intended_people_sel: [{ name: this.forPeople.names }],
      other_people: this.otherPeople.ids,
      other_people_sel: this.otherPeople.names,
      file_upload_id: [],
      topic: this.topic,
      userToken: this.store.get('token'),
    };
  }

  private search(choice: PeopleChoice, which: 'staff' | 'other', typed: string): void {
    choice.typed = typed;
    if (!searchable(typed)) return;
    this.showOnly(which);
    choice.matches = matchingNames(choice.all, typed, (o) => o.name);
  }

  private showOnly(which: 'subject' | 'staff' | 'other'): void {
    this.showListSub = which === 'subject';
    this.forPeople.shown = which === 'staff';
    this.otherPeople.shown = which === 'other';
  }
}

/*
 * Collects one recipient, or a year, term and section, and closes the popover with the values.
 * Lists arrive as parameters and become options in the constructor; only the cascade for kind 3
 * asks the server. The ids of its three levels are read off the cascade's picks, and the lookups
 * use those same getters, so a pick has to stand before the list below it loads. The result has
 * the same shape for each kind, with the fields that were not shown left empty.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonContent, IonInput, IonItem } from '@ionic/angular/standalone';
import { SelectCascade } from '../../common/cascade';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import {
  KeyValueOption,
  SelectOption,
  arrayListLookup,
  keyValueOptions,
  keyValueSelectOptions,
  selectOptions,
} from '../../common/lookups';
import { PageParams, ViewHandle } from '../../common/page-context';
import { asList, isRecord, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { SmsClassRecord, isKind } from '../../common/sms/recipients';

type Level = 'year' | 'term' | 'section';

/**
 * Drops entries that are no records. The cast checks nothing further: key and value inside an
 * entry are taken on trust from the caller.
 */
const entriesOf = (value: unknown): KeyValueOption[] =>
  asList(value).filter(isRecord) as unknown as KeyValueOption[];

/**
 * The composer's add form: one number, term, class, vehicle or route of the kind it is
 * handed, or a year, term and section for kind 3. "ADD" hands back what was typed or
 * chosen, checking nothing; a tap outside hands back nothing.
 */
@Component({
  selector: 'page-sms-form-pop',
  imports: [SelectRowComponent, IonContent, IonItem, IonInput, IonButton],
  templateUrl: './sms-form-pop.page.html',
  styleUrl: './sms-form-pop.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SmsFormPopPage {
  /**
   * Kept as handed in, number or text, because addData returns it unchanged; comparisons use kind
   * instead.
   */
  readonly applicable_to: unknown;
  /** The form shown: the kind's code as text. */
  readonly kind: string;
  readonly academicyear: KeyValueOption[];
  readonly allacademicterms: KeyValueOption[];
  readonly allclasses: SmsClassRecord[];
  readonly allvehicles: KeyValueOption[];
  readonly allroutes: KeyValueOption[];
  readonly termOptions: readonly SelectOption[];
  readonly classOptions: readonly SelectOption[];
  readonly vehicleOptions: readonly SelectOption[];
  readonly routeOptions: readonly SelectOption[];
  phonenumber = '';
  term_id = '';
  /**
   * Holds a section's id, not a term's, as the options it is chosen from are built on section_id.
   */
  class_id = '';
  vehicle_id = '';
  route_id = '';
  /**
   * Constant parts of the result: addData hands both back empty.
   */
  readonly student_id = '';
  readonly students: unknown[] = [];
  /** Kind 3: year, term and section, each list loaded for the choice above it. */
  readonly cascade: SelectCascade<Level>;

  constructor(
    params: PageParams,
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly view: ViewHandle,
  ) {
    this.applicable_to = params.get('applicable_to');
    // Matches a code given as number or text, so 8 gives '8'. A kind outside this list gives empty
    // text.
    this.kind = ['3', '4', '7', '8', '9', '10'].find((code) => isKind(this.applicable_to, code)) ?? '';
    this.academicyear = entriesOf(params.get('academicyear'));
    this.allacademicterms = entriesOf(params.get('allacademicterms'));
    this.allclasses = asList(params.get('allclasses')).filter(isRecord) as SmsClassRecord[];
    this.allvehicles = entriesOf(params.get('allvehicles'));
    this.allroutes = entriesOf(params.get('allroutes'));
    this.termOptions = keyValueSelectOptions(this.allacademicterms);
    // { term_id: 12, section_id: 4, section_name: 'VII-A' } becomes the value '4' with the label
    // 'VII-A'. Two sections of one term therefore stay distinct.
    this.classOptions = selectOptions(
      this.allclasses,
      (c) => c.section_id,
      (c) => c.section_name,
    );
    this.vehicleOptions = keyValueSelectOptions(this.allvehicles);
    this.routeOptions = keyValueSelectOptions(this.allroutes);
    // The cascade handles its entries as unknown, so these two helpers cast them back to key and
    // value entries.
    const keyOf = (entry: unknown) => (entry as KeyValueOption).key;
    const shown = (entries: unknown[]) => keyValueSelectOptions(entries as KeyValueOption[]);
    // The array gives the order of dependence. The year resolves from the list handed in, so it
    // passes through the same loading path as the two levels that ask the server.
    this.cascade = new SelectCascade<Level>(['year', 'term', 'section'], {
      year: { load: () => Promise.resolve(this.academicyear), keyOf, view: shown },
      term: { load: () => this.getSections(), keyOf, view: shown },
      section: { load: () => this.getSectionids(), keyOf, view: shown },
    });
    if (this.kind === '3') {
      // The year is set only after its list has loaded. Empty text becomes null, the cascade's
      // value for nothing picked.
      const year = text(params.get('academic_year_id'));
      // The year handed in shows chosen; its terms come only with a choice made here.
      void this.cascade.load('year').then(() => this.cascade.setValue('year', year === '' ? null : year));
    }
  }

  get academic_year_id(): string {
    // An unpicked level reads as empty text, which is also what the result carries for kinds
    // without a cascade.
    return this.cascade.picked.year ?? '';
  }

  get academic_term_id(): string {
    return this.cascade.picked.term ?? '';
  }

  get section_id(): string {
    return this.cascade.picked.section ?? '';
  }

  choose(level: Level, value: string): Promise<void> {
    // Settles once the list below the chosen level has loaded or failed.
    return this.cascade.choose(level, value);
  }

  private async getSections(): Promise<KeyValueOption[] | undefined> {
    // Reads the year at the time of the call, so the cascade must have recorded the pick before it
    // loads the terms.
    const reply = await this.feedback.load(
      arrayListLookup(this.api, 'academicterm', [
        ['userToken', this.store.get('token') ?? undefined],
        ['rettype', 'idkey'],
        ['tabledepends', 'gradeentry'],
        ['academic_year_id', this.academic_year_id],
        ['defaultrole', this.store.get('role_id') ?? undefined],
      ]),
    );
    // Passes undefined on, which keeps a failed lookup distinct from a reply with no terms.
    return reply === undefined ? undefined : keyValueOptions(reply);
  }

  private async getSectionids(): Promise<KeyValueOption[] | undefined> {
    // Needs both ids: the chosen term and the year it was chosen under.
    const reply = await this.feedback.load(
      arrayListLookup(this.api, 'regularsection', [
        ['userToken', this.store.get('token') ?? undefined],
        ['academic_term_id', this.academic_term_id],
        ['academic_year_id', this.academic_year_id],
      ]),
    );
    return reply === undefined ? undefined : keyValueOptions(reply);
  }

  /** Hands back every field as it stands, in the record's order. */
  addData(): void {
    // The two cascade lists go back as entries, so the caller can find the name belonging to an
    // id. For kinds other than 3 they are empty.
    void this.view.dismiss({
      applicable_to: this.applicable_to,
      phonenumber: this.phonenumber,
      academicyear: this.academicyear,
      academic_year_id: this.academic_year_id,
      academicterms: this.cascade.options('term'),
      academic_term_id: this.academic_term_id,
      section_id: this.section_id,
      sectionids: this.cascade.options('section'),
      student_id: this.student_id,
      students: this.students,
      term_id: this.term_id,
      class_id: this.class_id,
      vehicle_id: this.vehicle_id,
      route_id: this.route_id,
    });
  }
}

/*
 * Lists the faculty allocations of a chosen section and opens the pages that add or change one. A
 * three-level SelectCascade does the work: the terms load at the start, a term brings its
 * sections, and a section brings its rows. Each loader reads the token and the picks when it runs,
 * so a request fits the choices of that moment. The template reads the rows through faarr, which
 * asks the cascade each time instead of keeping a copy.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonIcon,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, book } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { Feedback } from '../../common/feedback';
import { SelectCascade } from '../../common/cascade';
import {
  KeyValueOption,
  arrayListLookup,
  keyValueOptions,
  keyValueSelectOptions,
} from '../../common/lookups';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { isRecord, listMember, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { TermSectionRowComponent } from '../../common/term-section-row';

/** One allocation of a subject of a section to a faculty member. */
export interface FacultyAllocationRecord {
  /**
   * All members are optional, so code that reads a row must allow for a missing one.
   */
  id?: string | number;
  subject_name?: string;
  class_type_name?: string;
  faculty_name?: string;
  [member: string]: unknown;
}

/**
 * The last level is not a select: its entries are the rows shown as cards, loaded and cleared like
 * the options above them.
 */
type Level = 'term' | 'section' | 'rows';

/** The faculty allocations of a section, with the ways to add and change them. */
@Component({
  selector: 'page-faculty-allocation',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    TermSectionRowComponent,
    IonButton,
  ],
  templateUrl: './faculty-allocation.page.html',
  styleUrl: './faculty-allocation.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class FacultyAllocationPage {
  /** Class/term, section, and the section's allocations. */
  readonly cascade: SelectCascade<Level>;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    // Registers the two icons so that they can be used by name.
    addIcons({ add, book });
    // Shared by both selects. An undefined reply stays undefined, so it is not mistaken for a list
    // without entries.
    const entries = async (lookup: Promise<unknown>) => {
      const reply = await this.feedback.load(lookup);
      return reply === undefined ? undefined : keyValueOptions(reply);
    };
    // Terms and sections both arrive as key-to-name objects here, so one key function and one view
    // serve both.
    const keyOf = (entry: unknown) => (entry as KeyValueOption).key;
    const view = (list: unknown[]) => keyValueSelectOptions(list as KeyValueOption[]);
    this.cascade = new SelectCascade<Level>(['term', 'section', 'rows'], {
      term: {
        load: () =>
          entries(
            arrayListLookup(this.api, 'programterm', [
              ['userToken', this.store.get('token')],
              ['rettype', 'idkey'],
              ['tabledepends', 'subjectplan'],
              ['defaultrole', this.store.get('role_id')],
            ]),
          ),
        keyOf,
        view,
      },
      section: {
        // The term is read inside the function, at load time; read in the constructor it would
        // always be ''. chooseSingle below picks a lone section, so for a term with one section
        // the rows follow without a further choice.
        load: () =>
          entries(
            arrayListLookup(this.api, 'regularsection', [
              ['userToken', this.store.get('token')],
              ['program_term_id', this.academic_term_id],
              ['rettype', 'idkey'],
            ]),
          ),
        keyOf,
        view,
        chooseSingle: true,
      },
      rows: {
        load: async () => {
          const reply = await this.feedback.load(
            this.api.getJson('facultyallocation', [
              ['userToken', this.store.get('token')],
              ['section_id', this.section_id],
              ['staffid', this.store.get('staff_id')],
            ]),
          );
          // Entries that are not records are dropped, so the key function and the cards can read
          // members from whatever remains.
          return reply === undefined
            ? undefined
            : listMember<FacultyAllocationRecord>(reply, 'data').filter(isRecord);
        },
        // The id becomes text, as the other levels use text keys too.
        keyOf: (entry) => text((entry as FacultyAllocationRecord).id),
      },
    });
    // Started after the cascade is assigned, because getSections goes through it.
    void this.getSections();
  }

  /**
   * The cascade has null for no pick; '' keeps this a string for the query.
   */
  get academic_term_id(): string {
    return this.cascade.picked.term ?? '';
  }
  get section_id(): string {
    return this.cascade.picked.section ?? '';
  }
  /** The chosen section's allocations. */
  get faarr(): FacultyAllocationRecord[] {
    return this.cascade.options<FacultyAllocationRecord>('rows');
  }

  getSections(): Promise<void> {
    return this.cascade.load('term');
  }

  /**
   * A new term also clears the section and its rows, so no card from the previous term stays on
   * screen.
   */
  chooseTerm(value: unknown): Promise<void> {
    return this.cascade.choose('term', text(value));
  }

  chooseSection(value: unknown): Promise<void> {
    return this.cascade.choose('section', text(value));
  }

  addFA(): void {
    void this.nav.push('FacultyAllocationAddPage');
  }

  /**
   * The id travels as the page parameter 'id', the name under which the edit page looks it up.
   */
  editFA(id: unknown): void {
    void this.nav.push('FacultyAllocationEditPage', { id });
  }
}

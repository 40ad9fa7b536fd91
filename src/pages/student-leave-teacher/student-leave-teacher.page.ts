/*
 * Shows staff the leave requests of one section. A two-level SelectCascade drives the page: the
 * section level loads its options on opening, and choosing a section loads the leave level below
 * it. The leave loader unpacks the reply, sorts the records and turns them into cards. The page
 * keeps no copy of its own, as section_id and student_leave read straight from the cascade.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { SelectCascade } from '../../common/cascade';
import { Feedback } from '../../common/feedback';
import { LeaveStatusBadge } from '../../common/leave/leave-status-badge';
import { LeaveCard, LeaveStatusOrder, StudentLeaveRecord, leaveCard } from '../../common/leave/student-leave';
import { leaveSectionLevel } from '../../common/leave/leave-sections';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { asList, isRecord, member, recordAt0, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { VirtualRowsComponent } from '../../common/virtual-rows';

/** The height of one leave line; a reason longer than two lines is cut. */
export const LEAVE_ROW_PX = 132;

/** The records of a "studentleave" reply; empty when the path is missing. */
export function sectionLeave(reply: unknown): StudentLeaveRecord[] {
  // Follows data[0].sections[0].Leave_details; further data entries or sections are not read. A
  // break along the way ends in an empty list, and list items that are not records are filtered
  // out.
  const data = member(reply, 'data');
  if (data === undefined || data === null) return [];
  const section = recordAt0(member(recordAt0(data), 'sections'));
  return asList(member(section, 'Leave_details')).filter(isRecord) as StudentLeaveRecord[];
}

/** The leave requests of one section, for staff. */
@Component({
  selector: 'page-student-leave-teacher',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    SelectRowComponent,
    VirtualRowsComponent,
    LeaveStatusBadge,
  ],
  templateUrl: './student-leave-teacher.page.html',
  styleUrl: './student-leave-teacher.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentLeaveTeacherPage {
  /**
   * Read once when the page is built, unlike the token, which is fetched from the store for each
   * request.
   */
  readonly dateformat: string | null;
  readonly rowHeight = LEAVE_ROW_PX;
  /** The section, then its leave; a new section empties the list before its request goes out. */
  readonly cascade: SelectCascade<'section' | 'leave'>;
  private readonly order = new LeaveStatusOrder();

  constructor(
    api: ServerApi,
    private readonly store: LocalStore,
    feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    addIcons({ add });
    this.dateformat = store.get('dateformat');
    // A function rather than a value, so that a request made later sends the token stored at that
    // time.
    const token = () => store.get('token');
    this.cascade = new SelectCascade(['section', 'leave'], {
      section: leaveSectionLevel(api, token, (request) => feedback.load(request)),
      leave: {
        load: async () => {
          // The query takes section_id when the load runs, so it carries the section just chosen.
          const reply = await feedback.load(
            api.getJson('studentleave', [
              ['userToken', token()],
              ['langkey', 'en'],
              ['section_id', this.section_id],
              ['staffid', store.get('staff_id')],
            ]),
          );
          // No reply is passed on as undefined, which keeps it distinct from a reply that holds no
          // leave and gives an empty list.
          if (reply === undefined) return undefined;
          return this.order
            .transform(sectionLeave(reply))
            .map((record, i) =>
              leaveCard(record, this.dateformat, `${i}:${text(record.Info?.student_leave_id)}`),
            );
        },
        // The key joins position and id after sorting: a record with id 3 in first place gets
        // "0:3". The position keeps keys unique even if an id is repeated.
        keyOf: (entry) => (entry as LeaveCard).track,
      },
    });
    // Not awaited, as a constructor cannot wait; the page appears first and the sections follow.
    void this.getSections();
  }

  get section_id(): string | null {
    return this.cascade.picked.section;
  }

  /** The cards of the chosen section, in the leave order. */
  get student_leave(): LeaveCard[] {
    return this.cascade.options<LeaveCard>('leave');
  }

  getSections(): Promise<void> {
    return this.cascade.load('section');
  }

  getStudentLeave(section: string): Promise<void> {
    // Picks the section and lets the cascade empty and reload the leave level; the promise lets a
    // caller wait for the new cards.
    return this.cascade.choose('section', section);
  }

  applyLeave(): void {
    void this.nav.push('AddStudentLeavePage');
  }
}

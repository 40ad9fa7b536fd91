/*
 * Lists the sessions a child missed, for a summary row and date range handed over as page
 * parameters. The constructor copies the parameters into fields and starts one request with them.
 * When the reply arrives, its sessions are kept in `studentDetls_absent` and turned into ready
 * texts in `absentLines`, so the template need not format anything itself. `sessionwise` from the
 * same reply decides whether those texts carry times, so it has to be stored before the lines are
 * built.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonBadge,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRow,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { parseServerDate, showDate } from '../../common/dates';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { KeyValueOption, keyValueOptions } from '../../common/lookups';
import { PageParams } from '../../common/page-context';
import { PageHeaderComponent } from '../../common/page-header';
import { UnbrokenTextComponent } from '../../common/unbroken-text';
import { isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import type {
  AttendanceSummaryRow,
  SessionAttendanceRecord,
} from '../../common/attendance/attendance-records';

/** The absent sessions behind one row of the attendance summary. */
@Component({
  selector: 'page-attendance-details',
  imports: [
    PageHeaderComponent,
    UnbrokenTextComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonBadge,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
  ],
  templateUrl: './attendance-details.page.html',
  styleUrl: './attendance-details.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AttendanceDetailsPage {
  /**
   * Starts as the same object as `studentDetls`; only the latter is replaced when
   * `studentFullDetails` is called with another row.
   */
  selectedItem: AttendanceSummaryRow;
  studentDetls: AttendanceSummaryRow;
  from_date = '';
  todate = '';
  /**
   * The row's `searchId`, kept as it came. When the row has none it becomes undefined and the
   * request carries no `id`.
   */
  id: unknown = '';
  sessionwise: unknown = '';
  studentDetls_absent: KeyValueOption<SessionAttendanceRecord>[] = [];
  /** The absent sessions as the list draws them, built when the reply arrives. */
  absentLines: { key: string; day: string; session: string; remark?: string }[] = [];
  /** The last day taken; an item without one leaves its label alone. */
  readonly lastTaken: string;

  constructor(
    params: PageParams,
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    // Ionic finds an icon by name only after it has been registered, so this comes before the
    // template is drawn.
    addIcons({ calendar });
    const item = params.get<unknown>('item');
    // Anything but an object becomes an empty row, so the reads below give undefined instead of
    // throwing.
    this.selectedItem = this.studentDetls = isRecord(item) ? (item as AttendanceSummaryRow) : {};
    this.lastTaken = text(this.selectedItem.timetable_date);
    // Both dates must be set before `studentFullDetails` is called, as it builds its query at
    // once. A missing parameter becomes an empty text.
    this.from_date = params.get<string>('from_date') ?? '';
    this.todate = params.get<string>('todate') ?? '';
    void this.studentFullDetails(this.selectedItem);
  }

  async studentFullDetails(item: AttendanceSummaryRow): Promise<void> {
    this.studentDetls = item;
    this.id = item.searchId;
    const reply = await this.feedback.load(
      this.api.getJson('attendance/subjectstudent', [
        ['academic_term_id', this.store.get('child_academic_term_id')],
        ['userToken', this.store.get('token')],
        // No range chosen (Customize without dates): neither key goes out.
        ['from_date', this.from_date || undefined],
        ['to_date', this.todate || undefined],
        ['id', this.id as string | number | undefined],
        ['time_table_session_id', '0'],
        ['pagetype', 'studentlogin'],
        ['userchild_id', this.store.get('child_id')],
        ['userchild_roleid', this.store.get('role_id')],
      ]),
    );
    // After a failure the fields keep their former values; on the first load that means an empty
    // list.
    if (reply === undefined) return;
    // Has to precede the building of `absentLines`, because `sessionText` reads this field and not
    // the reply.
    this.sessionwise = member(member(reply, 'searchdata'), 'sessionwise');
    // Accepts a list as well as an object keyed by number, and drops entries whose value is not an
    // object, since the lines below read fields from it.
    this.studentDetls_absent = keyValueOptions<unknown>(member(reply, 'data')).filter(
      (e): e is KeyValueOption<SessionAttendanceRecord> => isRecord(e.value),
    );
    this.absentLines = this.studentDetls_absent.map(({ key, value }) => ({
      key,
      day: this.dayText(value.timetable_date),
      session: this.sessionText(value),
      remark: value.attendance_remark,
    }));
  }

  /** Absent days always show as dd-MM-yyyy, whatever the school's own pattern. */
  dayText(value: unknown): string {
    // '2026-06-05 00:00:00' shows as 05-06-2026. A value that cannot be read as a date is shown as
    // it came.
    const date = parseServerDate(value);
    return date ? showDate(date, 'dd-MM-yyyy') : text(value);
  }

  sessionText(record: SessionAttendanceRecord): string {
    // The label keeps a trailing space in both forms: 'P1' gives "P1 " alone, or "P1  - 9:30:00 -
    // 10:15:00" with times.
    const label = `${text(record.time_table_session_label)} `;
    // Only the exact text 'No' adds the times; 'Yes' or a missing value leaves the label alone.
    return this.sessionwise === 'No'
      ? `${label} - ${text(record.from_time)} - ${text(record.to_time)}`
      : label;
  }
}

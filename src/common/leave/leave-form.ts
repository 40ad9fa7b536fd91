import { localIsoText } from '../dates';
import { Feedback } from '../feedback';
import { LatestOnly } from '../latest';
import { LocalStore } from '../local-store';
import {
  KeyValueOption,
  SelectOption,
  keyValueOptions,
  keyValueSelectOptions,
  selectOptions,
} from '../lookups';
import { text } from '../replies';
import { ServerApi } from '../server-api';

/** One leave type offered by the leave forms. */
export interface LeaveType {
  id?: string | number;
  description?: string;
  [member: string]: unknown;
}

/** The fields a user edits; each keeps the value it was given (a prefilled number stays one). */
export type LeaveFormField = 'sessFrom' | 'sessTo' | 'no_of_days' | 'leave_type' | 'reason';

/**
 * What the request and the edit form share: the dates, sessions, days, leave type and
 * reason, the student's sessions and the leave types. The dates start at the local
 * wall time of opening, written as the pickers hold it.
 */
export class StudentLeaveForm {
  from_date: string;
  to_date: string;
  readonly values: Record<LeaveFormField, unknown> = {
    sessFrom: '',
    sessTo: '',
    no_of_days: '',
    leave_type: '',
    reason: '',
  };
  /** The same values as the fields and selects show them (selects match option values as texts). */
  readonly shown: Record<LeaveFormField, string> = {
    sessFrom: '',
    sessTo: '',
    no_of_days: '',
    leave_type: '',
    reason: '',
  };
  sessionData: KeyValueOption[] = [];
  sessionOptions: readonly SelectOption[] = [];
  leavetypes: LeaveType[] = [];
  leaveTypeOptions: readonly SelectOption[] = [];
  private readonly sessions = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    now = new Date(),
  ) {
    this.from_date = localIsoText(now);
    this.to_date = this.from_date;
  }

  set(field: LeaveFormField, value: unknown): void {
    this.values[field] = value;
    this.shown[field] = text(value);
  }

  /** The sessions of one student, under the indicator; only the latest request's reply counts. */
  async getSession(admissionId: string | null): Promise<void> {
    const current = this.sessions.begin();
    const reply = await this.feedback.load(
      this.api.getJson('timetablesession/arraylist', [
        ['userToken', this.store.get('token')],
        ['tabledepends', 'atnsessionwise'],
        ['langkey', 'en'],
        ['rettype', 'idkey'],
        ['admission_id', admissionId ?? ''],
      ]),
    );
    if (reply === undefined || !current()) return;
    this.sessionData = keyValueOptions(reply);
    this.sessionOptions = keyValueSelectOptions(this.sessionData);
  }

  async getLeaveTypes(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('getleavetypelist', [['userToken', this.store.get('token')]]),
    );
    // A reply of null, false, zero or an empty text leaves the list as it was.
    if (!Array.isArray(reply)) return;
    this.leavetypes = reply as LeaveType[];
    this.leaveTypeOptions = selectOptions(
      this.leavetypes,
      (t) => t?.id,
      (t) => t?.description,
    );
  }
}

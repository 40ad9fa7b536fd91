import { Component, ViewEncapsulation } from '@angular/core';
import { AppNav } from '../../app/app-nav';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { KeyValueOption, LookupKeys } from '../../common/lookups';
import { ServerApi } from '../../common/server-api';
import { AttendanceMarkingBase } from './attendance-sheet';
import { MARKING_IMPORTS } from './attendance-sheet-view';

/** Teachers mark one section's attendance for a date, session by session. */
@Component({
  selector: 'page-attendance-marking',
  imports: MARKING_IMPORTS,
  templateUrl: './attendance-marking.page.html',
  styleUrl: './attendance-marking.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AttendanceMarkingPage extends AttendanceMarkingBase {
  constructor(api: ServerApi, store: LocalStore, feedback: Feedback, nav: AppNav) {
    super(api, store, feedback, nav);
    this.open();
  }

  protected startupQuery(): LookupKeys {
    return [
      ['staffid', this.store.get('staff_id')],
      ['token', this.store.get('token')],
      ['userToken', this.store.get('token')],
    ];
  }

  protected bottomLookup(): Promise<KeyValueOption[] | undefined> {
    return this.sessionLookup();
  }

  protected sheetQuery(sessionId: string): LookupKeys {
    return this.sheetKeys(sessionId);
  }
}

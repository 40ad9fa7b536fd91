import { IonContent } from '@ionic/angular/standalone';
import { NameSearchFieldComponent } from '../name-search-field';
import { PageHeaderComponent } from '../page-header';
import { SelectRowComponent } from '../select-row';
import { MatchListComponent } from '../student-search-result-item';
import { CoscholasticReportComponent } from './coscholastic-report.component';
import { ScholasticCardComponent } from './scholastic-card.component';

/** What the shared report card page template uses. */
export const REPORT_CARD_PAGE_IMPORTS = [
  PageHeaderComponent,
  IonContent,
  SelectRowComponent,
  NameSearchFieldComponent,
  MatchListComponent,
  ScholasticCardComponent,
  CoscholasticReportComponent,
];

/** Height of one line of the match list. */
export const MATCH_LINE_PX = 44;

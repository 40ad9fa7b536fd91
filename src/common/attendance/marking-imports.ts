import { IonContent, IonFooter, IonToolbar } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../page-header';
import { MarkingChoicesComponent, MarkingTabsComponent } from './marking-choices';
import { AdmissionPanelComponent, MarkingSaveComponent } from './marking-parts';
import { AttendanceSheetView } from './sheet-view';

/** What the two marking pages' templates use. */
export const MARKING_IMPORTS = [
  AdmissionPanelComponent,
  AttendanceSheetView,
  MarkingChoicesComponent,
  MarkingSaveComponent,
  MarkingTabsComponent,
  PageHeaderComponent,
  IonContent,
  IonFooter,
  IonToolbar,
];

import { IonButton, IonContent, IonFooter, IonInput, IonItem, IonToolbar } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../page-header';
import { MarkingChoicesComponent, MarkingTabsComponent } from './marking-choices';
import { AttendanceSheetView } from './sheet-view';

/** What the two marking pages' templates use. */
export const MARKING_IMPORTS = [
  AttendanceSheetView,
  MarkingChoicesComponent,
  MarkingTabsComponent,
  PageHeaderComponent,
  IonButton,
  IonContent,
  IonFooter,
  IonInput,
  IonItem,
  IonToolbar,
];

import { Component, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonTextarea } from '@ionic/angular/standalone';
import { ViewHandle } from '../../common/page-context';

/** One remark typed and handed back to the row that opened it; sends nothing. */
@Component({
  selector: 'page-student-evalution-pop',
  imports: [IonContent, IonTextarea, IonButton, FormsModule],
  templateUrl: './student-evalution-pop.page.html',
  styleUrl: './student-evalution-pop.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentEvalutionPopPage {
  remark = '';

  constructor(private readonly view: ViewHandle) {}

  addData(): void {
    void this.view.dismiss({ remark: this.remark });
  }
}

/** The same popover, mounted under the selector the bus attendance page opens it with. */
@Component({
  selector: 'page-transport-attendance-pop',
  imports: [IonContent, IonTextarea, IonButton, FormsModule],
  templateUrl: './student-evalution-pop.page.html',
  styleUrl: './student-evalution-pop.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class TransportAttendancePopPage extends StudentEvalutionPopPage {}

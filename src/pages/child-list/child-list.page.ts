import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonAvatar,
  IonItem,
  IonLabel,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
} from '@ionic/angular/standalone';
import { ChildRecord, LocalStore } from '../../common/local-store';
import { ViewHandle } from '../../common/page-context';
import { sameId, text } from '../../common/replies';
import { webAddress } from '../../common/web-address';
import { storedRecords } from '../../common/switch/stored-records';
import { PersonPhotoComponent } from '../../common/person-photo';

/** The child switch: which of a parent's children the parent-side pages show. */
@Component({
  selector: 'page-child-list',
  imports: [PersonPhotoComponent, IonListHeader, IonRadioGroup, IonItem, IonAvatar, IonLabel, IonRadio],
  template: `
    <ion-radio-group [value]="current">
      <ion-list-header>Child List</ion-list-header>
      <div class="radio-rows">
        @for (row of rows; track row.key) {
          <ion-item class="child-row" (click)="selectedChild(row.child.id)">
            <ion-avatar slot="start">
              <app-person-photo class="child-photo" [address]="row.photo" />
            </ion-avatar>
            <ion-label>{{ row.child.name }}</ion-label>
            <ion-radio slot="end" [value]="row.key" [attr.aria-label]="row.child.name"></ion-radio>
          </ion-item>
        }
      </div>
    </ion-radio-group>
  `,
  styleUrl: './child-list.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ChildListPage {
  readonly childlist: ChildRecord[];
  /** Each child with its usable photo address and its id as a radio value. */
  readonly rows: { child: ChildRecord; photo: string; key: string }[];
  /** The current child's id as the radio value (ids compare by value). */
  readonly current: string;

  constructor(
    private readonly store: LocalStore,
    private readonly view: ViewHandle,
  ) {
    this.childlist = storedRecords<ChildRecord>(store, 'childlist');
    this.rows = this.childlist.map((child) => ({
      child,
      photo: webAddress(child.profile_path),
      key: text(child.id),
    }));
    this.current = text(store.get('child_id'));
  }

  selectedChild(id: unknown): void {
    // When several records carry the id, the last one written stays.
    for (const child of this.childlist) {
      if (!sameId(child.id, id)) continue;
      this.store.set('child_id', child.id);
      this.store.set('child_program_term_id', child.program_term_id);
      this.store.set('child_academic_term_id', child.academic_term_id);
      this.store.set('admission_id', child.admissionid);
    }
    void this.view.dismiss();
  }
}

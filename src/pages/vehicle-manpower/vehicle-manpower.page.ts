import { Component, ViewEncapsulation } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { bus, map, person } from 'ionicons/icons';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { ServerApi } from '../../common/server-api';
import { MobileNumberLine } from '../../common/staff-records/number-lines';
import { VehicleManpowerEntry, manpowerEntries } from '../../common/transport/vehicle-manpower';

/** The staff of each school vehicle with their numbers; fetched once per opening. */
@Component({
  selector: 'page-vehicle-manpower',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonIcon,
    MobileNumberLine,
  ],
  templateUrl: './vehicle-manpower.page.html',
  styleUrl: './vehicle-manpower.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VehicleManpowerPage {
  employee_data: VehicleManpowerEntry[] = [];

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    addIcons({ map, bus, person });
    void this.getEmployeeDetails();
  }

  async getEmployeeDetails(): Promise<void> {
    const reply = await this.feedback.load(
      this.api.getJson<unknown>('vehiclemanpowercontactlist', [
        ['userToken', this.store.get('token')],
        ['viewtype', 'mobile'],
      ]),
    );
    if (reply === undefined) return;
    this.employee_data = manpowerEntries(reply);
  }
}

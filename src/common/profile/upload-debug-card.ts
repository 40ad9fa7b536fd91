import { Component, Input } from '@angular/core';
import { IonCard, IonCardContent, IonItem, IonLabel } from '@ionic/angular/standalone';
import { UploadDebugValues } from '../photo-upload-flow';

/** The upload values of the last record request, shown in debug mode; it has no place for the token. */
@Component({
  selector: 'app-upload-debug-card',
  imports: [IonCard, IonCardContent, IonItem, IonLabel],
  template: `
    <ion-card class="upload-debug-card">
      <ion-card-content>
        @for (row of rows; track row[0]) {
          <ion-item lines="none">
            <ion-label>
              <p class="debug-label">{{ row[0] }}</p>
              <p class="debug-value">{{ row[1] }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-card-content>
    </ion-card>
  `,
})
export class UploadDebugCardComponent {
  @Input({ required: true }) values!: UploadDebugValues;

  get rows(): [string, string][] {
    const v = this.values;
    return [
      ['document_type:', v.document_type1],
      ['file_upload_base_url:', v.file_upload_base_url1],
      ['filename1:', v.filename1],
      ['id1:', v.id1],
      ['upload_file_service1:', v.upload_file_service1],
    ];
  }
}

export function emptyDebugValues(): UploadDebugValues {
  return { document_type1: '', file_upload_base_url1: '', filename1: '', id1: '', upload_file_service1: '' };
}

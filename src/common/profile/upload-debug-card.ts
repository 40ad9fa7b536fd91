import { Component, Input } from '@angular/core';
import { IonCard, IonCardContent, IonItem, IonLabel } from '@ionic/angular/standalone';
import { UploadDebugValues } from '../photo-upload-flow';

/** Stands for the sign-in token on the card: the token itself is never shown. */
export const TOKEN_MASK = '********';

/**
 * The upload values of the last record request, shown in debug mode. The token never
 * appears: pages that list it give `tokenSent`, and the card shows a fixed mask once
 * a record request carried it.
 */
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
  /** Whether a record request carried the token; without it the card has no token line. */
  @Input() tokenSent?: boolean;

  get rows(): [string, string][] {
    const v = this.values;
    return [
      ['document_type:', v.document_type1],
      ['file_upload_base_url:', v.file_upload_base_url1],
      ['filename1:', v.filename1],
      ['id1:', v.id1],
      ['upload_file_service1:', v.upload_file_service1],
      ...(this.tokenSent === undefined
        ? []
        : [['userToken1:', this.tokenSent ? TOKEN_MASK : ''] as [string, string]]),
    ];
  }
}

export function emptyDebugValues(): UploadDebugValues {
  return { document_type1: '', file_upload_base_url1: '', filename1: '', id1: '', upload_file_service1: '' };
}

/*
 * Loads one transfer certificate as soon as the page is built and turns it into display lines. The
 * constructor first builds the lines from an empty record, then starts the request without waiting
 * for it. A reply replaces the record, its two number texts and the lines in one go.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import {
  CertificateLine,
  TransferCertificate,
  certificateLines,
  readCertificate,
} from '../../common/student-records/transfer-certificate';

/** The current child's transfer certificate, laid out like the paper form. */
@Component({
  selector: 'page-transfer-certificate',
  imports: [PageHeaderComponent, IonContent],
  templateUrl: './transfer-certificate.page.html',
  styleUrl: './transfer-certificate.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class TransferCertificatePage {
  readonly dateformat: string | null;
  tc_data: TransferCertificate = {};
  tcNumber = '';
  admissionNo = '';
  lines: CertificateLine[];

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    // Read once, so the lines built before the reply and those built after it use the same date
    // format.
    this.dateformat = store.get('dateformat');
    this.lines = certificateLines(this.tc_data, this.dateformat);
    void this.gettcdata();
  }

  async gettcdata(): Promise<void> {
    const reply = await this.feedback.load(
      this.api.getJson('transfercertificate/gettcbyadmissionid', [
        ['userToken', this.store.get('token')],
        ['admission_id', this.store.get('admission_id')],
      ]),
    );
    // Without a reply the page keeps the lines built from the empty record.
    if (reply === undefined) return;
    this.tc_data = readCertificate(reply);
    this.tcNumber = text(this.tc_data.tc_number);
    this.admissionNo = text(this.tc_data.admission_no);
    this.lines = certificateLines(this.tc_data, this.dateformat);
  }
}

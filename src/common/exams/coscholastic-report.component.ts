import { NgTemplateOutlet } from '@angular/common';
import { Component, Input } from '@angular/core';
import { CoscholasticReport } from './coscholastic-report';

/** One student's co-scholastic report for one evaluation component. */
@Component({
  selector: 'app-coscholastic-report',
  imports: [NgTemplateOutlet],
  templateUrl: './coscholastic-report.component.html',
  styleUrl: './coscholastic-report.component.scss',
})
export class CoscholasticReportComponent {
  @Input({ required: true }) report!: CoscholasticReport;
}

/*
 * Renders the remark card inside a small host component and compares the text that reaches the
 * page. The host binds two records of different shape to the same inputs and leaves a third card
 * unbound. One change detection pass draws all three, and the test then reads the same five parts
 * of each.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RemarkCardComponent } from './remark-card';

/** The two lists that draw remark cards, each with its own record shape. */
@Component({
  imports: [RemarkCardComponent],
  template: `
    <app-remark-card
      class="student"
      [title]="student.title"
      [type]="student.type"
      [date]="student.date"
      [text]="student.details"
      [dateformat]="'dd/MM/yyyy'"
      ><button class="edit">Edit</button></app-remark-card
    >
    <app-remark-card
      class="employee"
      [title]="employee.title"
      [type]="employee.type"
      [date]="employee.date"
      [text]="employee.remark"
      [dateformat]="null"
    ></app-remark-card>
    <app-remark-card class="bare"></app-remark-card>
  `,
})
class CardsHost {
  student = {
    title: 'Science fair',
    type: 'good\twork',
    date: '2026-11-18',
    details: 'Built a\nwater clock.',
  };
  employee = { title: 'Punctual', type: 'general remark', date: '2026-12-01 09:30', remark: 'Never late.' };
}

describe('RemarkCardComponent', () => {
  it('shows a student remark and an employee remark alike, projected buttons at the end', () => {
    const fixture = TestBed.createComponent(CardsHost);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Reads raw textContent, so the tab and the line break in the student's record must survive
    // unchanged.
    const card = (which: string) =>
      ['.remark-title', '.remark-type', '.remark-date', '.remark-text', '.remark-actions'].map(
        (part) => el.querySelector(`app-remark-card.${which} ${part}`)!.textContent,
      );
    expect(card('student')).toEqual([
      'Science fair',
      'Good\tWork',
      '18/11/2026',
      'Built a\nwater clock.',
      'Edit',
    ]);
    expect(card('employee')).toEqual(['Punctual', 'General Remark', '01-12-2026 09:30', 'Never late.', '']);
    // With no input bound, Angular doesn't call ngOnChanges, so the shown texts keep their initial
    // empty strings.
    expect(card('bare')).toEqual(['', '', '', '', '']);
  });
});

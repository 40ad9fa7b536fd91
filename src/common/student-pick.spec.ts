/*
 * Checks the student search field twice: first its list logic by plain calls, then the drawn
 * component through a small host. Typing filters the students by name and opens the list, a pick
 * sets the name and id, and later typing decides whether that pick still counts. This state lives
 * in one `StudentPickList`, so the order of calls within a test matters. A second set of students
 * with equal names shows that a pick follows the chosen line, not its name.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  StudentPickFieldComponent,
  StudentPickList,
  StudentSearchResultItem,
  studentSearchItems,
} from './student-pick';

/**
 * One id is text and the others are numbers, so a conversion on the way would fail the strict
 * comparisons below.
 */
const STUDENTS: StudentSearchResultItem[] = studentSearchItems([
  { id: 9001, first_name: 'Aarav Sharma', current_term_Id: 12 },
  { id: '9002', first_name: 'Diya Patel', current_term_Id: 12 },
  { id: 9003, first_name: 'Aryan', current_term_Id: 11 },
]);
const input = (value: string) => ({ target: { value } });

describe('StudentPickList', () => {
  it('keeps ids and terms as the lookup sent them', () => {
    expect(STUDENTS[0]).toEqual({ key: 9001, value: 'Aarav Sharma', academic_term_id: 12 });
    expect(STUDENTS[1].key).toBe('9002');
  });

  // Case is ignored but blanks are not trimmed for matching: " patel" is found inside "Diya
  // Patel", while " ar" finds nothing because no name has a blank right before "ar".
  it.each([
    ['ar', ['Aarav Sharma', 'Aryan']],
    ['AR', ['Aarav Sharma', 'Aryan']],
    [' patel', ['Diya Patel']],
    [' ar', []],
    ['zz', []],
  ])('%j lists %j', (typed, names) => {
    const pick = new StudentPickList(() => STUDENTS);
    expect(pick.type(input(typed))).toBe(false);
    expect(pick.showList).toBe(true);
    expect(pick.searchStudent.map((s) => s.value)).toEqual(names);
  });

  it.each(['', '   '])('%j hides the list and drops the pick', (typed) => {
    const pick = new StudentPickList(() => STUDENTS);
    pick.type(input('di'));
    pick.pick(STUDENTS[1]);
    // True tells the caller that the field was emptied. Text made only of blanks counts as empty
    // here, although a leading blank before letters takes part in the match.
    expect(pick.type(input(typed))).toBe(true);
    expect([pick.showList, pick.student_id, pick.current]).toEqual([false, '', null]);
  });

  it('a pick counts only while the field shows the picked name', () => {
    const pick = new StudentPickList(() => STUDENTS);
    pick.type(input('aa'));
    expect(pick.pick(STUDENTS[0])).toBe(STUDENTS[0]);
    expect([pick.studentname, pick.student_id, pick.showList]).toEqual(['Aarav Sharma', 9001, false]);
    // One letter short, the id reads as empty; typing the full name again brings 9001 back without
    // a second call to `pick`.
    pick.type(input('Aarav Sharm'));
    expect(pick.student_id).toBe('');
    pick.type(input('Aarav Sharma'));
    expect(pick.student_id).toBe(9001);
  });

  it('a line no longer among the students picks nothing and closes the list', () => {
    let students = STUDENTS;
    const pick = new StudentPickList(() => students);
    pick.type(input('a'));
    const line = pick.searchStudent[0];
    // The students come through a function, so `pick` sees this swap although the line was taken
    // from the earlier list. The typed "a" stays in the field.
    students = [];
    expect(pick.pick(line)).toBeNull();
    expect([pick.showList, pick.student_id, pick.studentname]).toEqual([false, '', 'a']);
  });

  it('leaving an empty field closes the list; leaving typed text changes nothing', () => {
    const pick = new StudentPickList(() => STUDENTS);
    pick.type(input('d'));
    expect(pick.leave()).toBe(false);
    expect(pick.showList).toBe(true);
    // Setting the name directly goes round `type`, which would have closed the list already, so
    // `leave` meets an empty field with the list still open.
    pick.studentname = '';
    expect(pick.leave()).toBe(true);
    expect(pick.showList).toBe(false);
  });
});

/** Two students share a first name; only their admission ids tell them apart. */
const NAMESAKES: StudentSearchResultItem[] = studentSearchItems([
  { id: 9001, first_name: 'Aarav', current_term_Id: 12 },
  { id: 9004, first_name: 'Aarav', current_term_Id: 11 },
  { id: 9002, first_name: 'Diya', current_term_Id: 12 },
]);

@Component({
  imports: [StudentPickFieldComponent],
  template: `<app-student-pick-field [pick]="pick" (chosen)="chosen.push($event)"></app-student-pick-field>`,
})
class PickHost {
  /**
   * The host owns the list object, so a test can type into it without the drawn input and still
   * read what the field emits.
   */
  readonly pick = new StudentPickList(() => NAMESAKES);
  readonly chosen: StudentSearchResultItem[] = [];
}

describe('the student pick list, tapped', () => {
  it.each([
    [0, 9001, 12],
    [1, 9004, 11],
  ])('line %i of two namesakes picks that student', (line, id, term) => {
    const pick = new StudentPickList(() => NAMESAKES);
    pick.type(input('aar'));
    expect(pick.pick(pick.searchStudent[line])?.academic_term_id).toBe(term);
    expect([pick.studentname, pick.student_id]).toEqual(['Aarav', id]);
  });

  it.each([
    ['a', 0],
    ['a', 1],
    ['a', 2],
    ['di', 0],
  ])('typed %j, a tap on line %i hands on the student drawn there', (typed, line) => {
    const fixture = TestBed.createComponent(PickHost);
    const host = fixture.componentInstance;
    // Typing comes before the first `detectChanges`, so the lines are already there when the
    // component is first drawn.
    host.pick.type(input(typed));
    fixture.detectChanges();
    const lines = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.pick-line')];
    expect(lines.map((l) => l.textContent)).toEqual(host.pick.searchStudent.map((s) => s.value));
    lines[line].click();
    expect(host.chosen).toEqual([host.pick.searchStudent[line]]);
    // `toEqual` would accept a copy or an equal record; `toBe` demands the very object held in the
    // list.
    expect(host.chosen[0]).toBe(host.pick.searchStudent[line]);
  });
});

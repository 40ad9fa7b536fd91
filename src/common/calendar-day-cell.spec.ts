/*
 * Draws one calendar day cell per case and reduces its DOM to four facts: whether it can be
 * tapped, which of the two marks its number has, and its dots in order. The cases pair a mark text
 * with the today and selected flags.
 */
import { TestBed } from '@angular/core/testing';
import { CalendarDayCellComponent } from './calendar-day-cell';

function cell(inputs: { mark: string; today: boolean; selected: boolean }) {
  const fixture = TestBed.createComponent(CalendarDayCellComponent);
  fixture.componentRef.setInput('day', 2);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // The inputs must be set before this first pass: it runs `ngOnChanges`, which splits `mark` into
  // the dots that choose between the two templates.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const number = el.querySelector('.day-number')!;
  return {
    tappable: !el.querySelector('.day')!.classList.contains('last-month'),
    today: number.classList.contains('currentDate'),
    selected: number.classList.contains('selectDate'),
    dots: Array.from(el.querySelectorAll('[class^="event-bullet-"]')).map((d) => d.className),
  };
}

describe('CalendarDayCellComponent', () => {
  it.each([
    ['a day with events', 'green blue', false, false, [true, false, false]],
    ['today with events', 'green', true, false, [true, true, false]],
    ['today without events keeps its mark but takes no tap', '', true, false, [false, true, false]],
    ['the selected mark wins over today', 'red', true, true, [true, false, true]],
    ['a day without events', '', false, false, [false, false, false]],
  ])('%s', (_name, mark, today, selected, [tappable, todayMark, selectedMark]) => {
    // With `red`, today and selected all set, the number gets `selectDate` but not `currentDate`,
    // giving true, false, true.
    const shown = cell({ mark, today, selected });
    expect([shown.tappable, shown.today, shown.selected]).toEqual([tappable, todayMark, selectedMark]);
  });

  it('draws the dots green, red, blue as the mark names them', () => {
    expect(cell({ mark: 'green red blue', today: false, selected: false }).dots).toEqual([
      'event-bullet-green',
      'event-bullet-red',
      'event-bullet-blue',
    ]);
  });
});

/*
 * Drives the date-only field through a small host component, the way a page would bind it. A value
 * and an optional format go in through the host; the tests then read the shown text, the native
 * input's value and the list of emitted days. They check that the display follows the format while
 * the native input and the emitted text stay year first.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateOnlyPickerComponent } from './date-only-picker';

/**
 * The first branch leaves `format` unbound, so the field runs on its own initial pattern; the
 * second binds it after `value`, so the day is drawn again once the pattern arrives.
 */
@Component({
  imports: [DateOnlyPickerComponent],
  template: `
    @if (format === undefined) {
      <app-date-only-picker [value]="value" (valueChange)="emitted.push($event)"></app-date-only-picker>
    } @else {
      <app-date-only-picker
        [value]="value"
        [format]="format"
        (valueChange)="emitted.push($event)"
      ></app-date-only-picker>
    }
  `,
})
class FieldHost {
  value: unknown = '';
  format: string | undefined = undefined;
  readonly emitted: string[] = [];
}

function mount(value: unknown, format?: string) {
  const fixture = TestBed.createComponent(FieldHost);
  // Host fields are set before the first change detection, so the field's first render already has
  // them.
  Object.assign(fixture.componentInstance, { value, format });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const native = () => el.querySelector<HTMLInputElement>('input.day-picker-native')!;
  return {
    fixture,
    host: fixture.componentInstance,
    shown: () => el.querySelector('.day-picker-value')!.textContent!.trim(),
    native,
    pick: (day: string) => {
      // Assigning `value` from code fires no event, so the change event has to be dispatched by
      // hand.
      native().value = day;
      native().dispatchEvent(new Event('change'));
      fixture.detectChanges();
    },
  };
}

describe('DateOnlyPickerComponent', () => {
  it.each([
    // value, format, shown, native input
    ['2019-06-03', undefined, '03-06-2019', '2019-06-03'],
    ['2019-06-03 14:22:00', undefined, '03-06-2019', '2019-06-03'],
    ['2027-01-08T23:30:00.000Z', undefined, '08-01-2027', '2027-01-08'],
    ['2019-06-03', 'yyyy-MM-dd', '2019-06-03', '2019-06-03'],
    ['2019-06-03', 'dd/MM/yyyy', '03/06/2019', '2019-06-03'],
    ['0000-00-00', undefined, '', ''],
    ['', 'yyyy-MM-dd', '', ''],
    [null, undefined, '', ''],
  ])('shows %j with the format %j as %j, the phone picker taking %j', (value, format, shown, native) => {
    // Only the day survives: the time of "2019-06-03 14:22:00" is cut off before formatting, and
    // "2027-01-08T23:30:00.000Z" is read by its parts, so it stays on the 8th in zones ahead of
    // UTC too.
    const field = mount(value, format);
    expect([field.shown(), field.native().value]).toEqual([shown, native]);
  });

  it.each([
    [undefined, '05-03-2027'],
    ['yyyy-MM-dd', '2027-03-05'],
  ])('with the format %j, a pick shows %j and emits the day year first', (format, shown) => {
    const field = mount('', format);
    field.pick('2027-03-05');
    expect([field.shown(), field.native().value, field.host.emitted]).toEqual([
      shown,
      '2027-03-05',
      ['2027-03-05'],
    ]);
    // The same day again, or a cleared picker, changes nothing.
    field.pick('2027-03-05');
    // An empty text fails the field's YYYY-MM-DD check, so the day before it stays both shown and
    // held.
    field.pick('');
    expect([field.shown(), field.host.emitted]).toEqual([shown, ['2027-03-05']]);
  });

  it('shows the day anew when its format changes after the value', () => {
    const field = mount('2019-06-03', 'yyyy-MM-dd');
    // The value binding is unchanged, so only the format setter runs and redraws from the day the
    // field already holds.
    field.host.format = 'dd-MM-yyyy';
    field.fixture.detectChanges();
    expect(field.shown()).toBe('03-06-2019');
  });
});

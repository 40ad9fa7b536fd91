/*
 * Mounts the month picker in a small host page and checks when its hidden input turns into a month
 * input. Idle callbacks are collected instead of run, so a test can look at the input before the
 * idle moment, trigger that moment, tap first or remove the picker.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MonthPickerComponent } from './month-picker';

@Component({
  imports: [MonthPickerComponent],
  template: `
    @if (shown) {
      <app-month-picker label="Month" value="2027-01-15T10:00:00.000Z"></app-month-picker>
    }
  `,
})
class PickerHost {
  shown = true;
}

/** A picker whose idle moments run only when the test says so. */
function mount() {
  const idle = new Map<number, () => void>();
  let next = 0;
  // Both idle functions are replaced, since the picker falls back to a timer if either is absent.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => {
    idle.set(++next, run);
    return next;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.delete(handle));
  const fixture = TestBed.createComponent(PickerHost);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    idle,
    native: () => el.querySelector<HTMLInputElement>('input.month-picker-native'),
    tap: () => el.querySelector<HTMLButtonElement>('.month-picker-value')!.click(),
    // The callbacks are copied first because each one cancels its own handle, which removes it
    // from the map while they run.
    runIdle: () => [...idle.values()].forEach((run) => run()),
  };
}

describe('MonthPickerComponent native input', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is no month input while the page draws, and becomes one once the browser is idle', () => {
    const { native, runIdle, idle } = mount();
    // Its month fields are the dearest part of a first screen's header.
    expect([native()!.type, native()!.value, idle.size]).toEqual(['text', '2027-01', 1]);
    runIdle();
    expect([native()!.type, native()!.value]).toEqual(['month', '2027-01']);
  });

  it('becomes a month input at once when tapped before the idle moment, which then is not waited for', () => {
    const { native, tap, idle } = mount();
    // Opening the picker converts the input and cancels the waiting idle callback, hence the size
    // of 0.
    tap();
    expect([native()!.type, native()!.value, idle.size]).toEqual(['month', '2027-01', 0]);
  });

  it('leaves no idle work behind when the page goes first', () => {
    const { fixture, idle } = mount();
    // Hiding the picker destroys it, and that is what cancels its pending callback.
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    expect(idle.size).toBe(0);
  });
});

/*
 * Renders the back header inside a small host page with a fake navigation, then reads the
 * toolbar's children and clicks both buttons. The host counts `back` events while the fake logs
 * page moves, so the two effects can be told apart.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeNav } from '../testing/fakes';
import { BackPageHeaderComponent } from './back-page-header';
import { Navigation } from './navigation';

@Component({
  imports: [BackPageHeaderComponent],
  template: `<app-back-page-header title="Student Data" (back)="backs = backs + 1"></app-back-page-header>`,
})
class HeaderHost {
  backs = 0;
}

describe('BackPageHeaderComponent', () => {
  it('puts the back arrow first, then the menu icon, then the title; each does its own thing', () => {
    const nav = new FakeNav();
    TestBed.configureTestingModule({ providers: [{ provide: Navigation, useValue: nav }] });
    const fixture = TestBed.createComponent(HeaderHost);
    fixture.detectChanges();
    const toolbar = (fixture.nativeElement as HTMLElement).querySelector('ion-toolbar')!;
    // The toolbar lays out its start slot in document order.
    const items = [...toolbar.children].map((child) =>
      child.tagName === 'ION-TITLE'
        ? child.textContent!.trim()
        : child.querySelector('ion-button')!.getAttribute('aria-label'),
    );
    // Both button groups sit in the `start` slot, so their order in the document alone decides
    // which comes first on screen.
    expect(items).toEqual(['Back', 'Menu', 'Student Data']);
    expect([...toolbar.querySelectorAll('ion-buttons')].map((b) => b.getAttribute('slot'))).toEqual([
      'start',
      'start',
    ]);

    toolbar.querySelector<HTMLElement>('.back-button')!.click();
    // A back tap raises the host's count to 1 and leaves the navigation log empty: the header
    // itself moves nowhere.
    expect([fixture.componentInstance.backs, nav.log]).toEqual([1, []]);
    toolbar.querySelector<HTMLElement>('.menu-button')!.click();
    expect([fixture.componentInstance.backs, nav.log]).toEqual([1, ['push MenuPage']]);
  });
});

/*
 * Checks the match list through a host page that binds the matches and records what `picked`
 * emits. `mount` sets the matches before the first change detection, then the tests compare the
 * drawn texts and click single rows.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatchListComponent } from './student-search-result-item';

interface Entry {
  id: number;
  value: string;
}

/**
 * Two entries share a value and differ only in id, so a pick looked up by name could return the
 * wrong one.
 */
const ENTRIES: Entry[] = [
  { id: 11, value: 'Aarav Sharma' },
  { id: 12, value: 'Aarav Sharma' },
  { id: 13, value: 'Diya Patel' },
];

@Component({
  imports: [MatchListComponent],
  template: `<app-match-list
    [matches]="matches"
    [rowHeight]="44"
    (picked)="picked.push($event)"
  ></app-match-list>`,
})
class MatchHost {
  matches: readonly Entry[] = [];
  readonly picked: (Entry | undefined)[] = [];
}

function mount(matches: readonly Entry[]) {
  const fixture = TestBed.createComponent(MatchHost);
  fixture.componentInstance.matches = matches;
  fixture.detectChanges();
  const rows = () => [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.search-result'),
  ];
  return { host: fixture.componentInstance, rows, texts: () => rows().map((r) => r.textContent!.trim()) };
}

describe('app-match-list', () => {
  it.each<[string, Entry[]]>([
    ['one match', [ENTRIES[2]]],
    ['two of the same name and another', ENTRIES],
    ['no match', []],
  ])('shows every entry of %s', (_name, matches) => {
    expect(mount(matches).texts()).toEqual(matches.map((m) => m.value));
  });

  it.each([0, 1, 2])('a tap on line %i hands that very entry on', (line) => {
    const list = mount(ENTRIES);
    list.rows()[line].click();
    expect(list.host.picked).toHaveLength(1);
    // `toBe` compares identity, so an equal copy of the entry would fail too.
    expect(list.host.picked[0]).toBe(ENTRIES[line]);
  });
});

/*
 * Renders `GalleryFieldsComponent` and checks it from both sides: the grid it draws for a given
 * arrangement of fields, and the output that emits when a control changes. Changes are simulated
 * by dispatching Ionic's `ionInput` and `ionChange` events on the controls, with the new value in
 * `detail`. The last group finds controls by their visible label, so a label attached to the wrong
 * field is caught.
 */
import { TestBed } from '@angular/core/testing';
import { GalleryField, GalleryFieldsComponent } from './gallery-fields';

/**
 * Inputs are set before the first change detection, so the layout is read from a form already
 * drawn with its rows.
 */
function render(rows: GalleryField[][]) {
  const fixture = TestBed.createComponent(GalleryFieldsComponent);
  fixture.componentRef.setInput('rows', rows);
  fixture.componentRef.setInput('name', 'Sports Day');
  fixture.componentRef.setInput('status', '0');
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Each column by its classes and the class that names its control.
  const layout = Array.from(el.querySelectorAll('.row')).map((row) =>
    Array.from(row.querySelectorAll(':scope > .col')).map((col) => {
      const control = col.querySelector('ion-input, ion-select');
      // Picks the class that identifies the field, such as "name-input" or "group-icon-select",
      // from among the control's other classes. A column without one reads "undefined" and fails
      // the comparison.
      const name = Array.from(control?.classList ?? []).find((c) => /^[a-z-]+-(input|select)$/.test(c));
      return `${col.className} ${name}`;
    }),
  );
  return { fixture, el, layout };
}

describe('GalleryFieldsComponent', () => {
  it('draws each form in its rows: two fields share a row, one fills it', () => {
    expect(
      render([
        ['name', 'description'],
        ['order_no', 'status'],
      ]).layout,
    ).toEqual([
      ['col col-6 name-input', 'col col-6 description-input'],
      ['col col-6 order-input', 'col col-6 status-select'],
    ]);
    // A row with a single field takes the full twelve columns, where two fields take six each.
    expect(render([['name', 'order_no'], ['status', 'display_icon'], ['description']]).layout).toEqual([
      ['col col-6 name-input', 'col col-6 order-input'],
      ['col col-6 status-select', 'col col-6 group-icon-select'],
      ['col col-12 description-input'],
    ]);
  });

  it('hands each change back under its own field', () => {
    const { fixture } = render([['name', 'description', 'order_no', 'status', 'display_icon']]);
    const fields = fixture.componentInstance;
    const changes: string[] = [];
    fields.nameChange.subscribe((v) => changes.push(`name ${v}`));
    fields.descriptionChange.subscribe((v) => changes.push(`description ${v}`));
    fields.order_noChange.subscribe((v) => changes.push(`order_no ${v}`));
    fields.statusChange.subscribe((v) => changes.push(`status ${v}`));
    fields.display_iconChange.subscribe((v) => changes.push(`display_icon ${v}`));
    const inputs = fixture.nativeElement.querySelectorAll('ion-input');
    const selects = fixture.nativeElement.querySelectorAll('ion-select');
    // The index counts inputs and selects separately, in document order: `order_no` is the third
    // input and gets "typed 2", while `status` is the first select and gets "0".
    inputs.forEach((input: HTMLElement, i: number) =>
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: `typed ${i}` } })),
    );
    selects.forEach((select: HTMLElement, i: number) =>
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: String(i) } })),
    );
    expect(changes).toEqual([
      'name typed 0',
      'description typed 1',
      'order_no typed 2',
      'status 0',
      'display_icon 1',
    ]);
  });

  describe('each field under its visible label', () => {
    // Holds all five fields, so each label lookup has every other control present to be confused
    // with.
    const ALL: GalleryField[][] = [['name', 'description'], ['order_no', 'status'], ['display_icon']];
    /** The control whose visible label is `label`: the attribute of a select, the property of an input. */
    const byLabel = (el: HTMLElement, label: string) => {
      const found = [...el.querySelectorAll<HTMLElement>('ion-input, ion-select')].filter(
        (c) => (c.getAttribute('label') ?? (c as HTMLElement & { label?: string }).label) === label,
      );
      // Demands exactly one match, so a missing label or one used twice fails here rather than
      // testing the wrong control.
      expect(found).toHaveLength(1);
      return found[0];
    };
    function changesOf() {
      const { fixture, el } = render(ALL);
      const fields = fixture.componentInstance;
      const changes: string[] = [];
      fields.nameChange.subscribe((v) => changes.push(`name ${v}`));
      fields.descriptionChange.subscribe((v) => changes.push(`description ${v}`));
      fields.order_noChange.subscribe((v) => changes.push(`order_no ${v}`));
      fields.statusChange.subscribe((v) => changes.push(`status ${v}`));
      fields.display_iconChange.subscribe((v) => changes.push(`display_icon ${v}`));
      // The array is filled by the subscriptions after it is returned, so callers dispatch first
      // and then compare.
      return { el, changes };
    }

    it.each([
      ['Name', 'name'],
      ['Description', 'description'],
      ['Order No', 'order_no'],
    ])('typing into "%s" changes %s', (label, field) => {
      const { el, changes } = changesOf();
      byLabel(el, label).dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'typed' } }));
      // Comparing the whole list also proves that no other field emitted.
      expect(changes).toEqual([`${field} typed`]);
    });

    it.each([
      ['Status', 'Active', 'status 1'],
      ['Status', 'InActive', 'status 0'],
      ['Group icon', 'Yes', 'display_icon 1'],
      ['Group icon', 'No', 'display_icon 0'],
    ])('"%s" option %s hands back %j', (label, option, change) => {
      const { el, changes } = changesOf();
      const select = byLabel(el, label);
      // Compares the full trimmed text, because "InActive" contains "Active" and a looser match
      // would find two options.
      const options = [...select.querySelectorAll('ion-select-option')].filter(
        (o) => o.textContent!.trim() === option,
      ) as (HTMLElement & { value?: unknown })[];
      expect(options).toHaveLength(1);
      // Sends the value bound to the option found by its text, which ties the visible wording to
      // the code handed back: "Yes" must give "1".
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: options[0].value } }));
      expect(changes).toEqual([change]);
    });
  });
});

import { reflectComponentType } from '@angular/core';
import { PAGE_REGISTRY } from './page-registry';

describe('PAGE_REGISTRY', () => {
  const rows = Object.values(PAGE_REGISTRY);

  it('has 147 page rows, 146 classes and 145 selectors', () => {
    expect(rows).toHaveLength(147);
    expect(new Set(rows.map((r) => r.className)).size).toBe(146);
    expect(new Set(rows.map((r) => r.selector)).size).toBe(145);
  });

  it.each([
    ['RegisterPage', 'page-login'],
    ['LoginPage', 'page-login'],
    ['TransportAttendancePage', 'page-transport-attendace'],
    ['CanteenRequestPage', 'page-canteen-request-page'],
    ['TimetableAdminPage', 'page-timetable-principal'],
    ['StudentEvalutionPopPage@page-transport-attendance-pop', 'page-transport-attendance-pop'],
  ] as const)('%s stands under %s', (name, selector) => {
    expect(PAGE_REGISTRY[name].selector).toBe(selector);
  });

  it("every built page is mounted under its row's selector", async () => {
    for (const row of rows.filter((r) => !('placeholder' in r))) {
      const component = await row.load();
      expect(reflectComponentType(component)?.selector, row.className).toBe(row.selector);
    }
  }, 30_000); // loads every page's code
});

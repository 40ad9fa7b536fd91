import { reflectComponentType } from '@angular/core';
import {
  PAGE_LOADERS,
  PAGE_NAMES,
  PAGE_REGISTRY,
  PageName,
  classNameOf,
  pageOf,
  placeholder,
} from './page-registry';
import { SELECTOR_EXCEPTIONS, ruleSelector, selectorOf } from './page-selectors';

describe('PAGE_REGISTRY', () => {
  it('has 147 page rows, 146 classes and 145 selectors, plus the root component', () => {
    expect(Object.keys(PAGE_REGISTRY)).toHaveLength(147);
    expect(new Set(PAGE_NAMES)).toHaveProperty('size', 147);
    expect(new Set(PAGE_NAMES.map(classNameOf)).size).toBe(146);
    expect(new Set(PAGE_NAMES.map(selectorOf)).size).toBe(145);
    // The root component is created once, not opened: it is no page of the registry.
    expect(PAGE_NAMES.map(classNameOf)).not.toContain('AppRootComponent');
  });

  it.each([
    ['RegisterPage', 'page-login'],
    ['LoginPage', 'page-login'],
    ['TransportAttendancePage', 'page-transport-attendace'],
    ['CanteenRequestPage', 'page-canteen-request-page'],
    ['TimetableAdminPage', 'page-timetable-principal'],
    ['StudentEvalutionPopPage', 'page-student-evalution-pop'],
    ['StudentEvalutionPopPage@page-transport-attendance-pop', 'page-transport-attendance-pop'],
    ['AttendanceMarkingSubjectWisePage', 'page-attendance-marking-subject-wise'],
    ['SchoolSplashScreenPage', 'page-school-splash-screen'],
  ] as const)('%s stands under %s', (name, selector) => {
    expect(selectorOf(name)).toBe(selector);
  });

  it('lists an exception only where the selector breaks the naming rule', () => {
    for (const [name, selector] of Object.entries(SELECTOR_EXCEPTIONS)) {
      expect(ruleSelector(classNameOf(name as PageName)), name).not.toBe(selector);
    }
  });

  it('loads the placeholder for every page not built yet', async () => {
    const unbuilt = PAGE_NAMES.filter((n) => !(n in PAGE_LOADERS));
    // Every loader stands for a listed page; the others open the placeholder.
    expect(unbuilt.length + Object.keys(PAGE_LOADERS).length).toBe(PAGE_NAMES.length);
    for (const name of unbuilt) expect(PAGE_REGISTRY[name].load, name).toBe(placeholder);
    const component = await placeholder();
    expect(reflectComponentType(component)?.selector).toBe('page-placeholder');
  }, 30_000); // the first page import compiles the placeholder's code

  it("every built page is mounted under its row's selector", async () => {
    for (const name of Object.keys(PAGE_LOADERS) as PageName[]) {
      const component = await PAGE_REGISTRY[name].load();
      expect(reflectComponentType(component)?.selector, name).toBe(selectorOf(name));
    }
  }, 300_000); // loads every page's code: minutes on a crowded runner

  // A loader line hands back the page's module; one written as `.then((m) => m.SomePage)`
  // hands back the class, and opens the same page.
  it.each([
    ['a module', { SomePage: class SomePage {}, helper: () => 1 }, 'SomePage'],
    ['the class itself', class SomePage {}, 'SomePage'],
  ])('takes the page from %s', (_name, loaded, className) => {
    const page = pageOf(loaded, className);
    expect([typeof page, page.name]).toEqual(['function', className]);
  });
});

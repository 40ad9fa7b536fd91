import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/**
 * The static imports of the code a user waits for from start-up to the first page after
 * sign-in. The forms package and Ionic's Angular components (which bring it, with every
 * form control) come in one shared chunk; waiting for it there cost seconds on a phone.
 */
const SRC = join(process.cwd(), 'src');

// Value imports and re-exports; `import type` leaves nothing in the build, `import(` is a lazy chunk.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?'([^']+)'/gm;

function resolve(from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier);
  return [`${base}.ts`, join(base, 'index.ts'), base].find((f) => f.endsWith('.ts') && existsSync(f));
}

/** Every package the file imports statically, directly or through the app's own files, with the path to it. */
function packagesOf(root: string): Map<string, string[]> {
  const packages = new Map<string, string[]>();
  const seen = new Set<string>();
  const queue: [string, string[]][] = [[join(SRC, root), []]];
  while (queue.length) {
    const [file, path] = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const via = [...path, relative(SRC, file)];
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      if (specifier.startsWith('.')) {
        const next = resolve(file, specifier);
        if (next) queue.push([next, via]);
      } else if (!packages.has(specifier)) {
        packages.set(specifier, via);
      }
    }
  }
  return packages;
}

const forbidden = (pkg: string, formsAllowed: boolean) =>
  pkg.startsWith('@ionic/angular') || (!formsAllowed && pkg.startsWith('@angular/forms'));

describe('Start-up and sign-in imports', () => {
  it.each([
    ['the shell', 'main.ts', false],
    ['the access-code page', 'pages/register/register.page.ts', false],
    ['the login page', 'pages/login/login.page.ts', false],
    ['the landing page', 'pages/dashboard/dashboard.page.ts', false],
    ['its type filter', 'pages/dash-filter/dash-filter.page.ts', false],
    ['the welcome page', 'pages/school-splash-screen/school-splash-screen.page.ts', false],
    ['a landing page not built yet', 'pages/placeholder/placeholder.page.ts', false],
    // Its agreement box is a form control.
    ['the terms page', 'pages/terms-condition/terms-condition.page.ts', true],
  ])('%s imports neither the forms package nor the Angular components of Ionic', (_, root, formsAllowed) => {
    const found = [...packagesOf(root)].filter(([pkg]) => forbidden(pkg, formsAllowed));
    expect(found.map(([pkg, via]) => `${pkg} via ${via.join(' → ')}`)).toEqual([]);
  });

  it('follows imports through the files between', () => {
    // The landing page reaches the date formatting of Angular through the shared date helpers.
    expect(packagesOf('pages/dashboard/dashboard.page.ts').get('@angular/common')).toEqual([
      'pages/dashboard/dashboard.page.ts',
      'common/dates.ts',
    ]);
    expect(packagesOf('pages/child-list/child-list.page.ts').has('@ionic/angular/standalone')).toBe(true);
  });
});

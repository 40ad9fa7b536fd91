import { existsSync, readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';

export const DATA_DIR = join(__dirname, 'data');

/**
 * Reads `data/<area>/<name>.json`. A school can have its own variant beside the common
 * file, `<name>.<school>.json`; it wins when present. Undefined when neither exists.
 */
export function readData<T = unknown>(area: string, name: string, school?: string): T | undefined {
  const base = normalize(join(DATA_DIR, area, name));
  if (!base.startsWith(join(DATA_DIR, area))) return undefined;
  const candidates = school ? [`${base}.${school}.json`, `${base}.json`] : [`${base}.json`];
  for (const file of candidates) {
    if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8')) as T;
  }
  return undefined;
}

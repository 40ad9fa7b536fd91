import { Pipe, PipeTransform } from '@angular/core';
import { KeyValueOption, keyValueOptions } from './lookups';

/**
 * The entries of a reply value, for repeating a piece of layout once per entry: an
 * object gives one entry per member (whole-number names rising, then the others in
 * reply order), a list one per element keyed by its position; anything else gives none.
 * Values stay as they are. Unlike Angular's `keyvalue`, nothing is sorted by name.
 */
export function keyValueView<V = unknown>(value: unknown): KeyValueOption<V>[] {
  if (value === null || typeof value !== 'object') return [];
  return keyValueOptions<V>(value);
}

/** `keyValueView` in a template: `@for (e of reply | keyValueView; track e.key)`. */
@Pipe({ name: 'keyValueView', pure: true })
export class KeyValueView implements PipeTransform {
  transform<V = unknown>(value: unknown): KeyValueOption<V>[] {
    return keyValueView<V>(value);
  }
}

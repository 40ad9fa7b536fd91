/*
 * Builds the `SelectCascade` for three dependent selects from two fixed levels and the one the
 * page passes in. The fixed levels put their request keys together inside `load`, so they carry
 * the stored values and choices of that moment. Results go back to the page through `hooks`.
 */
import { CascadeLevel, SelectCascade } from '../cascade';
import { LocalStore } from '../local-store';
import { KeyValueOption, keyValueSelectOptions } from '../lookups';
import { MarkingLookups } from './marking-parts';
import { MarkingChoices, sectionKeys, termKeys } from './marking-requests';

export type MarkingLevel = 'term' | 'section' | 'session';

/**
 * The marking pages' cascade: term (quiet), section, then the bottom select each page
 * fills its own way (sessions, or a subject-wise school's periods), whose choice loads
 * the sheet.
 */
export function markingCascade(
  store: LocalStore,
  lookups: MarkingLookups,
  choices: () => MarkingChoices,
  bottom: CascadeLevel<KeyValueOption>,
  hooks: { chosen: (key: string) => Promise<void>; cleared: () => void },
): SelectCascade<MarkingLevel> {
  const keyOf = (e: KeyValueOption) => e.key;
  const view = (e: KeyValueOption[]) => keyValueSelectOptions(e);
  // `bottom` is spread last into `session`, so a `chooseSingle` of its own replaces the default
  // `true`.
  const levels: { [K in MarkingLevel]: CascadeLevel<KeyValueOption> } = {
    term: { load: () => lookups.lookup('academicterm', termKeys(store), false), keyOf, view },
    section: {
      load: () => lookups.lookup('regularsection', sectionKeys(store, choices())),
      keyOf,
      view,
      chooseSingle: true,
    },
    session: { chooseSingle: true, ...bottom },
  };
  return new SelectCascade<MarkingLevel>(
    ['term', 'section', 'session'],
    levels as { [K in MarkingLevel]: CascadeLevel<unknown> },
    {
      // A term or section choice gives `undefined` here; only a session key reaches
      // `hooks.chosen`, whose promise is handed back to the cascade.
      chosen: (name, key) => (name === 'session' ? hooks.chosen(key) : undefined),
      cleared: hooks.cleared,
    },
  );
}

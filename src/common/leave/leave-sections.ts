import { CascadeLevel } from '../cascade';
import { KeyValueOption, arrayListLookup, keyValueSelectOptions, recordOptions } from '../lookups';
import { text } from '../replies';
import { ServerApi } from '../server-api';

/**
 * The staff leave pages' "Section" level: the sections a leave can be for, shown by code.
 * `read` is the page's own read (with or without the indicator).
 */
export function leaveSectionLevel(
  api: ServerApi,
  token: () => string | null,
  read: (request: Promise<unknown>) => Promise<unknown>,
): CascadeLevel<unknown> {
  return {
    load: async () => {
      const reply = await read(
        arrayListLookup(api, 'regularsection', [
          ['userToken', token()],
          ['rettype', 'idKey'],
          ['tabledepends', 'studentleave'],
          ['langkey', 'en'],
        ]),
      );
      return reply === undefined ? undefined : recordOptions(reply, (r) => text(r['code']));
    },
    keyOf: (entry) => (entry as KeyValueOption).key,
    view: (entries) => keyValueSelectOptions(entries as KeyValueOption[]),
  };
}

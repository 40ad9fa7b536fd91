import { LocalStore, StoreKey } from '../local-store';
import { asList } from '../replies';

/** The records of a stored list that the child and role switches offer; other entries are skipped. */
export function storedRecords<T extends object>(store: LocalStore, key: StoreKey): T[] {
  return asList<T>(store.getJson(key)).filter((r) => typeof r === 'object' && r);
}

import { JsonRecord, isRecord } from '../common/replies';

/** Where a step tests for the empty text, 0 and false count as empty; missing and null do not. */
export function isEmptyText(value: unknown): boolean {
  return value === '' || value === 0 || value === false;
}

/** A reply field that is there: null counts as missing. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The `appdetails` of a sign-in reply, or undefined when the reply carries none. */
export function appDetailsOf(reply: unknown): JsonRecord | undefined {
  const details = isRecord(reply) ? reply['appdetails'] : undefined;
  return isRecord(details) ? details : undefined;
}

/** `agree_terms_condition` 0 (never accepted, also the empty text) or 2 (changed since). */
export function termsToAccept(agree: unknown): boolean {
  if (typeof agree !== 'number' && typeof agree !== 'string') return false;
  const value = Number(agree);
  return value === 0 || value === 2;
}

/** `agree_terms_condition` 2: accepted an earlier version. */
export function termsChanged(agree: unknown): boolean {
  return (typeof agree === 'number' || typeof agree === 'string') && agree !== '' && Number(agree) === 2;
}

/** The school has welcome content unless title, text and picture are all the empty text. */
export function hasWelcome(details: JsonRecord): boolean {
  return !(
    isEmptyText(details['welcome_app']) &&
    isEmptyText(details['description_app']) &&
    isEmptyText(details['file_path'])
  );
}

/** "1" (text or number) when the update is optional, "2" when it is required. */
export function updateKind(appUpdate: unknown): 'optional' | 'forced' | 'none' {
  if (typeof appUpdate !== 'number' && typeof appUpdate !== 'string') return 'none';
  if (String(appUpdate) === '1') return 'optional';
  if (String(appUpdate) === '2') return 'forced';
  return 'none';
}

/** The account only follows school buses: "Yes" or "yes". */
export function isTrackOnly(trackOnly: unknown): boolean {
  return trackOnly === 'Yes' || trackOnly === 'yes';
}

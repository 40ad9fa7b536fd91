/** The longest server address taken in; a longer text is no address a school would send. */
export const MAX_ADDRESS_LENGTH = 2048;

/** Server-sent addresses (images, downloads, uploads) are used only when they are http or https. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address when it may be used, else "" (an empty image). */
export function webAddress(address: unknown): string {
  return isWebAddress(address) ? address : '';
}

/** Blanks and control characters around an address, or a tab or line break inside it. */
const STRIPPED_BY_PARSING = /^[\u0000-\u0020]|[\u0000-\u0020]$|[\t\n\r]/;

/**
 * A school's or directory's server address: absolute http or https and of sane length.
 * Anything else would point every request of the app somewhere it must not go. The
 * address is taken only as written: one that parses only once its blanks are dropped
 * would be read one way by the web view and another by the shell's HTTP.
 */
export function isServerAddress(address: unknown): address is string {
  return (
    typeof address === 'string' &&
    address.length <= MAX_ADDRESS_LENGTH &&
    !STRIPPED_BY_PARSING.test(address) &&
    isWebAddress(address)
  );
}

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

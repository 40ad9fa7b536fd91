/**
 * True when the page of `host` stands on the navigation stack above another page (it was
 * pushed), false for the root page and outside a stack. Reads the stack's own order, so
 * that a new root whose predecessor is still leaving counts as the root.
 */
export async function isPushed(host: HTMLElement): Promise<boolean> {
  const nav = host.closest('ion-nav') as HTMLIonNavElement | null;
  if (!nav || typeof nav.getByIndex !== 'function') return false;
  const first = await nav.getByIndex(0);
  return !!first && first.element !== host;
}

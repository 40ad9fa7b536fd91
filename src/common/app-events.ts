/*
 * Calls a name's listeners synchronously with the published value, in the order they subscribed;
 * nothing is kept, so a later subscriber misses it.
 */
import { Injectable } from '@angular/core';

export type AppEventName = 'user:loggedIn' | 'alert:closed';

/** Named application events. Pages publish them; a listener may subscribe. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly listeners = new Map<AppEventName, Set<(value: unknown) => void>>();

  publish(name: AppEventName, value: unknown): void {
    this.listeners.get(name)?.forEach((listener) => listener(value));
  }

  subscribe(name: AppEventName, listener: (value: unknown) => void): () => void {
    // The Set holds a function once, however often it subscribes.
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    // Calling this again is harmless and returns false.
    return () => set.delete(listener);
  }
}

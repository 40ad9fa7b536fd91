import { Injectable } from '@angular/core';

/** Turns a picked file's reference (a content address on Android) into a file path. */
@Injectable({ providedIn: 'root', useFactory: () => new WebNativePath() })
export abstract class NativePath {
  abstract resolve(reference: string): Promise<string>;
}

/** Browser file addresses are already usable as they are. */
export class WebNativePath extends NativePath {
  resolve(reference: string): Promise<string> {
    return Promise.resolve(reference);
  }
}

export class FakeNativePath extends NativePath {
  /** The reference cannot be resolved (the resolution rejects). */
  fails = false;
  constructor(private readonly map: Record<string, string> = {}) {
    super();
  }
  resolve(reference: string): Promise<string> {
    if (this.fails) return Promise.reject(new Error('cannot resolve'));
    return Promise.resolve(this.map[reference] ?? reference);
  }
}

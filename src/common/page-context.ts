/** The named values that a page's opener passed to it. */
export class PageParams {
  constructor(private readonly data: Readonly<Record<string, unknown>> = {}) {}

  get<T = unknown>(name: string): T | undefined {
    return this.data[name] as T | undefined;
  }

  has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.data, name) && this.data[name] !== undefined;
  }
}

/** A page's handle on its own view: closes it (a popover hands `data` back to its opener). */
export abstract class ViewHandle {
  abstract dismiss(data?: unknown): Promise<void>;
}

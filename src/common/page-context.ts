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

/**
 * Where a page is in its life: on top, covered by another page, or gone from the stack.
 * The navigation stack moves it; the page's own `Feedback` follows it, so indicators die
 * with their page and a reply for a page that is gone changes nothing on screen.
 */
export class PageLife {
  private state: 'shown' | 'covered' | 'gone' = 'shown';
  private readonly hiddenListeners = new Set<() => void>();

  /** True while another page covers this one, or once it has left the stack. */
  get hidden(): boolean {
    return this.state !== 'shown';
  }

  get gone(): boolean {
    return this.state === 'gone';
  }

  /** Runs `listener` each time the page stops being on top; returns the unsubscribe. */
  onHidden(listener: () => void): () => void {
    this.hiddenListeners.add(listener);
    return () => this.hiddenListeners.delete(listener);
  }

  shown(): void {
    if (this.state === 'covered') this.state = 'shown';
  }

  covered(): void {
    if (this.state !== 'shown') return;
    this.state = 'covered';
    this.hiddenListeners.forEach((listener) => listener());
  }

  end(): void {
    if (this.state === 'gone') return;
    this.state = 'gone';
    this.hiddenListeners.forEach((listener) => listener());
    this.hiddenListeners.clear();
  }
}

import { LatestOnly } from './latest';
import { SelectOption } from './lookups';

/** One level of a cascade of selects (term, section, session, ...). */
export interface CascadeLevel<T> {
  /** Sends the level's lookup from the choices above; resolves with its entries, or undefined on failure. */
  load: () => Promise<T[] | undefined>;
  /** The key an entry stands for (its `key`, or its record's `id`). */
  keyOf: (entry: T) => string;
  /** A reply that holds exactly one entry is chosen at once, as if the user had chosen it. */
  chooseSingle?: boolean;
  /** How the select shows the entries; built once when they arrive (`choices`). */
  view?: (entries: T[]) => readonly SelectOption[];
}

const NO_CHOICES: readonly SelectOption[] = [];

/**
 * A chain of dependent selects. Loading a level empties it and every level below it
 * before its request goes out; a choice empties the levels below and loads the next
 * one; only the reply to a level's latest load counts, so a slow reply of an earlier
 * choice never fills the list of a newer one.
 *
 * Bind each select's `(ionChange)` to `choose`: Ionic raises it for the user's choices
 * only, never for a value set by code.
 */
export class SelectCascade<Name extends string> {
  private readonly entries = new Map<Name, unknown[]>();
  /** Each level's options as its select shows them (built when its reply arrived); templates bind here. */
  readonly shown = {} as Record<Name, readonly SelectOption[]>;
  /** Each level's choice; templates bind here. */
  readonly picked = {} as Record<Name, string | null>;
  private readonly gates = new Map<Name, LatestOnly>();

  constructor(
    private readonly order: readonly Name[],
    private readonly levels: { [K in Name]: CascadeLevel<unknown> },
    /**
     * `chosen` runs after every choice (the user's or the single-entry rule's), before the
     * level below loads; a promise it returns is awaited. `cleared` runs whenever levels
     * are emptied, with the first one emptied.
     */
    private readonly hooks: {
      chosen?: (name: Name, key: string) => unknown;
      cleared?: (from: Name) => void;
    } = {},
  ) {
    for (const name of order) {
      this.gates.set(name, new LatestOnly());
      // Each level keeps one list object until it loads, so bound lists stay put between checks.
      this.entries.set(name, []);
      this.shown[name] = NO_CHOICES;
      this.picked[name] = null;
    }
  }

  options<T = unknown>(name: Name): T[] {
    return (this.entries.get(name) ?? []) as T[];
  }

  /** The level's options as its select shows them, built when its reply arrived. */
  choices(name: Name): readonly SelectOption[] {
    return this.shown[name];
  }

  /**
   * The choices now on screen, as one comparable text. Keep the stamp of the choices a
   * sheet or record was loaded for; a write may go out only while it still equals this.
   */
  stamp(extra: readonly unknown[] = []): string {
    return JSON.stringify([...this.order.map((name) => this.value(name)), ...extra]);
  }

  value(name: Name): string | null {
    return this.picked[name] ?? null;
  }

  /** True when every level down to `name` holds a choice. */
  isChosen(name: Name): boolean {
    return this.order.slice(0, this.order.indexOf(name) + 1).every((n) => this.value(n) !== null);
  }

  /** Loads a level afresh (the top level when the page opens). Resolves when its reply is handled. */
  async load(name: Name): Promise<void> {
    this.clearFrom(name);
    const list = await this.fill(name, this.gates.get(name)!.begin());
    const level = this.levels[name];
    if (list && list.length === 1 && level.chooseSingle) await this.choose(name, level.keyOf(list[0]));
  }

  /**
   * Opens the cascade on a record's choices: each level holds the record's key (none when
   * it has none) and every level loads at once, side by side, keeping those keys; nothing
   * is cleared, announced or chosen for a single entry. A choice made meanwhile drops the
   * replies of the levels below it as usual. Resolves when every reply is handled.
   */
  async start(keys: Partial<Record<Name, unknown>>): Promise<void> {
    for (const name of this.order) {
      const key = keys[name];
      this.picked[name] = key === null || key === undefined ? null : String(key);
    }
    await Promise.all(this.order.map((name) => this.fill(name, this.gates.get(name)!.begin())));
  }

  /** Sends a level's lookup and, while `current` holds, fills the level with its reply. */
  private async fill(name: Name, current: () => boolean): Promise<unknown[] | undefined> {
    const level = this.levels[name];
    let list: unknown[] | undefined;
    try {
      list = await level.load();
    } catch {
      list = undefined;
    }
    if (!current()) return undefined;
    this.entries.set(name, list ?? []);
    this.shown[name] = list && level.view ? level.view(list) : NO_CHOICES;
    return list;
  }

  /** The user's (or the single-entry rule's) choice at a level: the levels below start again. */
  async choose(name: Name, key: string | null | undefined): Promise<void> {
    const below = this.order[this.order.indexOf(name) + 1];
    if (below) this.clearFrom(below);
    this.picked[name] = key === null || key === undefined ? null : String(key);
    if (key === null || key === undefined) return;
    const done = this.hooks.chosen?.(name, String(key));
    if (done instanceof Promise) {
      await done;
      // A newer choice at this level while the hook ran owns the levels below.
      if (this.value(name) !== String(key)) return;
    }
    if (below) await this.load(below);
  }

  /**
   * Puts a level's entries in another order (its shown options follow); its choice, the
   * levels below and any reply still out stay as they are.
   */
  arrange<T = unknown>(name: Name, order: (entries: readonly T[]) => T[]): void {
    const list = order(this.options<T>(name));
    const view = this.levels[name].view;
    this.entries.set(name, list);
    this.shown[name] = view ? view(list) : NO_CHOICES;
  }

  /**
   * A value set by code (a reply names the entry, a save ends the choice): nothing is
   * cleared, loaded or announced.
   */
  setValue(name: Name, key: string | null): void {
    this.picked[name] = key;
  }

  /** Empties `name` and every level below it; replies still out for them no longer count. */
  clearFrom(name: Name): void {
    for (const level of this.order.slice(this.order.indexOf(name))) {
      this.entries.set(level, []);
      this.shown[level] = NO_CHOICES;
      this.picked[level] = null;
      this.gates.get(level)!.invalidate();
    }
    this.hooks.cleared?.(name);
  }
}

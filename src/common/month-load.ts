import type { Feedback, LoadingHandle } from './feedback';
import { LatestOnly } from './latest';
import { CalendarEvent, MonthGrid } from './month-grid';

/**
 * The month load every calendar runs: the month's requests under one indicator, the
 * events of the latest load only, and the grid built after its delay, which lowers the
 * indicator. A failed load rebuilds the grid for the month moved to (the heading then
 * names the month the arrows count from) and lowers the indicator too.
 */
export class MonthLoad {
  private loading?: LoadingHandle;
  private readonly gate = new LatestOnly();

  constructor(
    private readonly grid: MonthGrid,
    private readonly feedback: Pick<Feedback, 'showLoading'>,
  ) {}

  /** Whether an indicator of this calendar is up. */
  get busy(): boolean {
    return this.loading !== undefined && !this.loading.dismissed;
  }

  /**
   * Loads the shown month: `fetch` sends the month's requests (it may ask whether it is
   * still the latest load) and resolves with the month's events, or undefined when one
   * failed. `indicator` false reloads without putting one up (a choice on the page); the
   * load still lowers an indicator that is up.
   */
  async load(
    fetch: (current: () => boolean) => Promise<CalendarEvent[] | undefined>,
    options: { indicator?: boolean } = {},
  ): Promise<void> {
    if (options.indicator !== false) {
      this.loading?.dismiss();
      this.loading = this.feedback.showLoading();
    }
    this.grid.setRange();
    this.grid.eventList = [];
    const current = this.gate.begin();
    let events: CalendarEvent[] | undefined;
    try {
      events = await fetch(current);
    } catch {
      events = undefined;
    }
    if (!current()) return;
    if (events === undefined) {
      this.grid.build();
      this.loading?.dismiss();
      return;
    }
    this.grid.eventList = events;
    this.grid.buildLater(() => {
      if (current()) this.loading?.dismiss();
    });
  }

  /** The page leaves: no build or indicator outlives it. */
  dispose(): void {
    this.grid.dispose();
    this.loading?.dismiss();
  }
}

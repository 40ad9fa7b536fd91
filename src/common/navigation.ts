import { InjectionToken } from '@angular/core';
import { PageName } from './page-names';

export type NavParamsRecord = Record<string, unknown>;

/** The registry name under which the current page was opened. */
export const PAGE_NAME = new InjectionToken<PageName | undefined>('PAGE_NAME');

export interface PopoverOptions {
  params?: NavParamsRecord;
  /** "popgradestyle" or "popcalendarstyle" for the sheet forms; none for the default popover. */
  cssClass?: string;
  /** The tap that opened it; the default popover points at its target. */
  event?: Event;
}

/**
 * The page stack as pages and shared code see it. The app's navigation provides it, so
 * that pages, headers, forms and flows never reach up into src/app.
 */
export abstract class Navigation {
  abstract push(page: PageName, params?: NavParamsRecord): Promise<void>;
  /** Replaces the whole stack with this page. */
  abstract setRoot(page: PageName, params?: NavParamsRecord): Promise<void>;
  abstract pop(): Promise<void>;
  /**
   * Back to the topmost page of that name below the top, dropping the pages above it;
   * false (and nothing moves) when none lies below.
   */
  abstract popTo(page: PageName): Promise<boolean>;
  /**
   * A fresh page of that name in place of the topmost one: that page and every page above
   * it give way to the new one; pushed on top when none of that name is on the stack.
   */
  abstract reopen(page: PageName, params?: NavParamsRecord): Promise<void>;
  abstract canGoBack(): Promise<boolean>;
  /** Opens a page as a popover; resolves with the value it hands back when it closes. */
  abstract popover(page: PageName, options?: PopoverOptions): Promise<unknown>;
}

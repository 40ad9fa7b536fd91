import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  NgZone,
  Type,
  createComponent,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { Feedback } from '../common/feedback';
import { Navigation, NavParamsRecord, PAGE_NAME, PopoverOptions } from '../common/navigation';
import { PageLife, PageParams, ViewHandle } from '../common/page-context';
import { PAGE_REGISTRY, PageName } from './page-registry';

export type { NavParamsRecord, PopoverOptions };

/** What the navigation stack hands to the delegate for each page. */
interface PageProps {
  page: PageName;
  params: NavParamsRecord;
}

/** "DashFilterPage" reads as "Dash filter". */
function dialogName(page: PageName): string {
  const words = page
    .replace(/@.*$/, '')
    .replace(/Page$/, '')
    .split(/(?=[A-Z])/);
  return words.map((word, i) => (i === 0 ? word : word.toLowerCase())).join(' ');
}

const LIFECYCLE = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'] as const;

/**
 * Mounts pages for the navigation stack and popovers: each page is created with its
 * own `PageParams` and `ViewHandle`, so its constructor can read what its opener sent.
 */
class PageDelegate implements FrameworkDelegate {
  private readonly refs = new Map<
    HTMLElement,
    { ref: ComponentRef<unknown>; life: PageLife; unbind: () => void }
  >();

  constructor(
    private readonly env: EnvironmentInjector,
    private readonly appRef: ApplicationRef,
    private readonly zone: NgZone,
    private readonly nav: AppNav,
  ) {}

  attachViewToDom(
    container: HTMLElement,
    component: Type<unknown>,
    props?: Partial<PageProps>,
    cssClasses?: string[],
  ) {
    return this.zone.run(() => {
      const host: { el?: HTMLElement } = {};
      const view: ViewHandle = { dismiss: (data?: unknown) => this.nav.dismissView(host.el, data) };
      const life = new PageLife();
      const injector = Injector.create({
        providers: [
          { provide: PageParams, useValue: new PageParams(props?.params ?? {}) },
          { provide: ViewHandle, useValue: view },
          { provide: PageLife, useValue: life },
          { provide: Feedback, useValue: this.env.get(Feedback).forPage(life) },
          { provide: PAGE_NAME, useValue: props?.page },
        ],
        parent: this.env,
      });
      const ref = createComponent(component, { environmentInjector: this.env, elementInjector: injector });
      const el = ref.location.nativeElement as HTMLElement;
      host.el = el;
      cssClasses?.forEach((c) => el.classList.add(c));
      const instance = ref.instance as Record<string, unknown>;
      const listeners = LIFECYCLE.filter((name) => typeof instance[name] === 'function').map((name) => {
        const handler = () => this.zone.run(() => (instance[name] as () => void).call(instance));
        el.addEventListener(name, handler);
        return () => el.removeEventListener(name, handler);
      });
      const covered = () => life.covered();
      const shown = () => life.shown();
      el.addEventListener('ionViewWillLeave', covered);
      el.addEventListener('ionViewWillEnter', shown);
      listeners.push(() => {
        el.removeEventListener('ionViewWillLeave', covered);
        el.removeEventListener('ionViewWillEnter', shown);
      });
      container.appendChild(el);
      this.appRef.attachView(ref.hostView);
      ref.changeDetectorRef.detectChanges();
      this.refs.set(el, { ref, life, unbind: () => listeners.forEach((off) => off()) });
      return Promise.resolve(el);
    });
  }

  removeViewFromDom(_container: HTMLElement, el: HTMLElement) {
    return this.zone.run(() => {
      const entry = this.refs.get(el);
      if (entry) {
        entry.life.end();
        entry.unbind();
        entry.ref.destroy();
        this.refs.delete(el);
      }
      return Promise.resolve();
    });
  }
}

/**
 * The app's one navigation stack: push with named parameters, new root, pop, and
 * popovers that hand a value back. Pages name each other by their registry name.
 */
@Injectable({ providedIn: 'root' })
export class AppNav extends Navigation {
  private navEl?: HTMLIonNavElement;
  private delegate?: PageDelegate;
  private attached!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.attached = resolve));
  private readonly loaded = new Map<PageName, Promise<Type<unknown>>>();

  constructor(
    private readonly env: EnvironmentInjector,
    private readonly appRef: ApplicationRef,
    private readonly zone: NgZone,
  ) {
    super();
  }

  /** Called once by the root component with its stack element. */
  attach(navEl: HTMLIonNavElement): void {
    this.delegate = new PageDelegate(this.env, this.appRef, this.zone, this);
    navEl.delegate = this.delegate;
    this.navEl = navEl;
    // The seam through which a native shell or an end-to-end test opens a page.
    (globalThis as { appNav?: AppNav }).appNav = this;
    this.attached();
  }

  /** Loads a page's chunk once; later openings reuse it. */
  component(page: PageName): Promise<Type<unknown>> {
    let loading = this.loaded.get(page);
    if (!loading) {
      loading = PAGE_REGISTRY[page].load();
      loading.catch(() => this.loaded.delete(page));
      this.loaded.set(page, loading);
    }
    return loading;
  }

  async push(page: PageName, params: NavParamsRecord = {}): Promise<void> {
    const [nav, component] = await Promise.all([this.stack(), this.component(page)]);
    await nav.push(component, { page, params } satisfies PageProps);
  }

  /** Replaces the whole stack with this page. */
  async setRoot(page: PageName, params: NavParamsRecord = {}): Promise<void> {
    const [nav, component] = await Promise.all([this.stack(), this.component(page)]);
    await nav.setRoot(component, { page, params } satisfies PageProps);
  }

  async pop(): Promise<void> {
    const nav = await this.stack();
    if (await nav.canGoBack()) await nav.pop();
  }

  /**
   * Back to the topmost page of that name below the top, dropping the pages above it;
   * false (and nothing moves) when none lies below.
   */
  async popTo(page: PageName): Promise<boolean> {
    const nav = await this.stack();
    const views = (await nav.getLength()) ?? 0;
    for (let index = views - 2; index >= 0; index--) {
      const view = await nav.getByIndex(index);
      if ((view?.params as Partial<PageProps> | undefined)?.page === page) {
        await nav.popTo(index);
        return true;
      }
    }
    return false;
  }

  /**
   * A fresh page of that name in place of the topmost one: pushed first, so the move
   * looks like a push, then that page and the ones above it leave from beneath.
   */
  async reopen(page: PageName, params: NavParamsRecord = {}): Promise<void> {
    const [nav, component] = await Promise.all([this.stack(), this.component(page)]);
    const views = (await nav.getLength()) ?? 0;
    let from = -1;
    for (let index = views - 1; index >= 0 && from < 0; index--) {
      const view = await nav.getByIndex(index);
      if ((view?.params as Partial<PageProps> | undefined)?.page === page) from = index;
    }
    await nav.push(component, { page, params } satisfies PageProps);
    if (from >= 0) await nav.removeIndex(from, views - from);
  }

  async canGoBack(): Promise<boolean> {
    return this.navEl ? this.navEl.canGoBack() : false;
  }

  /** Opens a page as a popover; resolves with the value it hands back when it closes. */
  async popover(page: PageName, options: PopoverOptions = {}): Promise<unknown> {
    const [{ popoverController }, { defineCustomElement }, component] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-popover.js'),
      this.component(page),
      this.stack(),
    ]);
    defineCustomElement();
    const popover = await popoverController.create({
      component,
      componentProps: { page, params: options.params ?? {} } satisfies PageProps,
      cssClass: options.cssClass,
      event: options.event,
      delegate: this.delegate,
    });
    // Ionic marks the popover modal without giving it a role; a modal is a named dialog.
    popover.setAttribute('role', 'dialog');
    popover.setAttribute('aria-label', dialogName(page));
    const closed = popover.onDidDismiss();
    await popover.present();
    return (await closed).data;
  }

  /** Closes the page that owns `host`: its popover, or the page itself on the stack. */
  async dismissView(host: HTMLElement | undefined, data?: unknown): Promise<void> {
    const popover = host?.closest('ion-popover');
    if (popover) {
      await popover.dismiss(data);
      return;
    }
    const nav = await this.stack();
    const views = (await nav.getLength()) ?? 0;
    for (let index = views - 1; index >= 0; index--) {
      const view = await nav.getByIndex(index);
      if (view?.element === host) {
        await nav.removeIndex(index);
        return;
      }
    }
  }

  private async stack(): Promise<HTMLIonNavElement> {
    await this.ready;
    return this.navEl!;
  }
}

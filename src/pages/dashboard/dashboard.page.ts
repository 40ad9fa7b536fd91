import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, ViewEncapsulation } from '@angular/core';
import { addIcons } from 'ionicons';
import { calendar, funnel, people, peopleOutline } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { CardContext, CardView, cardView } from '../../common/dashboard/card-views';
import {
  CommentsRequest,
  DashboardCardFrame,
  DocumentsRequest,
} from '../../common/dashboard/dashboard-cards';
import {
  DashboardItem,
  DashboardLabel,
  DatewisePair,
  dashboardLabels,
  dateBadge,
  datewiseFeed,
  isDrawn,
  monthText,
} from '../../common/dashboard/feed';
import { localIsoText } from '../../common/dates';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { ChildRecord, LocalStore } from '../../common/local-store';
import { MonthPickerComponent } from '../../common/month-picker';
import { PageHeaderComponent } from '../../common/page-header';
import { asList, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { AppPlatform } from '../../platform/app-platform';
import { defineStartUpElements } from '../../common/start-up-elements';

/** One drawn day: its badge and its cards. */
export interface FeedRow {
  key: string;
  day: string;
  weekday: string;
  cards: CardView[];
}

/** How long the page waits before looking for the child list again. */
export const CHILD_LIST_WAIT_MS = 500;

/**
 * Days drawn as soon as a month arrives: about a screenful. The other days follow once
 * the page has come in (its entrance waits for every element on it) and that is
 * painted, so the first cards wait neither for a whole month of cards nor for their
 * entrance behind them; REST_LATEST_MS after the reply they come in any case.
 */
export const FIRST_DRAWN_DAYS = 3;
export const REST_LATEST_MS = 1500;

/**
 * The drawn days of one month. A day's cards are built the first time the day is
 * wanted, so a reply's first paint waits only for the cards of the first days.
 */
class MonthRows {
  private readonly built: (FeedRow | undefined)[];
  private everything?: FeedRow[];

  constructor(
    private readonly days: DatewisePair[],
    private readonly build: (pair: DatewisePair) => FeedRow,
  ) {
    this.built = new Array<FeedRow | undefined>(days.length);
  }

  get length(): number {
    return this.days.length;
  }

  first(count: number): FeedRow[] {
    return this.days.slice(0, count).map((_, i) => this.at(i));
  }

  all(): FeedRow[] {
    return (this.everything ??= this.days.map((_, i) => this.at(i)));
  }

  private at(index: number): FeedRow {
    return (this.built[index] ??= this.build(this.days[index]));
  }
}

/** The landing page: one month of the school's items, day by day, newest day first. */
@Component({
  selector: 'page-dashboard',
  imports: [PageHeaderComponent, MonthPickerComponent, DashboardCardFrame],
  // Ionic's elements themselves (the icon is the shell's): the first page after a
  // sign-in must not wait for the forms package that the Angular wrappers bring.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class DashboardPage implements OnDestroy {
  readonly typefilter: string | null;
  readonly usertypedesc: string | null;
  readonly dateformat: string | null;
  readonly comments_enabled: string | null;
  /** The month picker's value; starts at the current local moment. */
  dashboardDate: string;
  readonly today: string;
  readonly past_date: string;
  diary_datewise: DatewisePair[] = [];
  labels: DashboardLabel[] = [];
  childlist: ChildRecord[] | null = null;
  childid = '0';
  show_childlist = true;
  /** The child switch shows for a stored positive child id, unless there is exactly one child. */
  showChildSwitch = false;
  readonly isIos: boolean;
  /** The days on screen: the first ones at once, then all of `rows`. */
  drawn: FeedRow[] = [];
  private month = new MonthRows([], () => ({ key: '', day: '', weekday: '', cards: [] }));
  private readonly monthGate = new LatestOnly();
  private childTimer?: ReturnType<typeof setTimeout>;
  private restTimer?: ReturnType<typeof setTimeout>;
  private entered = false;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    platform: AppPlatform,
  ) {
    defineStartUpElements();
    addIcons({ people, peopleOutline, funnel, calendar });
    this.isIos = platform.is('ios');
    this.typefilter = store.get('typefilter');
    this.usertypedesc = store.get('usertypedesc');
    this.dateformat = store.get('dateformat');
    const now = new Date();
    this.dashboardDate = localIsoText(now);
    this.today = this.dashboardDate;
    const past = new Date(now);
    past.setFullYear(now.getFullYear() - 3);
    this.past_date = localIsoText(past);
    void this.loadCalendarDatas(this.dashboardDate);
    this.comments_enabled = store.get('comments_enabled');
    this.getChilds();
  }

  ngOnDestroy(): void {
    clearTimeout(this.childTimer);
    clearTimeout(this.restTimer);
  }

  private get cardContext(): CardContext {
    return {
      labels: this.labels,
      dateformat: this.dateformat,
      typefilter: this.typefilter,
      usertypedesc: this.usertypedesc,
      comments_enabled: this.comments_enabled,
    };
  }

  /** Fetches one month; only the latest month's reply fills the feed, a failed one empties it. */
  async loadCalendarDatas(pickerValue: string): Promise<void> {
    const current = this.monthGate.begin();
    this.setFeed([], []);
    const reply = await this.feedback.load(
      this.api.getJson('userdashboard/commondashboard', [
        ['getWeek', 'Yes'],
        ['searcheddate', monthText(pickerValue)],
        ['getLabels', 'Yes'],
        ['userchild_id', this.store.get('child_id')],
        ['userchild_roleid', this.store.get('role_id')],
        ['userToken', this.store.get('token')],
        ['admissionid', this.store.get('admission_id')],
        ['studentid', this.store.get('child_id')],
      ]),
    );
    if (!current()) return;
    if (reply === undefined) return;
    this.setFeed(datewiseFeed(reply, this.typefilter), dashboardLabels(reply));
  }

  /** The month's days, built when a reply arrives. */
  get rows(): FeedRow[] {
    return this.month.all();
  }

  private setFeed(pairs: DatewisePair[], labels: DashboardLabel[]): void {
    this.diary_datewise = pairs;
    this.labels = labels;
    const ctx = this.cardContext;
    this.month = new MonthRows(
      pairs.filter((pair) => isDrawn(pair.value)),
      (pair) => {
        const day = text(pair.value.date);
        return {
          key: pair.key,
          ...dateBadge(day),
          cards: asList<DashboardItem>(pair.value.list)
            .map((item) => cardView(item, day, ctx))
            .filter((view): view is CardView => view !== null),
        };
      },
    );
    this.drawRows();
  }

  private drawRows(): void {
    clearTimeout(this.restTimer);
    const month = this.month;
    this.drawn = month.first(FIRST_DRAWN_DAYS);
    if (month.length <= FIRST_DRAWN_DAYS) return;
    const rest = () => {
      if (this.month === month) this.drawn = month.all();
    };
    if (!this.entered) {
      this.restTimer = setTimeout(rest, REST_LATEST_MS);
      return;
    }
    // After the next paint: a frame callback runs before it, a timer set there after it.
    const afterPaint = () => {
      if (this.month === month) this.restTimer = setTimeout(rest);
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterPaint);
    else afterPaint();
  }

  ionViewDidEnter(): void {
    this.entered = true;
    if (this.drawn.length < this.month.length) this.drawRows();
  }

  chooseMonth(value: string): void {
    this.dashboardDate = value;
    this.getSelDate();
  }

  getSelDate(): void {
    void this.loadCalendarDatas(this.dashboardDate);
  }

  /** Looks for the child list every 500 ms until the sign-in has stored it. */
  getChilds(): void {
    const list = this.store.getJson<unknown>('childlist');
    if (list === null || list === undefined) {
      this.childTimer = setTimeout(() => this.getChilds(), CHILD_LIST_WAIT_MS);
      return;
    }
    this.childlist = asList<ChildRecord>(list);
    if (this.childlist.length === 1) this.show_childlist = false;
    this.childid = text(this.store.get('child_id'));
    this.showChildSwitch = Number(this.childid) > 0 && this.show_childlist;
  }

  /** Closing the popover, for any reason, rebuilds the dashboard from the store. */
  async popoverChilds(event: Event): Promise<void> {
    await this.nav.popover('ChildListPage', { event });
    await this.nav.setRoot('DashboardPage');
  }

  async popoverTypes(event: Event): Promise<void> {
    await this.nav.popover('DashFilterPage', { event });
    await this.nav.setRoot('DashboardPage');
  }

  comments(id: unknown, conversation_people_id: unknown, topic: unknown): void {
    void this.nav.push('ConversationCommentsPage', {
      comments: id,
      condetails: { value: { id, conversation_people_id, topic } },
    });
  }

  people(id: unknown): void {
    void this.nav.popover('PeoplePage', { params: { people_id: id }, cssClass: 'popgradestyle' });
  }

  documentsPop(id: unknown, title: unknown): void {
    void this.nav.popover('DocumentsPage', { params: { id, title, pop: 'yes' }, cssClass: 'popgradestyle' });
  }

  /** The default popover, in the middle of the screen: no anchor. */
  instruction(id: unknown): void {
    void this.nav.popover('AssignmentInstructionPage', { params: { instruc_id: id } });
  }

  onComments(request: CommentsRequest): void {
    this.comments(request.id, request.conversation_people_id, request.topic);
  }

  onDocuments(request: DocumentsRequest): void {
    this.documentsPop(request.id, request.title);
  }
}

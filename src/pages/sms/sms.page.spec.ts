/*
 * Drives an SMS composer against a fake server, navigation and feedback, reading mostly the page's
 * fields and the recorded calls. A test opens the page, queues what its popovers will hand back,
 * then chooses a template and a recipient kind; typing and sending build on that. The groups cover
 * the lookups on opening, template replies that overtake each other, filling in and length limits,
 * recipients, the running count and the posted body. Where arrival order matters, replies are held
 * and released by index. flush lets pending promises settle before the page is read.
 */
import { NavParamsRecord, PopoverOptions } from '../../common/navigation';
import { RequestFailure } from '../../common/server-api';
import { PageName } from '../../common/page-names';
import { FakeAppPlatform } from '../../platform/app-platform';
import { ApiCall, FakeNav, FakeServerApi, flush } from '../../testing/fakes';
import { PageHarness, createPage } from '../../testing/page-harness';
import { SmsPage } from './sms.page';

/**
 * role_id goes out under two names, defaultrole for the terms and userchild_roleid for a template;
 * child_id goes out as userchild_id.
 */
const STORE = { token: 'tok', role_id: '3', child_id: '301' };
/**
 * Method and path together name a route, both for setting its answer and for finding its recorded
 * calls.
 */
const COUNT = 'GET smstemplate/getsmscount';
const CREATE = 'GET smstemplate/create';
const SEND = 'POST smstemplate';

/** A navigation whose popovers hand back one scripted result each, in order. */
class ScriptedNav extends FakeNav {
  /**
   * Taken from the front, one for each popover opened. A kind choice that leads to a form uses up
   * two: the kind, then the form's record.
   */
  results: unknown[] = [];
  override popover(page: PageName, options: PopoverOptions = {}): Promise<unknown> {
    this.popovers.push({ page, options });
    // An empty queue gives undefined, which the page takes for a tap outside the popover.
    return Promise.resolve(this.results.shift());
  }
  /**
   * Reads the latest opening, as one test may open the same popover several times. A page not
   * opened at all gives an empty record.
   */
  paramsOf(page: PageName): NavParamsRecord {
    const opened = this.popovers.filter((p) => p.page === page);
    return opened[opened.length - 1]?.options.params ?? {};
  }
}

interface Template {
  sublistdata: Record<string, unknown>;
  sublist?: unknown;
  displaylist?: unknown;
  searchdata: Record<string, unknown>;
}

/**
 * Both fields share the number {#var#}, so their values can only be placed by order of occurrence.
 * The overrides are spread last, so a test can replace one key or set it to undefined.
 */
function template(
  sublistdata: Record<string, unknown> = {},
  searchdata: Record<string, unknown> = {},
): Template {
  // The number already in numberlist and the extra key x show what the page keeps of the
  // template's own sublist.
  return {
    sublistdata: {
      fields: [
        { field_name: 'Amount', field_value: 'Rs', field_number: '{#var#}', value: '' },
        { field_name: 'Due date', field_value: 'DD-MM-YYYY', field_number: '{#var#}', value: '' },
      ],
      temp_message: 'Fee of Rs {#var#} is due on {#var#}.',
      template_message: 'Fee of Rs {#var#} is due on {#var#}.',
      sms_max_length: 160,
      ...sublistdata,
    },
    sublist: {
      numberlist: [{ sms_number: '9000000001', flag: 'old' }],
      studentlist: [],
      applicablelist: [],
      x: 1,
    },
    displaylist: { numberlist: [], studentlist: [], applicablelist: [] },
    searchdata: {
      balance_count: 250,
      purchased_sms_balance: 40,
      default_broadcast_count: 1200,
      purchase_broadcast_count: 75,
      broadcast_cc: '1',
      broadcast_cc_number: '9845012345',
      use_defaultsms: 0,
      is_admin_SN: 1,
      ...searchdata,
    },
  };
}

/**
 * Two sections share term 12, so a class can only be told apart by its section_id.
 */
const CLASSES = [
  { term_id: 12, section_id: 4, section_name: 'VII-A' },
  { term_id: 12, section_id: 5, section_name: 'VII-B' },
  { term_id: 11, section_id: 2, section_name: 'VI-A' },
];

/** Counts by the query: the kind alone, or the one id that the query names. */
function counts(call: ApiCall): number {
  // Section is tested before term because a class query carries both. Term 12 with section 5 gives
  // 50, term 12 alone gives 12, vehicle 2 gives 200 and route 1 gives 1000.
  const q = Object.fromEntries(call.query);
  // "Everyone" is the only kind with a count of its own. The others start at 0, so the total shows
  // just what the added entries bring.
  const table: Record<string, number> = { '5': 1240, '7': 0, '8': 0, '9': 0, '4': 0, '6': 0 };
  if (q['academic_term_id'] && q['section_id']) return Number(q['section_id']) * 10;
  if (q['academic_term_id']) return Number(q['academic_term_id']);
  if (q['vehicles']) return Number(q['vehicles']) * 100;
  if (q['routes']) return Number(q['routes']) * 1000;
  return table[q['applicable_to']] ?? 0;
}

/**
 * Setting a route again replaces the answer given here; that is how a test changes a single reply
 * and keeps the rest.
 */
function server(data: Template = template()): FakeServerApi {
  return (
    new FakeServerApi()
      .reply('GET smstemplate/gettemplatearray', {
        10: 'Exam Schedule',
        2: 'Fee Reminder',
        1: 'Holiday Notice',
      })
      .reply('GET academicterm/getcurrentacademicterms', { 12: 'VII', 11: 'VI' })
      .reply('GET academicterm/gettermandsection', CLASSES)
      .reply('GET vehicle/arraylist', { 1: 'Bus 1', 2: 'Bus 2' })
      .reply('GET route/arraylist', { 1: 'Route 1' })
      // A fresh reply each time, as from the wire: the page writes into the one it holds.
      .reply(CREATE, () => JSON.parse(JSON.stringify(data)))
      .reply(COUNT, counts)
      .reply(SEND, { status: 'success' })
  );
}

/**
 * Narrows nav to the scripted navigation that open passes in, so that tests can queue popover
 * results through the harness.
 */
type Harness = PageHarness<SmsPage> & { nav: ScriptedNav };

async function open(options: { api?: FakeServerApi; platform?: 'android' | 'ios' } = {}): Promise<Harness> {
  const nav = new ScriptedNav();
  const h = await createPage(SmsPage, {
    store: STORE,
    api: options.api ?? server(),
    nav,
    platform: options.platform ? { platform: fakePlatform(options.platform) } : undefined,
  });
  return h as Harness;
}

function fakePlatform(name: 'android' | 'ios'): FakeAppPlatform {
  const platform = new FakeAppPlatform();
  // Removes the preset names first, so the page sees exactly the one platform asked for.
  platform.names.clear();
  platform.names.add(name);
  return platform;
}

async function chooseTemplate(h: Harness, key = '2', name = 'Fee Reminder'): Promise<void> {
  // Queued before the popover opens, because popover takes its result at the moment of the call.
  h.nav.results.push({ template_option: key, template_val: name });
  await h.page.popoverTemplates();
  await flush();
}

/** A kind choice, then what its form hands back (when it opens one). */
async function chooseKind(h: Harness, kind: string, label: string, form?: Record<string, unknown>) {
  // The kind goes in front of the form's record, in the order the two popovers open.
  h.nav.results.push({ applicable_to: kind, applicable_to_val: label });
  if (form) h.nav.results.push(form);
  await h.page.popoverSendTo();
  await flush();
}

async function addFromForm(h: Harness, form: Record<string, unknown>): Promise<void> {
  // A queued undefined plays a tap outside the form.
  h.nav.results.push(form);
  await h.page.popoverForm();
  await flush();
}

/** Types into the field at `position` and releases the key. */
function type(h: Harness, position: number, value: string): void {
  // A key press in two halves: the value arrives first, then the release, after which message, cut
  // and counts can be read.
  h.page.typed(h.page.inputs[position], value);
  h.page.keyReleased(position);
}

/**
 * Keeps the pairs in the order sent, so comparing the text also checks the order of the keys.
 */
const queryOf = (call: ApiCall) => call.query.map(([k, v]) => `${k}=${v}`).join('&');

describe('SmsPage: opening and the template', () => {
  it('asks for the templates, then the current terms, classes, vehicles and routes', async () => {
    const { api, page, feedback } = await open();
    // The list is in calling order, so this fixes the templates as the first request.
    expect(api.calls.map((c) => `${c.path}?${queryOf(c)}`)).toEqual([
      'smstemplate/gettemplatearray?userToken=tok',
      'academicterm/getcurrentacademicterms?userToken=tok&defaultrole=3&rettype=idkey',
      'academicterm/gettermandsection?userToken=tok&rettype=idname',
      'vehicle/arraylist?userToken=tok&rettype=idkey',
      'route/arraylist?userToken=tok&rettype=idkey',
    ]);
    // Integer-like keys of an object are enumerated in ascending order, so a reply written 10, 2,
    // 1 comes out as 1, 2, 10.
    expect(page.template_list).toEqual([
      { key: '1', value: 'Holiday Notice' },
      { key: '2', value: 'Fee Reminder' },
      { key: '10', value: 'Exam Schedule' },
    ]);
    expect(page.recipients.allacademicterms.map((t) => t.key)).toEqual(['11', '12']);
    expect(page.recipients.allclasses).toEqual(CLASSES);
    expect(feedback.openIndicators).toBe(0);
  });

  it('bad lookup replies leave their lists empty and the page whole', async () => {
    // Five kinds of bad answer, one for each lookup: text instead of data, a plain failure, a
    // record where a list is due, a failure with status 0 and no body, and null.
    const api = server()
      .reply('GET smstemplate/gettemplatearray', '<html>')
      .fail('GET academicterm/getcurrentacademicterms')
      .reply('GET academicterm/gettermandsection', { not: 'a list' })
      .fail('GET vehicle/arraylist', 0, '')
      .reply('GET route/arraylist', null);
    const { page, feedback } = await open({ api });
    const r = page.recipients;
    expect([page.template_list, r.allacademicterms, r.allclasses, r.allvehicles, r.allroutes]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    // Failed lookups on opening stay quiet, and their indicators still come down.
    expect([feedback.toasts, feedback.openIndicators]).toEqual([[], 0]);
  });

  it('a template choice loads its data with the keys in order; a tap outside changes nothing', async () => {
    const h = await open();
    // Nothing is queued, so this is the tap outside: no template request may follow.
    await h.page.popoverTemplates();
    expect(h.api.to(CREATE)).toHaveLength(0);
    expect(h.nav.paramsOf('TemplatesListPage')).toEqual({
      template_list: h.page.template_list,
      template_option: '',
    });
    await chooseTemplate(h);
    // The page sends its running count along with the template request; it is 0 here, as no
    // recipient has been chosen.
    expect(queryOf(h.api.to(CREATE)[0])).toBe(
      'sms_template_id=2&sms_counter=0&userToken=tok&userchild_id=301&userchild_roleid=3',
    );
    const page = h.page;
    expect([page.template_option, page.template_val, page.limitval, page.is_admin]).toEqual([
      '2',
      'Fee Reminder',
      160,
      1,
    ]);
    // A label is the field's name with its hint in brackets. Of the two, the date field is the
    // single-line one.
    expect(page.inputs.map((i) => [i.label, i.multiline])).toEqual([
      ['Amount (Rs)', true],
      ['Due date (DD-MM-YYYY)', false],
    ]);
    // "Rs" stands in the message: its two characters are not counted.
    expect([page.template_message, page.slicecount, page.sms_cnt]).toEqual([
      'Fee of Rs {#var#} is due on {#var#}.',
      34,
      1,
    ]);
    // The server sent use_defaultsms as 0; the default balance of 250 turns it to 1 on load. The
    // CC tick comes from the text '1'.
    expect([page.ccTicked, page.use_defaultsms, page.defaultTicked, page.use_purchased]).toEqual([
      true,
      1,
      true,
      false,
    ]);
    expect(h.feedback.openIndicators).toBe(0);
  });

  // The four values are use_defaultsms, use_purchased and the locks of the two boxes. A box is
  // locked when its balance is zero, and balances sent as text count as numbers: '0' locks, '9'
  // does not.
  it.each([
    [
      'a default balance ticks the default box',
      { balance_count: 5, purchased_sms_balance: 9 },
      [1, false, false, false],
    ],
    [
      'only a purchased one ticks the purchased box',
      { balance_count: '0', purchased_sms_balance: '9' },
      [0, true, true, false],
    ],
    ['neither leaves both', { balance_count: 0, purchased_sms_balance: 0 }, [0, false, true, true]],
  ])('%s', async (_name, searchdata, [defaultSms, purchased, defaultLocked, purchasedLocked]) => {
    const h = await open({ api: server(template({}, searchdata)) });
    await chooseTemplate(h);
    expect([
      h.page.use_defaultsms,
      h.page.use_purchased,
      h.page.defaultLocked,
      h.page.purchasedLocked,
    ]).toEqual([defaultSms, purchased, defaultLocked, purchasedLocked]);
  });

  // The ticks are derived while the fields keep the value as sent. The row '0' is the one that
  // plain truthiness would get wrong, since a non-empty string is truthy.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    [-1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('the CC and default boxes show %j as ticked: %s', async (value, ticked) => {
    // No default balance: the load leaves use_defaultsms as sent.
    const h = await open({
      api: server(template({}, { broadcast_cc: value, use_defaultsms: value, balance_count: 0 })),
    });
    await chooseTemplate(h);
    expect([h.page.ccTicked, h.page.defaultTicked]).toEqual([ticked, ticked]);
    expect([h.page.broadcast_cc, h.page.use_defaultsms]).toEqual([value, value]);
  });

  it('a failed template load shows nothing and keeps the message part hidden', async () => {
    const h = await open({ api: server().fail(CREATE) });
    await chooseTemplate(h);
    // A failed load raises no toast, and its indicator still comes down.
    expect([h.page.template_message, h.page.inputs, h.feedback.toasts, h.feedback.openIndicators]).toEqual([
      '',
      [],
      [],
      0,
    ]);
  });
});

describe('SmsPage: the template on screen is the one whose data arrived', () => {
  // Differs from the fee template in fields, message, limit and balance, so a screen made of parts
  // of both would be noticed.
  const HOLIDAY = template(
    {
      fields: [{ field_name: 'Day', field_value: '', field_number: '{#d#}', value: '' }],
      temp_message: 'School closed on {#d#}.',
      template_message: 'School closed on {#d#}.',
      sms_max_length: 300,
    },
    { balance_count: 7 },
  );
  // Has no fields but the same limit and balance as the fee template, so message and name tell it
  // apart.
  const EXAMS = template({
    fields: [],
    temp_message: 'Exams on Monday.',
    template_message: 'Exams on Monday.',
  });
  // With 1500 in place the message has 33 characters; the 2 of the hint "Rs" are taken off, which
  // gives 31.
  const FEE_SHOWN = {
    template: ['2', 'Fee Reminder'],
    fields: ['1500', ''],
    message: ['Fee of Rs 1500 is due on {#var#}.', 31, 160, 1],
    balance: 250,
  };
  // The message has 23 characters and its field no hint, so nothing is taken off.
  const HOLIDAY_SHOWN = {
    template: ['1', 'Holiday Notice'],
    fields: [''],
    message: ['School closed on {#d#}.', 23, 300, 1],
    balance: 7,
  };
  const EXAMS_SHOWN = {
    template: ['10', 'Exam Schedule'],
    fields: [],
    message: ['Exams on Monday.', 16, 160, 1],
    balance: 250,
  };

  // Reads name, fields, message, limit and balance together, so a load that replaces only some of
  // them fails the comparison.
  const onScreen = (p: SmsPage) => ({
    template: [p.template_option, p.template_val],
    fields: p.inputs.map((i) => i.value),
    message: [p.template_message, p.slicecount, p.limitval, p.sms_cnt],
    balance: p.balance_count,
  });

  /** Holds the data requests, makes the choices one after another, then lets the replies go. */
  async function chooseWhileOut(h: Harness, choices: [string, string][], order: number[]): Promise<void> {
    // Held replies keep each choice pending, so none of the popover calls below can be awaited.
    h.api.holdReplies = true;
    for (const [key, name] of choices) {
      h.nav.results.push({ template_option: key, template_val: name });
      void h.page.popoverTemplates();
      // Lets this choice's request go out before the next is made, which gives the requests the
      // indexes that order refers to.
      await flush();
    }
    // An empty order calls release without arguments, which lets everything held go.
    h.api.release(...order);
    await flush();
  }

  // A row holds the answers by template id, the choices made, the order in which their replies are
  // let go and the expected screen. The fee template with 1500 typed in stands on screen before
  // the first of these choices.
  it.each([
    ['a loaded choice takes over', { '1': HOLIDAY }, [['1', 'Holiday Notice']], [], HOLIDAY_SHOWN],
    ['a failed load keeps the earlier template', { '1': 'fail' }, [['1', 'Holiday Notice']], [], FEE_SHOWN],
    ['an empty reply keeps it', { '1': {} }, [['1', 'Holiday Notice']], [], FEE_SHOWN],
    [
      'a reply with empty data keeps it',
      { '1': { sublistdata: {}, searchdata: { balance_count: 7 } } },
      [['1', 'Holiday Notice']],
      [],
      FEE_SHOWN,
    ],
    [
      'a second choice while the first is out: the second wins, replies in order',
      { '1': HOLIDAY, '10': EXAMS },
      [
        ['1', 'Holiday Notice'],
        ['10', 'Exam Schedule'],
      ],
      [0, 1],
      EXAMS_SHOWN,
    ],
    [
      'the same, replies the other way round',
      { '1': HOLIDAY, '10': EXAMS },
      [
        ['1', 'Holiday Notice'],
        ['10', 'Exam Schedule'],
      ],
      [1, 0],
      EXAMS_SHOWN,
    ],
    [
      'a failed second choice leaves the earlier template, not the first choice',
      { '1': HOLIDAY, '10': 'fail' },
      [
        ['1', 'Holiday Notice'],
        ['10', 'Exam Schedule'],
      ],
      [1, 0],
      FEE_SHOWN,
    ],
  ] as [string, Record<string, unknown>, [string, string][], number[], typeof FEE_SHOWN][])(
    '%s; Send sends what is on screen',
    async (_name, replies, choices, order, shown) => {
      const data: Record<string, unknown> = { '2': template(), ...replies };
      const api = server().reply(CREATE, (call: ApiCall) => {
        // Picked by the id in the query, so an answer belongs to its template whatever order the
        // requests come in.
        const reply = data[Object.fromEntries(call.query)['sms_template_id']];
        // A RequestFailure handed back makes this one call fail while other templates still load.
        if (reply === 'fail') return new RequestFailure(500, '{"message":["down"]}');
        // A fresh copy for each call keeps the page's writes out of the constants that several
        // rows share.
        return JSON.parse(JSON.stringify(reply));
      });
      const h = await open({ api });
      await chooseTemplate(h, '2', 'Fee Reminder');
      // This typed value is what a failed or overtaken load must not wipe out.
      type(h, 0, '1500');
      // Gives the later send a recipient count above 0; without one it would stop at a toast.
      await chooseKind(h, '5', 'Everyone');
      await chooseWhileOut(h, choices, order);
      // The send further down needs its reply at once.
      h.api.holdReplies = false;

      expect(onScreen(h.page)).toEqual(shown);
      // The requests are all made, in the order of the choices; only the use of their replies
      // differs.
      expect(h.api.to(CREATE).map((c) => Object.fromEntries(c.query)['sms_template_id'])).toEqual([
        '2',
        ...choices.map(([key]) => key),
      ]);
      expect([h.feedback.toasts, h.feedback.openIndicators]).toEqual([[], 0]);
      // The popover opens on the template that is on screen.
      await h.page.popoverTemplates();
      expect(h.nav.paramsOf('TemplatesListPage')['template_option']).toBe(shown.template[0]);

      await h.page.sendSMSInitial();
      expect(h.feedback.alerts[0].message).toBe(shown.message[0]);
      h.feedback.press('Confirm');
      await flush();
      const body = h.api.to(SEND)[0].body as Record<string, Record<string, unknown>>;
      // Id, message and balance must all belong to the template on screen. A chosen but not loaded
      // template must not lend its id to another's text.
      expect([
        body['sms_template_id'],
        body['sublistdata']['template_message'],
        body['balance_count'],
      ]).toEqual([shown.template[0], shown.message[0], shown.balance]);
    },
  );

  it('a first choice that fails leaves no template chosen: the send asks for one', async () => {
    const h = await open({ api: server().fail(CREATE) });
    await chooseTemplate(h, '1', 'Holiday Notice');
    // The popover handed back both id and name, yet neither is kept when the data does not arrive.
    expect([h.page.template_option, h.page.template_val]).toEqual(['', '']);
    await h.page.sendSMSInitial();
    expect(h.feedback.toasts).toEqual([
      { message: 'Please select sms template.', duration: 7000, position: 'top' },
    ]);
  });
});

describe('SmsPage: fill-in and counts', () => {
  // A row holds the template's text, each field's number with its typed value, and the expected
  // message. "$&" and "$1" have a special meaning in the replacement text of String.replace and
  // must not get it here. In the last row the first value looks like a number itself, so the
  // second must go past it.
  it.each([
    ['the first occurrence only', 'Hi {#a#}, {#a#}!', [['{#a#}', 'Asha']], 'Hi Asha, {#a#}!'],
    [
      'fields fill in their order',
      'Hi {#v#} and {#v#}',
      [
        ['{#v#}', 'A'],
        ['{#v#}', 'B'],
      ],
      'Hi A and B',
    ],
    [
      'an empty value leaves its number',
      'Hi {#v#} and {#v#}',
      [
        ['{#v#}', ''],
        ['{#v#}', 'B'],
      ],
      'Hi B and {#v#}',
    ],
    [
      'distinct numbers',
      'On {#d#} at {#t#}',
      [
        ['{#t#}', '10:00'],
        ['{#d#}', 'Monday'],
      ],
      'On Monday at 10:00',
    ],
    ['"$&" and "$1" go in as typed', 'Pay {#a#}.', [['{#a#}', '$&$1$$']], 'Pay $&$1$$.'],
    [
      'a value is never replaced again',
      'A {#2#} B {#2#}',
      [
        ['{#2#}', '{#2#}'],
        ['{#2#}', 'x'],
      ],
      'A {#2#} B x',
    ],
  ])('%s', async (_name, temp_message, fields, expected) => {
    const data = template({
      temp_message,
      template_message: temp_message,
      fields: fields.map(([field_number]) => ({ field_name: 'F', field_value: '', field_number, value: '' })),
    });
    const h = await open({ api: server(data) });
    await chooseTemplate(h);
    fields.forEach(([, value], i) => h.page.typed(h.page.inputs[i], value));
    // One release, at field 0, is enough for the message to hold the values of all fields.
    h.page.keyReleased(0);
    expect(h.page.template_message).toBe(expected);
    expect(h.page.sublistdata?.template_message).toBe(expected);
    // Keeps its numbers, because the message is filled in from this text afresh; without them a
    // changed value would have no place to go.
    expect(h.page.sublistdata?.temp_message).toBe(temp_message);
  });

  // Lengths are in UTF-16 units, so "Hi 😀" is 3 + 2. "Rs 5 Rs" has 7 characters and loses 2 once,
  // although the hint stands in it twice. "Pay x" does not hold the hint "amount" and stays at 5.
  it.each([
    ['an emoji counts two', 'Hi {#v#}', '', '😀', 5],
    ['a field_value in the message is taken off once', 'Rs {#v#} Rs', 'Rs', '5', 5],
    ['a field_value not in the message takes nothing off', 'Pay {#v#}', 'amount', 'x', 5],
  ])('length: %s', async (_name, temp_message, field_value, value, expected) => {
    const data = template({
      temp_message,
      fields: [{ field_name: 'F', field_value, field_number: '{#v#}', value: '' }],
    });
    const h = await open({ api: server(data) });
    await chooseTemplate(h);
    type(h, 0, value);
    expect(h.page.slicecount).toBe(expected);
  });

  // These 150 fixed characters leave 10 for the field under the limit of 160.
  const base = 'A'.repeat(150);
  // A row holds the typed text, the part kept and the counted length. In the emoji row, nine
  // letters and a two-unit emoji make 161; taking off one unit would leave half a character, so
  // both go and the count ends at 159.
  it.each([
    ['159 stays', 'b'.repeat(9), 'b'.repeat(9), 159],
    ['exactly 160 stays', 'b'.repeat(10), 'b'.repeat(10), 160],
    ['161 loses its last character', 'b'.repeat(11), 'b'.repeat(10), 160],
    ['a 300-character paste is cut to fit', 'c'.repeat(300), 'c'.repeat(10), 160],
    ['an emoji over the limit goes whole', `${'d'.repeat(9)}😀`, 'd'.repeat(9), 159],
  ])('limit 160: %s', async (_name, typed, kept, count) => {
    const data = template({
      temp_message: `${base}{#v#}`,
      fields: [{ field_name: 'F', field_value: '', field_number: '{#v#}', value: '' }],
    });
    const h = await open({ api: server(data) });
    await chooseTemplate(h);
    type(h, 0, typed);
    expect([h.page.inputs[0].value, h.page.template_message, h.page.slicecount]).toEqual([
      kept,
      base + kept,
      count,
    ]);
    // The cut value is also written into the template's own fields, which are part of the posted
    // body.
    expect(h.page.sublistdata?.['fields']).toEqual([expect.objectContaining({ value: kept })]);
  });

  // The two numbers {#a#} and {#b#} are five characters each, so the untouched template already
  // fills the limit of 10.
  it('only the typed field is cut; without a limit nothing is', async () => {
    const fields = [
      { field_name: 'A', field_value: '', field_number: '{#a#}', value: '' },
      { field_name: 'B', field_value: '', field_number: '{#b#}', value: '' },
    ];
    const h = await open({
      api: server(template({ temp_message: '{#a#}{#b#}', fields, sms_max_length: 10 })),
    });
    await chooseTemplate(h);
    // The empty second field still counts its number: five fit beside it.
    type(h, 0, 'aaaaaa');
    // The second value takes the place of its five-character number, so again five fit: 5 + 5
    // reaches the limit of 10 and the first field is left alone.
    type(h, 1, 'bbbbbb');
    expect([h.page.inputs[0].value, h.page.inputs[1].value, h.page.slicecount]).toEqual([
      'aaaaa',
      'bbbbb',
      10,
    ]);

    // The server's JSON copy drops a key whose value is undefined, so the page receives a template
    // without any limit.
    const free = await open({
      api: server(template({ temp_message: '{#a#}', fields, sms_max_length: undefined })),
    });
    await chooseTemplate(free);
    type(free, 0, 'x'.repeat(500));
    expect([free.page.slicecount, free.page.limitval]).toEqual([500, undefined]);
  });

  it('the field shows what the message holds when a key and its release come in one frame', async () => {
    // "Pay " takes 4 of the 10 characters and leaves 6 for the field.
    const data = template({
      temp_message: 'Pay {#v#}',
      fields: [{ field_name: 'F', field_value: '', field_number: '{#v#}', value: '' }],
      sms_max_length: 10,
    });
    const nav = new ScriptedNav();
    const h = (await createPage(SmsPage, { store: STORE, api: server(data), nav, render: true })) as Harness;
    await chooseTemplate(h);
    h.fixture!.detectChanges();
    const box = (h.fixture!.nativeElement as HTMLElement).querySelector('.field-input') as HTMLElement & {
      value?: string | null;
    };
    // A key as the keyboard delivers it: the text changes, then input, then release.
    const press = (key: string) => {
      // Appends to what the box itself holds, as a keyboard does, so a box that was not set back
      // to the cut text would show here.
      box.value = (box.value ?? '') + key;
      box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: box.value } }));
      box.dispatchEvent(new KeyboardEvent('keyup', { key }));
    };
    // Change detection runs once after all the keys, so several inputs and releases fall between
    // two renderings.
    const frame = (keys: string) => {
      [...keys].forEach(press);
      h.fixture!.detectChanges();
    };
    frame('1');
    frame('2');
    frame('3');
    frame('45');
    // The box holds 12345 by now. The 6 still fits, while the 7 would be the eleventh character
    // and is cut.
    frame('67');
    expect([box.value, h.page.inputs[0].value, h.page.template_message, h.page.slicecount]).toEqual([
      '123456',
      '123456',
      'Pay 123456',
      10,
    ]);
    // Two keys past the limit in one frame, then one more on its own.
    frame('89');
    expect([box.value, h.page.template_message]).toEqual(['123456', 'Pay 123456']);
    // The page's value is 123456 both before and after this key, so a binding alone sees no
    // change; the box has to be set back all the same.
    frame('0');
    expect([box.value, h.page.template_message]).toEqual(['123456', 'Pay 123456']);
  });

  // Up to 160 characters make one SMS. Longer messages are counted in parts of 153: 306 is two
  // full parts, 307 begins a third, and 460 is one more than three parts hold.
  it.each([
    [160, 1],
    [161, 2],
    [306, 2],
    [307, 3],
    [459, 3],
    [460, 4],
  ])('a counted length of %i gives %i SMS', async (length, sms) => {
    // The limit is taken out so that the lengths above 160 are not cut.
    const data = template({
      temp_message: '{#v#}',
      sms_max_length: undefined,
      fields: [{ field_name: 'F', field_value: '', field_number: '{#v#}', value: '' }],
    });
    const h = await open({ api: server(data) });
    await chooseTemplate(h);
    type(h, 0, 'm'.repeat(length));
    expect([h.page.slicecount, h.page.sms_cnt]).toEqual([length, sms]);
  });

  it('the counts read as written: a blank after the count, then " / "', async () => {
    const nav = new ScriptedNav();
    const h = (await createPage(SmsPage, { store: STORE, api: server(), nav, render: true })) as Harness;
    await chooseTemplate(h);
    type(h, 0, '500');
    h.fixture?.detectChanges();
    const el = h.fixture?.nativeElement as HTMLElement;
    const count = h.page.slicecount;
    // The text is compared untrimmed, so the two blanks before the slash count. The number is 30
    // here: 32 characters less the 2 of "Rs".
    expect(el.querySelector('.character-count')?.textContent).toBe(`Character Count : ${count}  / 160`);
    expect(el.querySelector('.sms-count')?.textContent).toBe('Sms Count : 1');
  });

  it('a template without fields shows its message and count as sent', async () => {
    // temp_message still holds the fee text. With no fields there is nothing to fill in, so the
    // page must show template_message.
    const h = await open({ api: server(template({ fields: [], template_message: 'Exams on Monday.' })) });
    await chooseTemplate(h);
    expect([h.page.inputs, h.page.template_message, h.page.slicecount]).toEqual([[], 'Exams on Monday.', 16]);
  });

  it('choosing a template again gives the typed values way to the new data', async () => {
    const h = await open();
    await chooseTemplate(h);
    type(h, 0, '1500');
    // The same template again is a new load and not a no-op, as the two requests at the end show.
    await chooseTemplate(h);
    expect([h.page.inputs[0].value, h.page.template_message]).toEqual([
      '',
      'Fee of Rs {#var#} is due on {#var#}.',
    ]);
    expect(h.api.to(CREATE)).toHaveLength(2);
  });
});

describe('SmsPage: recipients', () => {
  // The flag adds the tenth kind as a number or as text; 0 and a missing flag leave nine.
  it.each([
    ['1', 1, 10],
    ['"1"', '1', 10],
    ['0', 0, 9],
    ['absent', undefined, 9],
  ])('is_admin_SN %s offers %i kinds', async (_name, flag, n) => {
    const h = await open({ api: server(template({}, { is_admin_SN: flag })) });
    await chooseTemplate(h);
    // No result is queued: the popover closes without a choice, and only what it was handed is
    // read.
    await h.page.popoverSendTo();
    const kinds = h.nav.paramsOf('SmsSendtoListPage')['applicable_to_list'] as {
      key: number;
      value: string;
    }[];
    expect(kinds).toHaveLength(n);
    // The keys stand in the order shown on screen, which is not numeric. "Specific Number", key 4,
    // comes behind these nine.
    expect(kinds.slice(0, 9).map((k) => k.key)).toEqual([5, 1, 2, 7, 8, 11, 9, 10, 6]);
    if (n === 10) expect(kinds[9]).toEqual({ key: 4, value: 'Specific Number' });
    // With no kind chosen yet, the popover is handed 0.
    expect(h.nav.paramsOf('SmsSendtoListPage')['applicable_to']).toBe(0);
  });

  it('"Specific Class": the choice count, the form, the class count with kind "3", a card by section', async () => {
    const h = await open();
    await chooseTemplate(h);
    // class_id is a section's id: 5 is VII-B, for which the page has to look up term 12 in its
    // class list.
    await chooseKind(h, '8', 'Specific Class', { class_id: '5', phonenumber: '', term_id: '' });
    expect(h.nav.popovers.map((p) => p.page)).toEqual([
      'TemplatesListPage',
      'SmsSendtoListPage',
      'SmsFormPopPage',
    ]);
    const form = h.nav.popovers[2].options;
    // The form opens without the tap's event, unlike the sent history popover.
    expect(form.event).toBeUndefined();
    expect(Object.keys(form.params ?? {})).toEqual([
      'applicable_to',
      'allacademicterms',
      'allclasses',
      'allvehicles',
      'allroutes',
    ]);
    // The choice itself is counted under kind 8, the class under kind 3 with its term and section.
    // The replies are 0 and 5 x 10, hence the count of 50 below.
    expect(h.api.to(COUNT).map(queryOf)).toEqual([
      'userToken=tok&applicable_to=8',
      'userToken=tok&applicable_to=3&academic_term_id=12&section_id=5',
    ]);
    const r = h.page.recipients;
    expect(r.classdisplaylist).toEqual([{ section: 'VII-B', academic_term_id: 12, section_id: 5 }]);
    // class_section_arr maps a section to its term, while the page's own kind stays 8 although the
    // query said 3.
    expect([r.class_section_arr, r.sms_counter, h.page.kind, r.applicable_to_val]).toEqual([
      { '5': 12 },
      50,
      '8',
      'Specific Class',
    ]);
  });

  it('without a stored token the count queries leave `userToken` out', async () => {
    // The store has a role but no token, so the pair has to vanish from the query and not go out
    // empty.
    const nav = new ScriptedNav();
    const h = (await createPage(SmsPage, { store: { role_id: '3' }, api: server(), nav })) as Harness;
    await chooseTemplate(h);
    await chooseKind(h, '9', 'Specific Vehicle', { vehicle_id: '2' });
    await h.page.deletevehicle(0);
    // The kind choice, the add and the removal each ask. A removal requests the vehicle's count
    // again to know how much to take off.
    expect(h.api.to(COUNT).map(queryOf)).toEqual([
      'applicable_to=9',
      'applicable_to=9&vehicles=2',
      'applicable_to=9&vehicles=2',
    ]);
  });

  it('a kind choice, the same one too, empties every list and counts afresh', async () => {
    const h = await open();
    await chooseTemplate(h);
    await chooseKind(h, '4', 'Specific Number', { phonenumber: '98450' });
    // The template's own 9000000001 is gone as well: the choice empties the lists before the
    // form's entry goes in.
    expect(h.page.recipients.numberlist.map((n) => n.sms_number)).toEqual(['98450']);
    await chooseKind(h, '7', 'Specific Term', { term_id: '12' });
    // The same kind again still starts over, so VII from the line before is gone and only VI with
    // its count of 11 remains.
    await chooseKind(h, '7', 'Specific Term', { term_id: '11' });
    const r = h.page.recipients;
    expect([r.numberlist, r.termdisplaylist, r.sms_counter]).toEqual([
      [],
      [{ termid: 'VI', term_id: '11' }],
      11,
    ]);
  });

  it('"ADD" with nothing, or an empty number, adds nothing; a tap outside neither', async () => {
    const h = await open();
    await chooseTemplate(h);
    await chooseKind(h, '4', 'Specific Number', { phonenumber: '', term_id: '' });
    await addFromForm(h, { phonenumber: '' });
    await addFromForm(h, undefined as unknown as Record<string, unknown>);
    const r = h.page.recipients;
    // The one count request belongs to the kind choice; the empty adds ask for nothing.
    expect([r.numberlist.length, r.sms_counter, h.api.to(COUNT)]).toEqual([0, 0, [expect.anything()]]);
  });

  it('numbers and students added stay through another template, after its own entries', async () => {
    const h = await open();
    await chooseTemplate(h);
    await chooseKind(h, '4', 'Specific Number', { phonenumber: '98450' });
    await addFromForm(h, { phonenumber: '98451' });
    // A typed number counts as one, without asking the server.
    expect(h.page.recipients.sms_counter).toBe(2);
    await chooseTemplate(h, '1', 'Holiday Notice');
    // The running count of 2 goes out with the request for the next template.
    expect(h.api.to(CREATE)[1].query).toContainEqual(['sms_counter', '2']);
    const r = h.page.recipients;
    // The new template's own number comes first and the added ones after it. It is listed but not
    // counted, so the count stays at 2.
    expect(r.numberlist.map((n) => n.sms_number)).toEqual(['9000000001', '98450', '98451']);
    expect([r.sms_counter, h.page.kind, r.sublist['x']]).toEqual([2, '4', 1]);

    // A second page for the students, so that nothing of the numbers above plays into it.
    const s = await open({
      api: server().reply('GET student/arraylist', [{ id: 7, name: 'Asha Rao', student_id: 70 }]),
    });
    await chooseTemplate(s);
    await chooseKind(s, '6', 'Specific Student');
    expect(queryOf(s.api.to('GET student/arraylist')[0])).toBe(
      'userToken=tok&academic_term_id=&tabledepends=performancemobile',
    );
    // The search ignores case: "ASHA" finds Asha Rao.
    s.page.getItems({ target: { value: 'ASHA' } });
    s.page.studentName(s.page.students.matches[0]);
    await chooseTemplate(s, '1', 'Holiday Notice');
    expect(s.page.recipients.studentlist).toEqual([{ student_id: 70, name: 'Asha Rao', flag: 'new' }]);
    // The list meant for the server wraps the id in a record, while the one on screen holds id and
    // name. The id is student_id 70, not the entry's own id 7.
    expect(s.page.recipients.sublist['studentlist']).toEqual([{ student_id: { id: 70 }, flag: 'new' }]);
    expect([s.page.students.text, s.page.students.showList, s.page.recipients.sms_counter]).toEqual([
      'Asha Rao',
      false,
      1,
    ]);
  });

  it('removing a card removes exactly its entry, also beside a card of the same name', async () => {
    const h = await open();
    await chooseTemplate(h);
    await chooseKind(h, '9', 'Specific Vehicle', { vehicle_id: '1' });
    await addFromForm(h, { vehicle_id: '2' });
    await addFromForm(h, { vehicle_id: '1' });
    // Two buses numbered 1 and one numbered 2: 100 + 200 + 100.
    expect(h.page.recipients.sms_counter).toBe(400);
    // Removal goes by position. Position 1 is Bus 2, and the two equal cards around it must both
    // stay.
    await h.page.deletevehicle(1);
    const r = h.page.recipients;
    expect(r.vehicledisplaylist).toEqual([
      { vehicleid: 'Bus 1', vehicle_id: '1' },
      { vehicleid: 'Bus 1', vehicle_id: '1' },
    ]);
    // Requests 0 to 3 are the kind choice and the three adds; this one is the removal's, and 400
    // less 200 leaves the 200 checked next.
    expect(queryOf(h.api.to(COUNT)[4])).toBe('userToken=tok&applicable_to=9&vehicles=2');
    expect(r.sms_counter).toBe(200);
  });
});

describe('SmsPage: the count', () => {
  // Four requests are held at once here, and the total has to come out the same whatever their
  // order of arrival.
  it('adds and removals arrive in any order: the choice sets, the others add and take off', async () => {
    const h = await open();
    await chooseTemplate(h);
    h.api.holdReplies = true;
    // Queues both results in front, because the form opens right after the kind without the test
    // getting a turn.
    h.nav.results.push({ applicable_to: '7', applicable_to_val: 'Specific Term' }, { term_id: '12' });
    const chosen = h.page.popoverSendTo();
    await flush();
    const added = addFromForm(h, { term_id: '11' });
    await flush();
    // Takes the first term off while the reply to its own add is still out. The held requests are
    // then 0 for the kind, 1 and 2 for the two terms and 3 for this removal.
    const removed = h.page.deleteterm(0);
    await flush();
    // The choice's reply last: the term replies already in stay counted.
    h.api.release(3, 2, 1, 0);
    await Promise.all([chosen, added, removed]);
    await flush();
    // The kind's 0 must not wipe out what arrived before it. Term 12 is added and taken off again,
    // which leaves 11.
    expect(h.page.recipients.sms_counter).toBe(0 + 12 + 11 - 12);
  });

  it("a reply for an earlier kind changes nothing; a failed add then a removal doesn't go below 0", async () => {
    const h = await open();
    await chooseTemplate(h);
    h.api.holdReplies = true;
    h.nav.results.push({ applicable_to: '5', applicable_to_val: 'Everyone' });
    // Left pending, so that its reply of 1240 arrives after another kind has been chosen.
    const everyone = h.page.popoverSendTo();
    await flush();
    h.nav.results.push({ applicable_to: '7', applicable_to_val: 'Specific Term' }, { term_id: '12' });
    const terms = h.page.popoverSendTo();
    await flush();
    h.api.release();
    await Promise.all([everyone, terms]);
    await flush();
    // The 1240 belongs to the earlier choice and is dropped; kind 7 brings 0 and its term 12.
    expect(h.page.recipients.sms_counter).toBe(12);

    h.api.holdReplies = false;
    h.api.fail(COUNT);
    await addFromForm(h, { term_id: '11' });
    // The term with the failed count is listed all the same, but adds nothing.
    expect(h.page.recipients.sms_counter).toBe(12);
    h.api.reply(COUNT, counts);
    // Removes the term that was never counted, then the counted one. Taking 11 and 12 off a count
    // of 12 would end at -11, and the count has to stop at 0.
    await h.page.deleteterm(1);
    await h.page.deleteterm(0);
    expect([h.page.recipients.sms_counter, h.page.recipients.termdisplaylist]).toEqual([0, []]);
  });

  it('a student list that comes after the one of a later choice is dropped: the pick and the send take the later one', async () => {
    // The first call is answered with Asha Rao and the second with Asha Nair. Both share the entry
    // id 7 but differ in student_id, so the posted id tells which list was used.
    const api = server().reply(
      'GET student/arraylist',
      [{ id: 7, name: 'Asha Rao', student_id: 70 }],
      [{ id: 7, name: 'Asha Nair', student_id: 170 }],
    );
    const h = await open({ api });
    await chooseTemplate(h);
    // Skips the calls made while opening, so that positions in the slice match the indexes of the
    // held replies.
    const before = h.api.calls.length;
    h.api.holdReplies = true;
    for (let i = 0; i < 2; i++) {
      h.nav.results.push({ applicable_to: '6', applicable_to_val: 'Specific Student' });
      void h.page.popoverSendTo();
      await flush();
    }
    // Each choice asked its count, then its students: the second's answers come first.
    expect(h.api.calls.slice(before).map((c) => c.path)).toEqual([
      'smstemplate/getsmscount',
      'student/arraylist',
      'smstemplate/getsmscount',
      'student/arraylist',
    ]);
    // 2 and 3 are the second choice's count and students. The first choice's answers, 0 and 1,
    // come after them and must be ignored.
    h.api.release(2, 3, 0, 1);
    h.api.holdReplies = false;
    await flush();
    h.page.getItems({ target: { value: 'asha' } });
    expect(h.page.students.matches.map((m) => m.name)).toEqual(['Asha Nair']);
    h.page.studentName(h.page.students.matches[0]);
    await h.page.sendSMS();
    const body = h.api.to(SEND)[0].body as Record<string, Record<string, unknown>>;
    // The kind itself counts 0 and the picked student 1.
    expect([body['sublist']['studentlist'], body['sms_counter']]).toEqual([
      [{ student_id: { id: 170 }, flag: 'new' }],
      1,
    ]);
  });

  it('a new kind choice starts the student search afresh while its list is still out', async () => {
    const api = server().reply('GET student/arraylist', [{ id: 7, name: 'Asha Rao', student_id: 70 }]);
    const h = await open({ api });
    await chooseTemplate(h);
    await chooseKind(h, '6', 'Specific Student');
    h.page.getItems({ target: { value: 'asha' } });
    // Reads the search text, whether the list is open and how many students match.
    const field = () => [h.page.students.text, h.page.students.showList, h.page.students.matches.length];
    expect(field()).toEqual(['asha', true, 1]);
    api.holdReplies = true;
    h.nav.results.push({ applicable_to: '6', applicable_to_val: 'Specific Student' });
    void h.page.popoverSendTo();
    await flush();
    // The reset comes with the choice itself and does not wait for the new list.
    expect(field()).toEqual(['', false, 0]);
    h.page.getItems({ target: { value: 'asha' } });
    // Typing while the list is out opens it without a match; the students of the earlier choice
    // must not be found.
    expect(field()).toEqual(['asha', true, 0]);
    api.release();
    await flush();
    // The same text, searched again after the list has arrived, finds its student.
    h.page.getItems({ target: { value: 'asha' } });
    expect(field()).toEqual(['asha', true, 1]);
  });

  it('removing a number or a student while the count shows 0 leaves it at 0', async () => {
    const h = await open();
    await chooseTemplate(h);
    // The template's own number is listed but was never counted.
    h.page.deletePhone(0);
    expect([h.page.recipients.sms_counter, h.page.recipients.numberlist]).toEqual([0, []]);
    await chooseKind(h, '4', 'Specific Number', { phonenumber: '1' });
    h.page.deletePhone(0);
    // Nothing is left at position 0, so this second removal must neither fail nor count down.
    h.page.deletePhone(0);
    expect(h.page.recipients.sms_counter).toBe(0);
    await addFromForm(h, { phonenumber: '2' });
    // A count that had slipped to -1 behind the scenes would give 0 here.
    expect(h.page.recipients.sms_counter).toBe(1);
  });
});

describe('SmsPage: the send', () => {
  // The first row lacks recipients as well as a template, so it also shows that the template is
  // checked first.
  it.each([
    ['no template', false, 'Please select sms template.'],
    ['no recipients', true, 'No numbers selected.'],
  ])('%s: a toast, no alert', async (_name, withTemplate, message) => {
    const h = await open();
    if (withTemplate) await chooseTemplate(h);
    await h.page.sendSMSInitial();
    expect(h.feedback.toasts).toEqual([{ message, duration: 7000, position: 'top' }]);
    expect(h.feedback.alerts).toEqual([]);
  });

  it('"Confirm" posts the exact body, pushes a new composer and toasts; "Cancel" sends nothing', async () => {
    const h = await open();
    await chooseTemplate(h);
    type(h, 0, '1500');
    await chooseKind(h, '5', 'Everyone');
    // This only raises the alert; the post comes from its "Confirm" button.
    await h.page.sendSMSInitial();
    const alert = h.feedback.alerts[0];
    expect([alert.header, alert.message]).toEqual([
      "Please click on 'Confirm' button to send the following message to selected numbers.",
      'Fee of Rs 1500 is due on {#var#}.',
    ]);
    h.feedback.press('Cancel');
    await flush();
    expect(h.api.to(SEND)).toHaveLength(0);
    h.feedback.press('Confirm');
    await flush();
    const body = h.api.to(SEND)[0].body as Record<string, unknown>;
    // The order of the keys is fixed here too, which the value comparison further down would not
    // notice.
    expect(Object.keys(body)).toEqual([
      'applicable_to',
      'balance_count',
      'broadcast_cc',
      'broadcast_cc_number',
      'default_broadcast_count',
      'displaylist',
      'purchase_broadcast_count',
      'purchased_sms_balance',
      'sms_counter',
      'sms_template_id',
      'sublist',
      'sublistdata',
      'use_defaultsms',
      'use_purchased',
      'userToken',
      'resource_action_id',
      'resource_id',
      'term_id',
      'vehicle_id',
      'route_id',
      'sms_cnt',
      'term_section_id',
    ]);
    // numberlist is empty because choosing "Everyone" cleared the template's own number, while the
    // extra key x passes through untouched. The count of 1240 is the server's answer for this
    // kind.
    expect(body).toMatchObject({
      applicable_to: '5',
      broadcast_cc: '1',
      sms_counter: 1240,
      sms_template_id: '2',
      sublist: { numberlist: [], studentlist: [], applicablelist: [], x: 1 },
      use_defaultsms: 1,
      use_purchased: false,
      userToken: 'tok',
      resource_action_id: '1484',
      resource_id: '241',
      term_id: {},
      sms_cnt: 1,
      term_section_id: {},
    });
    expect((body['sublistdata'] as Record<string, unknown>)['template_message']).toBe(
      'Fee of Rs 1500 is due on {#var#}.',
    );
    // A new composer page is pushed on top; no going back is logged.
    expect(h.nav.log).toEqual(['push SmsPage']);
    expect(h.feedback.toasts).toEqual([{ message: 'Successfully Send', duration: 7000, position: 'top' }]);
    expect(h.feedback.openIndicators).toBe(0);
  });

  // id and student_id differ in each entry, so a body built on the wrong one fails.
  const STUDENTS = [
    { id: 7, name: 'Asha Rao', student_id: 70 },
    { id: 8, name: 'Ravi Kumar', student_id: 71 },
    { id: 9, name: 'Meena Das', student_id: 72 },
  ];
  const pickStudent = (h: Harness, name: string) => {
    // Picks as a user would: search by name, then take the first match.
    h.page.getItems({ target: { value: name } });
    h.page.studentName(h.page.students.matches[0]);
  };

  // A row holds the steps that choose recipients and the parts of the body that depend on them.
  // Numbers travel in sublist alone, whereas students also stand in displaylist with their names.
  it.each([
    [
      'the second of three numbers removed',
      async (h: Harness) => {
        await chooseKind(h, '4', 'Specific Number', { phonenumber: '9845000001' });
        await addFromForm(h, { phonenumber: '9845000002' });
        await addFromForm(h, { phonenumber: '9845000003' });
        // Positions start at 0, so this removes the number ending in 2.
        h.page.deletePhone(1);
      },
      {
        applicable_to: '4',
        sublist: {
          numberlist: [
            { sms_number: '9845000001', flag: 'new' },
            { sms_number: '9845000003', flag: 'new' },
          ],
          studentlist: [],
        },
        displaylist: { numberlist: [], studentlist: [] },
      },
    ],
    [
      'the second of three students removed',
      async (h: Harness) => {
        await chooseKind(h, '6', 'Specific Student');
        for (const name of ['Asha', 'Ravi', 'Meena']) pickStudent(h, name);
        // Has to remove Ravi from both student lists, the one for the server and the one with
        // names.
        h.page.deleteSpecificStudents(1);
      },
      {
        applicable_to: '6',
        sublist: {
          numberlist: [],
          studentlist: [
            { student_id: { id: 70 }, flag: 'new' },
            { student_id: { id: 72 }, flag: 'new' },
          ],
        },
        displaylist: {
          numberlist: [],
          studentlist: [
            { student_id: 70, name: 'Asha Rao', flag: 'new' },
            { student_id: 72, name: 'Meena Das', flag: 'new' },
          ],
        },
      },
    ],
  ])(
    'a message of two SMS to %s: the whole body names only the recipients left',
    async (_name, compose, expected) => {
      // The higher limit lets a message of more than 160 characters through uncut.
      const h = await open({
        api: server(template({ sms_max_length: 459 })).reply('GET student/arraylist', STUDENTS),
      });
      await chooseTemplate(h);
      type(h, 0, '9'.repeat(140));
      type(h, 1, '31-03-2027');
      // 172 characters less the 2 of the hint "Rs" that the message holds.
      expect([h.page.slicecount, h.page.sms_cnt]).toEqual([170, 2]);
      await compose(h);
      const message = `Fee of Rs ${'9'.repeat(140)} is due on 31-03-2027.`;
      // Called directly, which skips the alert and posts at once.
      await h.page.sendSMS();
      const body = h.api.to(SEND)[0].body as Record<string, unknown>;
      // Compares the whole body, so an additional or leftover entry fails. sms_counter is the
      // number of recipients left and sms_cnt the SMS one message takes; both are 2 here but are
      // counted separately.
      expect(body).toEqual({
        applicable_to: expected.applicable_to,
        balance_count: 250,
        broadcast_cc: '1',
        broadcast_cc_number: '9845012345',
        default_broadcast_count: 1200,
        displaylist: { ...expected.displaylist, applicablelist: [] },
        purchase_broadcast_count: 75,
        purchased_sms_balance: 40,
        sms_counter: 2,
        sms_template_id: '2',
        sublist: { ...expected.sublist, applicablelist: [], x: 1 },
        sublistdata: {
          fields: [
            { field_name: 'Amount', field_value: 'Rs', field_number: '{#var#}', value: '9'.repeat(140) },
            {
              field_name: 'Due date',
              field_value: 'DD-MM-YYYY',
              field_number: '{#var#}',
              value: '31-03-2027',
            },
          ],
          temp_message: 'Fee of Rs {#var#} is due on {#var#}.',
          template_message: message,
          sms_max_length: 459,
        },
        use_defaultsms: 1,
        use_purchased: false,
        userToken: 'tok',
        resource_action_id: '1484',
        resource_id: '241',
        term_id: {},
        vehicle_id: {},
        route_id: {},
        sms_cnt: 2,
        term_section_id: {},
      });
    },
  );

  it('the check boxes send what the user left in them', async () => {
    const h = await open();
    await chooseTemplate(h);
    await chooseKind(h, '1', 'All Staff');
    // Kind 1 counts 0 in the shared table, so the answer is raised to 3 and the kind chosen again
    // to pick it up.
    h.api.reply(COUNT, 3);
    await chooseKind(h, '1', 'All Staff');
    // On load the CC box held the text '1' and the default box the number 1; after a change by the
    // user they hold plain booleans.
    h.page.ccChanged(false);
    h.page.defaultChanged(false);
    h.page.use_purchased = true;
    await h.page.sendSMS();
    expect(h.api.to(SEND)[0].body).toMatchObject({
      broadcast_cc: false,
      use_defaultsms: false,
      use_purchased: true,
    });
  });

  // A class send says kind 3 and gives term and section for each class, with term_section_id
  // mapping section to term. Choosing vehicle 2 twice leaves one member in the vehicle_id map but
  // two entries in applicablelist. The last two rows check that the map of an earlier kind is
  // empty after a new choice.
  it.each([
    [
      'a class send carries kind "3", its classes and their sections',
      async (h: Harness) => {
        await chooseKind(h, '8', 'Specific Class', { class_id: '4' });
        await addFromForm(h, { class_id: '2' });
      },
      {
        applicable_to: '3',
        applicablelist: [
          { academic_term_id: 12, section_id: 4 },
          { academic_term_id: 11, section_id: 2 },
        ],
        term_section_id: { '4': 12, '2': 11 },
        vehicle_id: {},
      },
    ],
    [
      'a vehicle twice is one member and two entries',
      async (h: Harness) => {
        await chooseKind(h, '9', 'Specific Vehicle', { vehicle_id: '2' });
        await addFromForm(h, { vehicle_id: '2' });
      },
      {
        applicable_to: '9',
        applicablelist: [{ vehicles: '2' }, { vehicles: '2' }],
        term_section_id: {},
        vehicle_id: { '2': '2' },
      },
    ],
    [
      'kind 9 after terms sends no term',
      async (h: Harness) => {
        await chooseKind(h, '7', 'Specific Term', { term_id: '12' });
        await chooseKind(h, '9', 'Specific Vehicle', { vehicle_id: '1' });
      },
      {
        applicable_to: '9',
        applicablelist: [{ vehicles: '1' }],
        term_section_id: {},
        vehicle_id: { '1': '1' },
        term_id: {},
      },
    ],
    [
      'kind 10 after vehicles sends no vehicle',
      async (h: Harness) => {
        await chooseKind(h, '9', 'Specific Vehicle', { vehicle_id: '2' });
        await chooseKind(h, '10', 'Specific Route', { route_id: '1' });
      },
      {
        applicable_to: '10',
        applicablelist: [{ routes: '1' }],
        term_section_id: {},
        vehicle_id: {},
        route_id: { '1': '1' },
      },
    ],
  ])('%s; the page keeps its own lists and kind', async (_name, compose, expected) => {
    const h = await open();
    await chooseTemplate(h);
    await compose(h);
    // A text copy, because a second reference to the same object would change along with it and
    // hide a change made in place.
    const before = JSON.stringify(h.page.recipients);
    await h.page.sendSMS();
    const body = h.api.to(SEND)[0].body as Record<string, Record<string, unknown>>;
    // Split off because applicablelist sits inside sublist in the body, while the other expected
    // parts are at the top level.
    const { applicablelist, ...rest } = expected;
    expect(body).toMatchObject(rest);
    expect(body['sublist']['applicablelist']).toEqual(applicablelist);
    expect(JSON.stringify(h.page.recipients)).toBe(before);
    // The entries are put together for the body alone; the page's own sublist stays empty, so a
    // second send would not list them twice.
    expect(h.page.recipients.sublist['applicablelist']).toEqual([]);
  });

  it('a refused send toasts its first message and leaves the page as it was', async () => {
    // The refusal carries a list of messages; only the first may appear in the toast.
    const api = server().fail(SEND, 422, { message: ['Please choose the balance to send from.', 'x'] });
    const h = await open({ api });
    await chooseTemplate(h);
    type(h, 0, '1500');
    await chooseKind(h, '5', 'Everyone');
    await h.page.sendSMS();
    expect(h.feedback.toasts).toEqual([
      { message: 'Please choose the balance to send from.', duration: 7000, position: 'top' },
    ]);
    // No page is pushed, the typed text and the count stand, and busy is released so that the user
    // can send again.
    expect([h.nav.log, h.page.inputs[0].value, h.page.recipients.sms_counter, h.page.sending.busy]).toEqual([
      [],
      '1500',
      1240,
      false,
    ]);
    expect(h.feedback.openIndicators).toBe(0);
    h.api.fail(SEND, 500, '<html>oops</html>');
    await h.page.sendSMS();
    // Still the one toast from before: a failure whose body holds no readable message adds none.
    expect(h.feedback.toasts).toHaveLength(1);
  });

  // The last row names no platform, and there the page has no icon at all.
  it.each([
    ['android', 'send'],
    ['ios', 'send-outline'],
    [undefined, null],
  ] as const)('on %s the send button is %s', async (platform, icon) => {
    const h = await open({ platform });
    expect(h.page.sendIcon).toBe(icon);
  });

  it('the sent history opens at the tap with the last template counts', async () => {
    const h = await open();
    // Opened before any template has loaded, so both counts are still 0.
    h.page.SmsHistoryPopover();
    await chooseTemplate(h);
    const event = new Event('click');
    h.page.SmsHistoryPopover(event);
    const opened = h.nav.popovers.filter((p) => p.page === 'SmsSentHistoryPage');
    expect(opened.map((p) => p.options.params)).toEqual([
      { default_broadcast_count: 0, purchase_broadcast_count: 0 },
      { default_broadcast_count: 1200, purchase_broadcast_count: 75 },
    ]);
    // toBe asks for the very same event object, by which the popover is placed at the tap.
    expect(opened[1].options.event).toBe(event);
  });
});

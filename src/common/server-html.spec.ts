/*
 * Passes server HTML through the view and parses the result into a detached `div`, where queries
 * show what was kept, changed or taken out. The first group uses Angular's real sanitiser, so it
 * checks the two layers working together. The second replaces it with one that returns its input
 * untouched, so whatever disappears there was removed by the view's own code.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ServerHtmlView } from './server-html';

/**
 * Mixes formatting that has to survive with scripts, event handlers and script addresses that must
 * not. The second trap is in mixed case, so a check that compared only lower case would miss it.
 */
const NASTY = `
  <h2>Policy</h2>
  <p>Keep <b>bold</b> and <i>italic</i><br>lines.</p>
  <script>window.ran = true</script>
  <ul><li>one</li><li>two</li></ul>
  <table><tr><td>cell</td></tr></table>
  <img src="https://cdn.test/seal.png" onerror="window.ran = true" alt="seal">
  <p onclick="window.ran = true" onmouseover="steal()">Hover</p>
  <a href="https://school.test/contact">Contact</a>
  <a href="javascript:window.ran = true">Trap</a>
  <a href="JaVaScRiPt:alert(1)">Trap 2</a>
  <iframe src="https://evil.test"></iframe>
  <svg><script>alert(1)</script></svg>
`;

describe('ServerHtmlView', () => {
  // Injects when called, inside a running test, because Angular resets the test injector between
  // tests.
  const view = () => new ServerHtmlView(TestBed.inject(DomSanitizer));

  it('keeps formatting and takes out everything that runs', () => {
    const box = document.createElement('div');
    box.innerHTML = view().transform(NASTY);
    expect(box.querySelector('h2')?.textContent).toBe('Policy');
    // One each of `b`, `i`, `br` and `td`, plus two `li`, make the 6.
    expect(box.querySelectorAll('b, i, br, li, td').length).toBe(6);
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/seal.png');
    expect(box.querySelectorAll('script, iframe, svg')).toHaveLength(0);
    // Gathers the attribute names of every element left, so a handler is found wherever it sits
    // and whatever event it names.
    const attributes = [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name));
    expect(attributes.filter((a) => a.startsWith('on'))).toEqual([]);
    // The sanitiser alone would not pass this: it puts "unsafe:" in front of a script address and
    // leaves the rest, so the view has to drop the whole attribute.
    expect(box.innerHTML.toLowerCase()).not.toContain('javascript:');
    // A script must go with its content; unwrapping the element would leave its code as visible
    // text.
    expect(box.textContent).not.toContain('window.ran');
    // The trap links lose only their address. Their elements and texts stay, so no words vanish
    // from the page.
    expect([...box.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['Contact', 'https://school.test/contact'],
      ['Trap', null],
      ['Trap 2', null],
    ]);
  });

  it('opens links outside the app, marked as links in text (no touch layer)', () => {
    const box = document.createElement('div');
    box.innerHTML = view().transform(
      '<p><a href="https://school.test/contact" target="_self" class="big">Contact</a></p>',
    );
    const link = box.querySelector('a')!;
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      'https://school.test/contact',
      '_blank',
      'noopener noreferrer',
    ]);
    // The server's own class is kept and `text-link` is added behind it.
    expect([...link.classList]).toEqual(['big', 'text-link']);
  });

  // Each address that must vanish is on `evil.test` and each one to keep is elsewhere, so a single
  // search of the output finds a leak. A new case should follow the same split.
  const LINKS = `
    <p><a href="https://school.test/a" target="_top">A</a></p>
    <map name="m"><area shape="rect" coords="0,0,9,9" href="https://school.test/area" target="_self" alt="Map"></map>
    <a href="/relative">Relative</a>
    <a href="#top" target="_parent">Anchor</a>
    <a>No address</a>
    <form action="https://evil.test/post" method="post"><input name="q"><button formaction="https://evil.test">Go</button></form>
    <base href="https://evil.test/">
    <meta http-equiv="refresh" content="0;url=https://evil.test/">
    <link rel="prefetch" href="https://evil.test/">
    <object data="https://evil.test/x"></object>
    <embed src="https://evil.test/x">
    <frameset><frame src="https://evil.test/"></frameset>
    <span href="https://evil.test/" target="_top" ping="https://evil.test/">Not a link</span>
    <svg><a xlink:href="https://evil.test/">svg</a></svg>
    <img src="https://cdn.test/ok.png" alt="ok">
  `;

  it('takes out every element that navigates and opens every link outside the app', () => {
    const box = document.createElement('div');
    box.innerHTML = view().transform(LINKS);
    expect(
      box.querySelectorAll('form, base, meta, link, object, embed, frame, frameset, button, input, svg'),
    ).toHaveLength(0);
    const links = [...box.querySelectorAll('a, area')].map((el) => [
      el.localName,
      el.getAttribute('href'),
      el.getAttribute('target'),
      el.getAttribute('rel'),
    ]);
    // The links come in document order. Relative and in-page addresses get `_blank` like full
    // ones, while a link without an address gets neither `target` nor `rel`.
    expect(links).toEqual([
      ['a', 'https://school.test/a', '_blank', 'noopener noreferrer'],
      ['area', 'https://school.test/area', '_blank', 'noopener noreferrer'],
      ['a', '/relative', '_blank', 'noopener noreferrer'],
      ['a', '#top', '_blank', 'noopener noreferrer'],
      ['a', null, null, null],
      // The svg's link keeps its text and loses its address.
      ['a', null, null, null],
    ]);
    // Nothing else in the view names an address to go to.
    const elsewhere = [...box.querySelectorAll('*:not(a):not(area)')].flatMap((el) =>
      ['href', 'target', 'ping', 'formaction', 'action', 'http-equiv'].filter((name) =>
        el.hasAttribute(name),
      ),
    );
    // The `span` arrived with `href`, `target` and `ping`, so it would be listed here if these
    // were cleared on links alone; its text has to stay.
    expect(elsewhere).toEqual([]);
    expect(box.innerHTML).not.toContain('evil.test');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/ok.png');
    expect(box.textContent).toContain('Not a link');
  });

  // These return before the sanitiser is called. The number 42 gives an empty text, not "42": only
  // strings count as HTML.
  it.each([[''], [undefined], [null], [42]])('%j gives an empty box', (value) => {
    expect(view().transform(value)).toBe('');
  });
});

describe('ServerHtmlView behind a sanitiser that lets everything through', () => {
  // Its own removals are the second layer: they must hold even if the first lets something by.
  const passThrough = { sanitize: (_context: unknown, html: string) => html } as unknown as DomSanitizer;
  const shown = (html: string) => {
    const box = document.createElement('div');
    box.innerHTML = new ServerHtmlView(passThrough).transform(html);
    return box;
  };

  // Each row holds one element of the kind to remove next to a paragraph. Removal takes the whole
  // subtree, so the form's inner paragraph goes with it.
  it.each([
    ['form', '<form action="https://evil.test/"><p>Inside</p></form>'],
    ['base', '<base href="https://evil.test/">'],
    ['meta', '<meta http-equiv="refresh" content="0;url=https://evil.test/">'],
    ['link', '<link rel="prefetch" href="https://evil.test/">'],
    ['iframe', '<iframe src="https://evil.test/"></iframe>'],
    ['object', '<object data="https://evil.test/x"></object>'],
    ['embed', '<embed src="https://evil.test/x">'],
    ['button', '<button formaction="https://evil.test/">Go</button>'],
    ['input', '<input formaction="https://evil.test/">'],
  ])('takes out a %s element', (tag, html) => {
    expect(shown(`<p>Kept</p>${html}`).querySelector(tag)).toBeNull();
  });

  it('takes out navigating attributes and addresses left marked unsafe', () => {
    // The first link loses its marked address and is from then on treated as one without an
    // address, so it gets no `target`, `rel` or class. The image's " UNSAFE:" has a leading space
    // and capitals, which match only because the view trims and lower-cases the value before
    // comparing.
    const box = shown(
      '<a href="unsafe:javascript:alert(1)" ping="https://evil.test/">Trap</a>' +
        '<img src=" UNSAFE:javascript:x" alt="x">' +
        '<span href="https://evil.test/" target="_top" action="https://evil.test/">Span</span>' +
        '<a href="https://school.test/" target="_self">Link</a><a target="_top">Bare</a>',
    );
    // Lists all attributes of each element, so one left over by mistake fails the comparison even
    // if no test names it.
    const attributes = (selector: string) =>
      [...box.querySelectorAll(selector)].map((el) =>
        Object.fromEntries([...el.attributes].map((a) => [a.name, a.value])),
      );
    expect(attributes('a')).toEqual([
      {},
      { href: 'https://school.test/', target: '_blank', rel: 'noopener noreferrer', class: 'text-link' },
      {},
    ]);
    expect(attributes('img')).toEqual([{ alt: 'x' }]);
    expect(attributes('span')).toEqual([{}]);
  });
});

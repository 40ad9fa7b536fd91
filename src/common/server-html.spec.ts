import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ServerHtmlView } from './server-html';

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
  const view = () => new ServerHtmlView(TestBed.inject(DomSanitizer));

  it('keeps formatting and takes out everything that runs', () => {
    const box = document.createElement('div');
    box.innerHTML = view().transform(NASTY);
    expect(box.querySelector('h2')?.textContent).toBe('Policy');
    expect(box.querySelectorAll('b, i, br, li, td').length).toBe(6);
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/seal.png');
    expect(box.querySelectorAll('script, iframe, svg')).toHaveLength(0);
    const attributes = [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name));
    expect(attributes.filter((a) => a.startsWith('on'))).toEqual([]);
    expect(box.innerHTML.toLowerCase()).not.toContain('javascript:');
    expect(box.textContent).not.toContain('window.ran');
    expect([...box.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['Contact', 'https://school.test/contact'],
      ['Trap', null],
      ['Trap 2', null],
    ]);
  });

  it('opens links outside the app', () => {
    const box = document.createElement('div');
    box.innerHTML = view().transform(
      '<p><a href="https://school.test/contact" target="_self">Contact</a></p>',
    );
    const link = box.querySelector('a')!;
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      'https://school.test/contact',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it.each([[''], [undefined], [null], [42]])('%j gives an empty box', (value) => {
    expect(view().transform(value)).toBe('');
  });
});

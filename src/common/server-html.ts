import { Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** Elements that navigate, submit or load a document without being tapped as a link. */
const NAVIGATING = 'form, base, meta, link, iframe, frame, frameset, object, embed, portal, button, input';
/** Attributes that send the view somewhere other than through a link's own tap. */
const NAVIGATING_ATTRIBUTES = ['formaction', 'action', 'http-equiv', 'ping', 'xlink:href'];

/**
 * The one view through which server HTML is shown: the framework's sanitiser takes out
 * scripts, event handlers and script addresses; then every element that could navigate
 * the app's own view is taken out, and links (`a`, `area`) open outside the app, drawn
 * without the touch layer of the app's own controls. Bind the result to `[innerHTML]`.
 */
@Pipe({ name: 'serverHtml' })
export class ServerHtmlView implements PipeTransform {
  constructor(private readonly sanitizer: DomSanitizer) {}

  transform(html: unknown): string {
    if (typeof html !== 'string' || html === '') return '';
    const clean = this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
    if (!clean.includes('<')) return clean;
    // A template's content is inert: nothing in it loads or runs while it is edited.
    const box = document.createElement('template');
    box.innerHTML = clean;
    const content = box.content;
    content.querySelectorAll(NAVIGATING).forEach((el) => el.remove());
    for (const el of content.querySelectorAll('*')) {
      NAVIGATING_ATTRIBUTES.forEach((name) => el.removeAttribute(name));
      // The sanitiser only defuses script addresses ("unsafe:javascript:..."); drop them altogether.
      for (const name of ['href', 'src']) {
        if (el.getAttribute(name)?.trim().toLowerCase().startsWith('unsafe:')) el.removeAttribute(name);
      }
      const link = el.localName === 'a' || el.localName === 'area';
      if (!link) {
        el.removeAttribute('href');
        el.removeAttribute('target');
      } else if (el.hasAttribute('href')) {
        el.setAttribute('target', '_blank');
        el.setAttribute('rel', 'noopener noreferrer');
        // A link in running text keeps its own box: a 44 px touch layer would take the taps
        // of the lines above and below.
        el.classList.add('text-link');
      } else {
        el.removeAttribute('target');
      }
    }
    return box.innerHTML;
  }
}

import { Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * The one view through which server HTML is shown: the framework's sanitiser takes out
 * scripts, event handlers and script addresses; links then open outside the app.
 * Bind the result to `[innerHTML]`.
 */
@Pipe({ name: 'serverHtml' })
export class ServerHtmlView implements PipeTransform {
  constructor(private readonly sanitizer: DomSanitizer) {}

  transform(html: unknown): string {
    if (typeof html !== 'string' || html === '') return '';
    const clean = this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
    if (!clean.includes('<a') && !clean.includes('unsafe:')) return clean;
    // A template's content is inert: nothing in it loads or runs while it is edited.
    const box = document.createElement('template');
    box.innerHTML = clean;
    // The sanitiser only defuses script addresses ("unsafe:javascript:..."); drop them altogether.
    box.content.querySelectorAll('[href^="unsafe:"], [src^="unsafe:"]').forEach((el) => {
      el.removeAttribute('href');
      el.removeAttribute('src');
    });
    box.content.querySelectorAll('a[href]').forEach((link) => {
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    });
    return box.innerHTML;
  }
}

import { Injectable } from '@angular/core';

/** Shows one image by itself, full screen, until the user closes it. */
@Injectable({ providedIn: 'root', useFactory: () => new WebPhotoViewer() })
export abstract class PhotoViewer {
  abstract show(url: string, title?: string): void;
  /** Closes the viewer when it is open. */
  abstract close(): void;
}

/**
 * A full-screen overlay over the page: the image, its title and a close button. Escape
 * and the hardware back button close it (the back press then goes no further).
 */
export class WebPhotoViewer extends PhotoViewer {
  private end?: () => void;

  show(url: string, title = ''): void {
    this.close();
    const overlay = document.createElement('div');
    overlay.className = 'photo-viewer';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', title || 'Image');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:30000;background:#000;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;color:#fff;';
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'photo-viewer-close';
    close.textContent = '×';
    close.setAttribute('aria-label', 'Close');
    close.style.cssText =
      'position:absolute;top:12px;right:12px;font-size:32px;line-height:1;background:none;border:0;color:#fff;';
    const image = document.createElement('img');
    image.src = url;
    image.alt = title;
    image.style.cssText = 'max-width:100%;max-height:85%;object-fit:contain;touch-action:pinch-zoom;';
    const caption = document.createElement('div');
    caption.textContent = title;
    caption.style.cssText = 'padding:8px;';
    const end = () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('backbutton', onBack, true);
      overlay.remove();
      this.end = undefined;
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') end();
    };
    const onBack = (event: Event) => {
      event.stopImmediatePropagation();
      event.preventDefault();
      end();
    };
    close.addEventListener('click', end);
    document.addEventListener('keydown', onKey);
    document.addEventListener('backbutton', onBack, true);
    this.end = end;
    overlay.append(close, image, caption);
    document.body.appendChild(overlay);
    close.focus();
  }

  close(): void {
    this.end?.();
  }
}

export class FakePhotoViewer extends PhotoViewer {
  readonly shown: { url: string; title?: string }[] = [];
  closed = 0;
  show(url: string, title?: string): void {
    this.shown.push({ url, title });
  }
  close(): void {
    this.closed++;
  }
}

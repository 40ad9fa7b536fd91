import { Injectable } from '@angular/core';

/** Shows one image by itself, full screen, until the user closes it. */
@Injectable({ providedIn: 'root', useFactory: () => new WebPhotoViewer() })
export abstract class PhotoViewer {
  abstract show(url: string, title?: string): void;
}

/** A full-screen overlay over the page: the image, its title and a close button (Escape closes it too). */
export class WebPhotoViewer extends PhotoViewer {
  show(url: string, title = ''): void {
    document.querySelector('.photo-viewer')?.remove();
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
      overlay.remove();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') end();
    };
    close.addEventListener('click', end);
    document.addEventListener('keydown', onKey);
    overlay.append(close, image, caption);
    document.body.appendChild(overlay);
    close.focus();
  }
}

export class FakePhotoViewer extends PhotoViewer {
  readonly shown: { url: string; title?: string }[] = [];
  show(url: string, title?: string): void {
    this.shown.push({ url, title });
  }
}

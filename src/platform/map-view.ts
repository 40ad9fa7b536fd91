import { Injectable } from '@angular/core';
import { Position } from './geolocation';

export interface MarkerOptions {
  position: Position;
  title: string;
  /** Address of the marker's icon among the app's own files. */
  icon?: string;
}

export interface MapMarker {
  setPosition(position: Position): void;
  setTitle(title: string): void;
  remove(): void;
}

export interface MapHandle {
  addMarker(options: MarkerOptions): MapMarker;
  moveCamera(target: Position, zoom?: number): void;
  destroy(): void;
}

/** The live bus map. */
@Injectable({ providedIn: 'root', useFactory: () => new WebMapView() })
export abstract class MapView {
  abstract create(element: HTMLElement, center: Position, zoom: number): MapHandle;
}

/**
 * Without map tiles the browser draws the markers on a plain plane, placed by their
 * position relative to the camera, each with its title; enough to follow buses.
 */
export class WebMapView extends MapView {
  create(element: HTMLElement, center: Position, zoom: number): MapHandle {
    const plane = document.createElement('div');
    plane.className = 'map-plane';
    plane.style.cssText = 'position:relative;width:100%;height:100%;overflow:hidden;background:#e8eef2';
    element.appendChild(plane);
    let camera = { center, zoom };
    const markers = new Set<{ el: HTMLElement; position: Position }>();
    const place = (m: { el: HTMLElement; position: Position }) => {
      const scale = 2 ** camera.zoom / 64;
      const x = 50 + (m.position.longitude - camera.center.longitude) * scale;
      const y = 50 - (m.position.latitude - camera.center.latitude) * scale;
      m.el.style.left = `${x}%`;
      m.el.style.top = `${y}%`;
    };
    return {
      addMarker(options: MarkerOptions): MapMarker {
        const el = document.createElement('div');
        el.className = 'map-marker';
        el.style.cssText =
          'position:absolute;transform:translate(-50%,-100%);text-align:center;font-size:12px';
        const img = document.createElement('img');
        if (options.icon) img.src = options.icon;
        img.alt = '';
        img.width = 32;
        const label = document.createElement('div');
        label.textContent = options.title;
        el.append(img, label);
        plane.appendChild(el);
        const marker = { el, position: options.position };
        markers.add(marker);
        place(marker);
        return {
          setPosition(position: Position) {
            marker.position = position;
            place(marker);
          },
          setTitle(title: string) {
            label.textContent = title;
          },
          remove() {
            markers.delete(marker);
            el.remove();
          },
        };
      },
      moveCamera(target: Position, newZoom?: number) {
        camera = { center: target, zoom: newZoom ?? camera.zoom };
        markers.forEach(place);
      },
      destroy() {
        plane.remove();
        markers.clear();
      },
    };
  }
}

export class FakeMapView extends MapView {
  readonly markers: { options: MarkerOptions; position: Position; title: string; removed: boolean }[] = [];
  camera?: { target: Position; zoom?: number };

  create(_element: HTMLElement, center: Position, zoom: number): MapHandle {
    this.camera = { target: center, zoom };
    return {
      addMarker: (options) => {
        const entry = { options, position: options.position, title: options.title, removed: false };
        this.markers.push(entry);
        return {
          setPosition: (p) => (entry.position = p),
          setTitle: (t) => (entry.title = t),
          remove: () => (entry.removed = true),
        };
      },
      moveCamera: (target, z) => (this.camera = { target, zoom: z }),
      destroy: () => undefined,
    };
  }
}

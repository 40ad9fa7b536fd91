import { Injectable } from '@angular/core';
import { BUILD_SETTINGS, MapTiles } from '../common/build-settings';

export interface LatLng {
  lat: number;
  lng: number;
}

/** Where the map looks; the web map has no tilt and ignores it. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  tilt?: number;
}

export interface MarkerOptions {
  title: string;
  snippet: string;
  position: LatLng;
  /** Address of the marker's image among the app's own files. */
  image: string;
  /** The point of the image that stands on the position, as fractions of its size. */
  anchor: { x: number; y: number };
  /** Degrees clockwise. */
  rotation: number;
  bounce: boolean;
}

export interface MapMarker {
  /** Opens the popup with the marker's title and snippet. */
  showInfoWindow(): void;
}

export interface MapHandle {
  /** Removes every marker; resolves when done. */
  clear(): Promise<void>;
  /** Moves the camera's target, keeping zoom and tilt; resolves when done. */
  moveCamera(target: LatLng): Promise<void>;
  addMarker(options: MarkerOptions): MapMarker;
  destroy(): void;
}

/** The live bus map. */
@Injectable({ providedIn: 'root', useFactory: () => new WebMapView() })
export abstract class MapView {
  /** Builds the map inside `element`; resolves when it is ready for markers. */
  abstract create(element: HTMLElement, camera: CameraPosition): Promise<MapHandle>;
}

const MARKER_SIZE = 40;
const STYLESHEET = 'leaflet.css';

/** Whether each linked map stylesheet loaded, kept while its link is in the document. */
const stylesheets = new WeakMap<Element, Promise<boolean>>();

/**
 * The map's stylesheet is a bundle of its own, linked the first time a map is made; true
 * once the styles apply. A failed link is taken out, so that the next map asks again.
 */
function loadStylesheet(): Promise<boolean> {
  const linked = document.querySelector('link[data-map-styles]');
  const loading = linked && stylesheets.get(linked);
  if (loading) return loading;
  linked?.remove();
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = STYLESHEET;
  link.setAttribute('data-map-styles', '');
  const loaded = new Promise<boolean>((resolve) => {
    link.addEventListener('load', () => resolve(true), { once: true });
    link.addEventListener(
      'error',
      () => {
        link.remove();
        resolve(false);
      },
      { once: true },
    );
  });
  stylesheets.set(link, loaded);
  document.head.appendChild(link);
  return loaded;
}

/** Title and snippet as text nodes: server text never becomes markup. */
function infoContent(options: MarkerOptions): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-info';
  const title = document.createElement('strong');
  title.textContent = options.title;
  const snippet = document.createElement('div');
  snippet.textContent = options.snippet;
  box.append(title, snippet);
  return box;
}

/** The marker's image on an inner element, which carries the rotation and the bounce. */
function markerElement(options: MarkerOptions): HTMLElement {
  const outer = document.createElement('div');
  const inner = document.createElement('div');
  inner.className = options.bounce ? 'map-marker-inner map-marker-bounce' : 'map-marker-inner';
  const img = document.createElement('img');
  img.src = options.image;
  img.alt = '';
  img.width = MARKER_SIZE;
  img.height = MARKER_SIZE;
  if (options.rotation) img.style.transform = `rotate(${options.rotation}deg)`;
  inner.appendChild(img);
  outer.appendChild(inner);
  return outer;
}

/** The attribution control sets its text as markup; the provider's credit is shown as written. */
function escapeMarkup(text: string): string {
  const entities: Record<string, string> = {
    '&': '&amp;',
    '<': '&lt;',
    '>': '&gt;',
    '"': '&quot;',
    "'": '&#39;',
  };
  return text.replace(/[&<>"']/g, (c) => entities[c]);
}

/**
 * A real projection with pan, zoom, markers and popups, over the build's tile layer when
 * it names one (else over a blank plane).
 */
export class WebMapView extends MapView {
  constructor(private readonly tiles: Readonly<MapTiles> = BUILD_SETTINGS.mapTiles) {
    super();
  }

  async create(element: HTMLElement, camera: CameraPosition): Promise<MapHandle> {
    // Loaded here so that only the map's own chunk carries the library. The map is built
    // only once its styles apply: unstyled tiles and controls would show, then jump, and
    // the first popup would be measured too wide.
    const [L, styled] = await Promise.all([import('leaflet/dist/leaflet-src.esm.js'), loadStylesheet()]);
    if (!styled) throw new Error(`The map's stylesheet did not load`);
    const map = L.map(element, {
      center: [camera.target.lat, camera.target.lng],
      zoom: camera.zoom,
      attributionControl: false,
      zoomAnimation: false,
      fadeAnimation: false,
      markerZoomAnimation: false,
    });
    if (this.tiles.url) {
      // No prefix: the library's credit is a link, which would open inside the app.
      L.control.attribution({ prefix: false }).addTo(map);
      L.tileLayer(this.tiles.url, {
        attribution: escapeMarkup(this.tiles.attribution),
        minZoom: this.tiles.minZoom,
        maxZoom: this.tiles.maxZoom,
      }).addTo(map);
    }
    const markers = L.layerGroup().addTo(map);
    return {
      clear: () => {
        markers.clearLayers();
        return Promise.resolve();
      },
      moveCamera: (target) => {
        map.setView([target.lat, target.lng], map.getZoom(), { animate: false });
        return Promise.resolve();
      },
      addMarker: (options) => {
        const icon = L.divIcon({
          html: markerElement(options),
          className: 'map-marker',
          iconSize: [MARKER_SIZE, MARKER_SIZE],
          iconAnchor: [MARKER_SIZE * options.anchor.x, MARKER_SIZE * options.anchor.y],
          popupAnchor: [0, -MARKER_SIZE * options.anchor.y],
        });
        const marker = L.marker([options.position.lat, options.position.lng], {
          icon,
          title: options.title,
        });
        marker.bindPopup(infoContent(options), { autoPan: false });
        marker.addTo(markers);
        return { showInfoWindow: () => void marker.openPopup() };
      },
      destroy: () => void map.remove(),
    };
  }
}

/** One marker on the fake map. */
export interface FakeMarker {
  options: MarkerOptions;
  infoWindowShown: boolean;
}

type Held = 'create' | 'clear' | 'moveCamera';

/**
 * Records map calls in order (`log`) and keeps the markers on the map. `hold(kind)` keeps
 * the completions of that kind of call waiting until `release()`; a clear takes effect when
 * it completes.
 */
export class FakeMapView extends MapView {
  readonly log: string[] = [];
  /** The markers now on the map. */
  markers: FakeMarker[] = [];
  camera?: CameraPosition;
  maps = 0;
  destroyed = false;
  private readonly holding = new Set<Held>();
  private waiting: { kind: Held; done: () => void }[] = [];

  hold(...kinds: Held[]): void {
    kinds.forEach((k) => this.holding.add(k));
  }
  /** Lets the held completions go (of one kind, or all), in the order they were asked. */
  release(kind?: Held): void {
    if (!kind) this.holding.clear();
    else this.holding.delete(kind);
    const due = this.waiting.filter((w) => !kind || w.kind === kind);
    this.waiting = this.waiting.filter((w) => !due.includes(w));
    due.forEach((w) => w.done());
  }
  /** Calls still held. */
  get held(): number {
    return this.waiting.length;
  }
  /** The titles of the markers on the map. */
  get titles(): string[] {
    return this.markers.map((m) => m.options.title);
  }

  create(_element: HTMLElement, camera: CameraPosition): Promise<MapHandle> {
    this.log.push(`create ${camera.target.lat},${camera.target.lng} zoom ${camera.zoom} tilt ${camera.tilt}`);
    this.maps++;
    this.camera = { ...camera };
    const handle: MapHandle = {
      clear: () => {
        this.log.push('clear');
        return this.complete('clear', () => (this.markers = []));
      },
      moveCamera: (target) => {
        this.log.push(`camera ${target.lat},${target.lng}`);
        return this.complete('moveCamera', () => (this.camera = { ...this.camera!, target }));
      },
      addMarker: (options) => {
        this.log.push(`marker ${options.title}`);
        const marker: FakeMarker = { options, infoWindowShown: false };
        this.markers.push(marker);
        return {
          showInfoWindow: () => {
            this.log.push(`info ${options.title}`);
            marker.infoWindowShown = true;
          },
        };
      },
      destroy: () => {
        this.log.push('destroy');
        this.destroyed = true;
      },
    };
    return this.complete('create', () => undefined).then(() => handle);
  }

  private complete(kind: Held, effect: () => void): Promise<void> {
    const run = () => effect();
    if (!this.holding.has(kind)) {
      run();
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      this.waiting.push({
        kind,
        done: () => {
          run();
          resolve();
        },
      }),
    );
  }
}

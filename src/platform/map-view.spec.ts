/*
 * Runs the browser map against the real Leaflet library in a test DOM, and checks the fake map's
 * log and held completions. Since the DOM loads no stylesheet, each test that builds a browser map
 * must answer the stylesheet link itself, or `create` stays pending. The link sits in the document
 * head and is shared by all maps, so it is removed after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MapTiles } from '../common/build-settings';
import { CameraPosition, FakeMapView, MarkerOptions, WebMapView } from './map-view';

const mapLinks = () => document.head.querySelectorAll('link[data-map-styles]');

/** The test DOM fetches no stylesheet: the map's link is answered here. */
function answerStylesheet(outcome: 'load' | 'error'): void {
  const links = mapLinks();
  // Also proves that making the map linked the stylesheet exactly once.
  expect(links).toHaveLength(1);
  links[0].dispatchEvent(new Event(outcome));
}

/** A map whose stylesheet loads as soon as it is linked. */
function styledMap(view: WebMapView, element: HTMLElement, camera: CameraPosition) {
  // Not awaited here: the promise settles only after the link is answered. `create` adds the link
  // before it first waits, so it is already there on the next line.
  const made = view.create(element, camera);
  answerStylesheet('load');
  return made;
}

// Each test links the stylesheet afresh.
afterEach(() => mapLinks().forEach((link) => link.remove()));

const marker = (over: Partial<MarkerOptions> = {}): MarkerOptions => ({
  title: 'Bus 3',
  snippet: 'Speed: 20 KM/h',
  position: { lat: 12.97, lng: 77.59 },
  image: 'assets/img/bus-marker-small-xs.png',
  anchor: { x: 0.5, y: 0.5 },
  rotation: 0,
  bounce: false,
  ...over,
});

describe('WebMapView', () => {
  let element: HTMLElement;
  afterEach(() => element?.remove());

  it('shows server text in the popup as text, with rotation and bounce on the marker image', async () => {
    element = document.createElement('div');
    document.body.appendChild(element);
    const map = await styledMap(new WebMapView(), element, {
      target: { lat: 12.97, lng: 77.59 },
      zoom: 16,
      tilt: 30,
    });
    expect(mapLinks()).toHaveLength(1);
    const placed = map.addMarker(
      marker({ title: '<img src=x onerror=alert(1)>', snippet: '<b>fast</b>', rotation: 270, bounce: true }),
    );
    placed.showInfoWindow();
    const popup = element.querySelector('.map-info')!;
    // The popup's text is the title followed directly by the snippet, with the tags still readable
    // as characters.
    expect(popup.textContent).toBe('<img src=x onerror=alert(1)><b>fast</b>');
    expect(popup.querySelector('img, b')).toBeNull();
    const icon = element.querySelector('.map-marker')!;
    expect(icon.getAttribute('title')).toBe('<img src=x onerror=alert(1)>');
    // The rotation is on the image and the bounce class on its parent, so the two stay on separate
    // elements.
    expect(icon.querySelector('.map-marker-bounce img')!.getAttribute('style')).toContain('rotate(270deg)');

    await map.clear();
    expect(element.querySelector('.map-marker')).toBeNull();
    await map.moveCamera({ lat: 13, lng: 78 });
    map.destroy();
  });
});

describe('WebMapView stylesheet', () => {
  const CAMERA = { target: { lat: 12.97, lng: 77.59 }, zoom: 16 };
  const elements: HTMLElement[] = [];
  // `splice(0)` empties the list as it hands the elements over, so no element is removed again
  // after a later test.
  afterEach(() => elements.splice(0).forEach((e) => e.remove()));
  const mapElement = () => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    elements.push(element);
    return element;
  };
  /** Long enough for the library's module, already loaded once, to have come. */
  const moduleTime = async () => {
    await import('leaflet/dist/leaflet-src.esm.js');
    await new Promise((resolve) => setTimeout(resolve, 50));
  };

  it('builds the map only once its stylesheet has loaded; the next map uses the same one', async () => {
    const element = mapElement();
    let made = false;
    // `made` turns true only when `create` resolves, which lets the test see that it is still
    // pending.
    const pending = new WebMapView().create(element, CAMERA).then((map) => ((made = true), map));
    await moduleTime();
    // The library has come by now, so only the stylesheet holds the map back, and the element must
    // be untouched: no class and no children.
    expect([made, element.className, element.childElementCount]).toEqual([false, '', 0]);
    answerStylesheet('load');
    const map = await pending;
    expect(element.classList.contains('leaflet-container')).toBe(true);

    // No answer is needed here: the first map's link is still in the document, and its remembered
    // promise has already resolved.
    const second = await new WebMapView().create(mapElement(), CAMERA);
    expect(mapLinks()).toHaveLength(1);
    second.destroy();
    map.destroy();
  });

  it('a stylesheet that fails fails the map, building nothing; the next map links it again', async () => {
    const element = mapElement();
    const failed = new WebMapView().create(element, CAMERA);
    answerStylesheet('error');
    await expect(failed).rejects.toThrow();
    // Gives a map built late, after the rejection, time to show up before the element is checked.
    await moduleTime();
    expect([element.className, element.childElementCount, mapLinks().length]).toEqual(['', 0, 0]);

    // The same element is used again. Leaflet refuses a container that already holds a map, so
    // this also shows that the failed attempt left none behind.
    const retry = new WebMapView().create(element, CAMERA);
    answerStylesheet('load');
    (await retry).destroy();
  });
});

describe('WebMapView tile layer', () => {
  const TILES: MapTiles = {
    url: 'https://{s}.tiles.example.org/base/{z}/{x}/{y}.png?key=k1',
    attribution: '© <b>Example</b> & contributors',
    minZoom: 10,
    maxZoom: 17,
  };
  let element: HTMLElement;
  afterEach(() => element?.remove());

  /** A map in a sized element (the test DOM lays nothing out), with the tile addresses it asked for. */
  async function mapWith(tiles: MapTiles, zoom: number) {
    element = document.createElement('div');
    // Leaflet takes the map's size from these two properties and chooses the tiles to load from
    // it.
    Object.defineProperty(element, 'clientWidth', { value: 360 });
    Object.defineProperty(element, 'clientHeight', { value: 640 });
    document.body.appendChild(element);
    const map = await styledMap(new WebMapView(tiles), element, {
      target: { lat: 12.9716, lng: 77.5946 },
      zoom,
    });
    const sources = Array.from(element.querySelectorAll<HTMLImageElement>('img.leaflet-tile'), (t) => t.src);
    return { map, sources, attribution: element.querySelector('.leaflet-control-attribution') };
  }

  it('without an address the map has no layer and no attribution', async () => {
    const { map, sources, attribution } = await mapWith({ ...TILES, url: '' }, 16);
    expect([sources, attribution, element.querySelector('.leaflet-layer')]).toEqual([[], null, null]);
    map.destroy();
  });

  it.each([
    ['inside the range', 16, 16],
    ['above the range', 19, 17],
    ['below the range', 4, 10],
  ])(
    'with an address: tiles of the shown area at the zoom %s, the credit as plain text',
    async (_, zoom, tileZoom) => {
      const { map, sources, attribution } = await mapWith(TILES, zoom);
      // The tile under the camera, at a zoom the provider serves.
      const n = 2 ** tileZoom;
      // Standard web map tile numbering: the world is n tiles wide and high, x counts from
      // longitude -180 eastwards and y from the north. At zoom 10, n is 1024 and x is 257.5946 /
      // 360 * 1024 = 732.7, so tile 732; y comes to 474.
      const lat = (12.9716 * Math.PI) / 180;
      const x = Math.floor(((77.5946 + 180) / 360) * n);
      const y = Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n);
      const address = /^https:\/\/([abc])\.tiles\.example\.org\/base\/(\d+)\/(\d+)\/(\d+)\.png\?key=k1$/;
      // Keeps subdomain, zoom, x and y of each address; one that does not fit the pattern gives
      // undefined and fails the next check.
      const tiles = sources.map((s) => address.exec(s)?.slice(1));
      expect(tiles.every(Boolean)).toBe(true);
      // The subdomain may be a, b or c, as Leaflet spreads tiles over them.
      expect(tiles).toContainEqual([expect.any(String), `${tileZoom}`, `${x}`, `${y}`]);
      // No tile may come from another zoom: a camera at 19 asks only for 17, the provider's
      // highest, and one at 4 only for 10.
      expect(new Set(tiles.map((t) => t![1]))).toEqual(new Set([`${tileZoom}`]));
      // A 360 × 640 view takes at least 2 × 3 tiles of 256 px.
      expect(sources.length).toBeGreaterThanOrEqual(6);
      expect(attribution!.textContent).toBe('© <b>Example</b> & contributors');
      // The credit's own tag must stay text, and no link may appear, since the library's prefix is
      // switched off.
      expect(attribution!.querySelector('b, a')).toBeNull();
      map.destroy();
    },
  );
});

describe('FakeMapView', () => {
  it('logs calls in order and holds completions until released; a clear takes effect when it completes', async () => {
    const fake = new FakeMapView();
    const map = await fake.create(document.createElement('div'), {
      target: { lat: 1, lng: 2 },
      zoom: 16,
      tilt: 30,
    });
    map.addMarker(marker()).showInfoWindow();
    // Set after `create` has completed, so only the clear waits.
    fake.hold('clear');
    let cleared = false;
    void map.clear().then(() => (cleared = true));
    // One turn of the microtask queue is enough for a clear that is not held to set `cleared`, so
    // false here means that it is waiting.
    await Promise.resolve();
    expect([cleared, fake.titles]).toEqual([false, ['Bus 3']]);
    fake.release();
    await Promise.resolve();
    expect([cleared, fake.titles]).toEqual([true, []]);
    await map.moveCamera({ lat: 5, lng: 6 });
    // Only the target is replaced; zoom and tilt stay as `create` got them.
    expect(fake.camera).toEqual({ target: { lat: 5, lng: 6 }, zoom: 16, tilt: 30 });
    // The clear is logged when it is called, not when it is released.
    expect(fake.log).toEqual([
      'create 1,2 zoom 16 tilt 30',
      'marker Bus 3',
      'info Bus 3',
      'clear',
      'camera 5,6',
    ]);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { FakeMapView, MarkerOptions, WebMapView } from './map-view';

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
    const map = await new WebMapView().create(element, {
      target: { lat: 12.97, lng: 77.59 },
      zoom: 16,
      tilt: 30,
    });
    expect(document.querySelectorAll('link[data-map-styles]').length).toBe(1);
    const placed = map.addMarker(
      marker({ title: '<img src=x onerror=alert(1)>', snippet: '<b>fast</b>', rotation: 270, bounce: true }),
    );
    placed.showInfoWindow();
    const popup = element.querySelector('.map-info')!;
    expect(popup.textContent).toBe('<img src=x onerror=alert(1)><b>fast</b>');
    expect(popup.querySelector('img, b')).toBeNull();
    const icon = element.querySelector('.map-marker')!;
    expect(icon.getAttribute('title')).toBe('<img src=x onerror=alert(1)>');
    expect(icon.querySelector('.map-marker-bounce img')!.getAttribute('style')).toContain('rotate(270deg)');

    await map.clear();
    expect(element.querySelector('.map-marker')).toBeNull();
    await map.moveCamera({ lat: 13, lng: 78 });
    map.destroy();
  });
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
    fake.hold('clear');
    let cleared = false;
    void map.clear().then(() => (cleared = true));
    await Promise.resolve();
    expect([cleared, fake.titles]).toEqual([false, ['Bus 3']]);
    fake.release();
    await Promise.resolve();
    expect([cleared, fake.titles]).toEqual([true, []]);
    await map.moveCamera({ lat: 5, lng: 6 });
    expect(fake.camera).toEqual({ target: { lat: 5, lng: 6 }, zoom: 16, tilt: 30 });
    expect(fake.log).toEqual([
      'create 1,2 zoom 16 tilt 30',
      'marker Bus 3',
      'info Bus 3',
      'clear',
      'camera 5,6',
    ]);
  });
});

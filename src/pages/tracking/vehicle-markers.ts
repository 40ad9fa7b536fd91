import { LatLng } from '../../platform/map-view';

export type IconName = 'bus' | 'home' | 'school' | 'green' | 'blue' | 'pink' | 'red';

/** One marker as the page describes it before placing it. */
export interface MarkerSpec {
  title: string;
  snippet: string;
  position: LatLng;
  icon: IconName;
  /** Open the info window once placed. */
  visible: boolean;
  /** Move the camera to the marker before placing it (the marker itself never drags). */
  draggable: boolean;
  animation: 'bounce' | 'none';
  rotation?: number;
}

export const ICON_IMAGES: Record<IconName, string> = {
  bus: 'assets/img/bus-marker-small-xs.png',
  home: 'assets/img/home.png',
  school: 'assets/img/school.png',
  green: 'assets/img/green.png',
  blue: 'assets/img/blue.png',
  pink: 'assets/img/pink.png',
  red: 'assets/img/red.png',
};

/** A number or a numeric text as a number; anything else is not one. */
function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  return null;
}

/** The vehicle's state as its icon; missing or null ignition is not "off". */
export function vehicleIcon(reply: { vehicle_stat?: unknown; ignition?: unknown }): IconName {
  const stat = asNumber(reply.vehicle_stat);
  if (stat === 1) return 'bus';
  if (stat === 4) return 'pink';
  if (stat === 5) return 'red';
  return asNumber(reply.ignition) === 0 ? 'green' : 'blue';
}

/** The followed vehicles to poll: entries that are null or zero as a number are skipped. */
export function keptTrackIds(vid: unknown): string[] {
  if (!Array.isArray(vid)) return [];
  return vid
    .filter(
      (id): id is string | number => (typeof id === 'number' || typeof id === 'string') && Number(id) !== 0,
    )
    .map(String);
}

/** A reply's position, when both coordinates are numbers. */
export function replyPosition(reply: { lat?: unknown; lon?: unknown }): LatLng | null {
  const lat = asNumber(reply.lat);
  const lng = asNumber(reply.lon);
  if (lat === null || lng === null || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (reply.lat === '' || reply.lon === '') return null;
  return { lat, lng };
}

/** The sample run: one street, about 80 m between stops, near the demo school. */
export const SAMPLES: { after: number; snippet: string; position: LatLng; rotation: number }[] = [
  { after: 20000, snippet: 'Speed: 12 KM/h', position: { lat: 12.9716, lng: 77.5946 }, rotation: 340 },
  { after: 35000, snippet: 'Speed: 26 KM/h', position: { lat: 12.97232, lng: 77.59462 }, rotation: 270 },
  { after: 50000, snippet: 'Speed: 5 KM/h', position: { lat: 12.97304, lng: 77.59464 }, rotation: 340 },
  { after: 65000, snippet: 'Speed: 43 KM/h', position: { lat: 12.97376, lng: 77.59466 }, rotation: 5 },
  { after: 80000, snippet: 'Speed: 19 KM/h', position: { lat: 12.97448, lng: 77.59468 }, rotation: 10 },
];

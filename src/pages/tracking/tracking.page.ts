import { Component, ElementRef, OnDestroy, ViewChild, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { list, logOut } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { confirmLogout } from '../../common/confirm-logout';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { isRecord, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { TrackingWindow, trackingShown } from '../../common/transport/tracking-windows';
import { Clock, TimerId } from '../../platform/clock';
import { Geolocation, Position } from '../../platform/geolocation';
import { LatLng, MapHandle, MapView } from '../../platform/map-view';
import {
  ICON_IMAGES,
  MarkerSpec,
  SAMPLES,
  keptTrackIds,
  replyPosition,
  vehicleIcon,
} from './vehicle-markers';

export type MarkerKind = 'Vehicle' | 'MyLocation' | 'School';

const POLL_MS = 12000;

/** A stored decimal degree; missing, empty or unreadable: 0. */
function degrees(value: string | null): number {
  const n = Number(value ?? '');
  return value !== null && value.trim() !== '' && Number.isFinite(n) ? n : 0;
}

const usable = (p: Position | null): p is Position =>
  !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && p.latitude !== 0 && p.longitude !== 0;

/**
 * The followed vehicles on a live map, polled every 12 s inside the school's tracking
 * windows. Every map operation runs after the one before has finished, so a drawing
 * never interleaves with another and the map holds one vehicle marker.
 */
@Component({
  selector: 'page-tracking',
  imports: [PageHeaderComponent, IonContent, IonButtons, IonButton, IonIcon],
  templateUrl: './tracking.page.html',
  styleUrl: './tracking.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class TrackingPage implements OnDestroy {
  url = '';
  vid: unknown[] = [];
  track_timings: TrackingWindow[] = [];
  tracking_mode = '';
  track_only = '';
  usertypedesc = '';
  show_tracking = false;
  only_logout = false;
  show_track_summary = false;
  show_my_location = false;
  show_school_location = false;
  myLocationImgPath = 'assets/img/home-inactive.png';
  schoolLocationImgPath = 'assets/img/school-inactive.png';
  schoolTitle: string;
  schoolLatitude: number;
  schoolLongitude: number;
  map?: MapHandle;
  lastVehicleLocation?: MarkerSpec;

  @ViewChild('mapArea', { static: true }) private mapArea?: ElementRef<HTMLElement>;
  /** Set by the first usable reply; every drawing waits for it. */
  private mapReady?: Promise<MapHandle>;
  private work: Promise<unknown> = Promise.resolve();
  private readonly timers = new Set<TimerId>();
  /** Per vehicle: the number of the last request sent, and of the last reply drawn. */
  private readonly sent = new Map<string, number>();
  private readonly drawn = new Map<string, number>();
  /** Counts clearings, so that a quiet redraw begun before one is not placed after it. */
  private clears = 0;
  private gone = false;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    private readonly mapView: MapView,
    private readonly geolocation: Geolocation,
    private readonly clock: Clock,
  ) {
    addIcons({ logOut, list });
    this.schoolTitle = this.store.get('institute_name') || 'School';
    this.schoolLatitude = degrees(this.store.get('institute_latitude'));
    this.schoolLongitude = degrees(this.store.get('institute_longitude'));
    this.checkTrackTiming();
    if (this.show_tracking) this.loadMap();
    else this.checkEveryMinute();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.timers.forEach((id) => this.clock.cancel(id));
    this.timers.clear();
    void this.mapReady?.then(
      (map) => map.destroy(),
      () => undefined,
    );
  }

  checkTrackTiming(): void {
    this.url = this.store.get('BaseUrl') ?? '';
    const vid = this.store.getJson<unknown>('vid');
    this.vid = Array.isArray(vid) ? vid : [];
    const windows = this.store.getJson<unknown>('track_timings');
    this.track_timings = Array.isArray(windows) ? windows : [];
    this.tracking_mode = this.store.get('tracking_mode') ?? '';
    this.track_only = this.store.get('track_only') ?? '';
    this.usertypedesc = this.store.get('usertypedesc') ?? '';
    this.show_track_summary = this.usertypedesc === 'trackadmin';
    this.only_logout = this.track_only === 'yes';
    this.show_tracking = trackingShown(this.usertypedesc, this.track_timings, this.clock.now());
  }

  /** While the notice shows, the windows are looked at again at each full minute. */
  private checkEveryMinute(): void {
    const now = this.clock.now();
    const wait = 60000 - (now.getSeconds() * 1000 + now.getMilliseconds());
    const id = this.clock.after(wait, () => {
      this.timers.delete(id);
      this.show_tracking = trackingShown(this.usertypedesc, this.track_timings, this.clock.now());
      if (this.show_tracking) this.loadMap();
      else this.checkEveryMinute();
    });
    this.timers.add(id);
  }

  loadMap(): void {
    const ids = keptTrackIds(this.vid);
    for (const id of ids) void this.startUpdateMap(id);
    if (this.tracking_mode === 'development') return;
    for (const id of ids) this.timers.add(this.clock.every(POLL_MS, () => void this.startUpdateMap(id)));
  }

  /** One poll of a vehicle; the first usable reply of any vehicle creates the map. */
  async startUpdateMap(trackId: string): Promise<void> {
    const number = (this.sent.get(trackId) ?? 0) + 1;
    this.sent.set(trackId, number);
    const reply = await this.feedback.quiet(
      this.api.getJson<unknown>('getlocationinfo', [
        ['userToken', this.store.get('token')],
        ['student_id', this.store.get('child_id')],
        ['track_id', trackId],
      ]),
    );
    if (this.gone || !isRecord(reply)) return;
    const position = replyPosition(reply);
    if (!position) return;
    // A slow reply must not move the bus back behind one already drawn.
    if ((this.drawn.get(trackId) ?? 0) > number) return;
    this.drawn.set(trackId, number);
    if (!this.mapReady) this.mapReady = this.createMap(position);
    this.markerOnMap('Vehicle', {
      title: text(reply['vehicle']),
      snippet: text(reply['speed']),
      position,
      icon: vehicleIcon(reply),
      visible: true,
      draggable: true,
      animation: 'bounce',
    });
    if (this.tracking_mode === 'development') this.developmentMarkers();
  }

  private createMap(target: LatLng): Promise<MapHandle> {
    // Built without its template (as in unit tests) the page has no map area of its own.
    const element = this.mapArea?.nativeElement ?? document.createElement('div');
    const ready = this.mapView.create(element, { target, zoom: 16, tilt: 30 }).then((map) => {
      this.map = map;
      return map;
    });
    ready.catch(() => {
      if (this.mapReady === ready) this.mapReady = undefined;
    });
    return ready;
  }

  /** Queues a map operation behind the ones before it; nothing happens without a map. */
  private onMap(operation: (map: MapHandle) => Promise<void> | void): void {
    const ready = this.mapReady;
    if (!ready) return;
    this.work = this.work
      .then(() => ready)
      .then((map) => (this.gone ? undefined : operation(map)))
      .catch(() => undefined);
  }

  private clear(map: MapHandle): Promise<void> {
    this.clears++;
    return map.clear();
  }

  markerOnMap(kind: MarkerKind, spec: MarkerSpec): void {
    if (!this.mapReady) return;
    if (kind !== 'Vehicle') {
      this.onMap(async (map) => {
        if (spec.draggable) await map.moveCamera(spec.position);
        this.finaliseMarkerOnMap(spec);
      });
      return;
    }
    this.lastVehicleLocation = spec;
    this.onMap(async (map) => {
      await this.clear(map);
      this.redrawSwitchedOn();
      if (spec.draggable) await map.moveCamera(spec.position);
      this.finaliseMarkerOnMap(spec);
    });
  }

  finaliseMarkerOnMap(spec: MarkerSpec): void {
    if (!this.map || this.gone) return;
    const marker = this.map.addMarker({
      title: spec.title,
      snippet: spec.snippet,
      position: spec.position,
      image: ICON_IMAGES[spec.icon],
      anchor: { x: 0.5, y: 0.5 },
      rotation: spec.rotation !== undefined && spec.rotation > 0 ? spec.rotation : 0,
      bounce: spec.animation === 'bounce',
    });
    if (spec.visible) marker.showInfoWindow();
  }

  private redrawSwitchedOn(): void {
    if (this.show_my_location) void this.updateMyLocation(true);
    if (this.show_school_location) this.updateSchoolLocation(true);
  }

  changeMyLocationView(): void {
    this.show_my_location = !this.show_my_location;
    this.myLocationImgPath = this.show_my_location ? 'assets/img/home.png' : 'assets/img/home-inactive.png';
    void this.updateMyLocation(false);
  }

  changeSchoolLocationView(): void {
    this.show_school_location = !this.show_school_location;
    this.schoolLocationImgPath = this.show_school_location
      ? 'assets/img/school.png'
      : 'assets/img/school-inactive.png';
    this.updateSchoolLocation(false);
  }

  async updateMyLocation(quiet: boolean): Promise<void> {
    if (!this.show_my_location) {
      if (!quiet) this.redrawWithout();
      return;
    }
    if (!this.mapReady) return;
    const since = this.clears;
    const fix = await this.geolocation.getCurrentPosition().catch(() => null);
    if (this.gone || !usable(fix)) return;
    const spec = this.ownMarker(
      {
        title: 'Your Location',
        snippet: "Set 'Location Mode' to 'Device Only' for accuracy.",
        position: { lat: fix.latitude, lng: fix.longitude },
        icon: 'home',
      },
      quiet,
    );
    if (!quiet) this.markerOnMap('MyLocation', spec);
    // A quiet redraw belongs to the clearing that asked for it; a later clearing makes its own.
    else this.onMap(() => (since === this.clears ? this.finaliseMarkerOnMap(spec) : undefined));
  }

  updateSchoolLocation(quiet: boolean): void {
    if (!this.show_school_location) {
      if (!quiet) this.redrawWithout();
      return;
    }
    const spec = this.ownMarker(
      {
        title: this.schoolTitle,
        snippet: ' ',
        position: { lat: this.schoolLatitude, lng: this.schoolLongitude },
        icon: 'school',
      },
      quiet,
    );
    if (quiet) this.finaliseMarkerOnMap(spec);
    else this.markerOnMap('School', spec);
  }

  /** After a tap the marker takes the camera and opens; a redraw only places it. */
  private ownMarker(
    base: Pick<MarkerSpec, 'title' | 'snippet' | 'position' | 'icon'>,
    quiet: boolean,
  ): MarkerSpec {
    return { ...base, visible: !quiet, draggable: !quiet, animation: quiet ? 'none' : 'bounce' };
  }

  /** A toggle switched off: the map again with what is still on and the last vehicle. */
  private redrawWithout(): void {
    this.onMap(async (map) => {
      await this.clear(map);
      this.redrawSwitchedOn();
      const last = this.lastVehicleLocation;
      if (last && Number.isFinite(last.position.lat)) this.finaliseMarkerOnMap(last);
    });
  }

  /** The sample run: five timed markers after each reply, drawn as vehicle replies are. */
  developmentMarkers(): void {
    for (const sample of SAMPLES) {
      const id = this.clock.after(sample.after, () => {
        this.timers.delete(id);
        this.markerOnMap('Vehicle', {
          title: 'Tembra Bus1',
          snippet: sample.snippet,
          position: sample.position,
          icon: 'bus',
          visible: true,
          draggable: true,
          animation: 'bounce',
          rotation: sample.rotation,
        });
      });
      this.timers.add(id);
    }
  }

  logout(): Promise<boolean> {
    return confirmLogout(this.feedback, this.nav);
  }

  tracksummary(): Promise<void> {
    return this.nav.push('TransportationSummaryPage');
  }
}

import { JsonRecord, asList, isRecord, member, recordAt0, sameId } from '../replies';
import { webAddress } from '../web-address';

/** One person who boards at a stop of the vehicle passenger tree. */
export interface VehiclePassenger {
  Name?: unknown;
  admission_no?: unknown;
  /** Missing, empty or 0 for an employee. */
  admission_id?: unknown;
  Bloodgroup?: unknown;
  Class?: unknown;
  image_url?: unknown;
  from_institute_passenger?: unknown;
  to_institute_passenger?: unknown;
  Address?: unknown;
  [member: string]: unknown;
}

export interface PassengerBoardingPoint {
  route_boarding_point_id?: unknown;
  boarding_point_name?: unknown;
  passengers?: unknown;
  [member: string]: unknown;
}

export interface PassengerRoute {
  route_id?: unknown;
  name?: unknown;
  boarding_points?: unknown;
  [member: string]: unknown;
}

/** One student of the class-wise list. */
export interface ClassWisePassenger {
  section_name?: unknown;
  student_name?: unknown;
  admission_no?: unknown;
  image_url?: unknown;
  route_name?: unknown;
  boarding_point_name?: unknown;
  from_institute_passenger?: unknown;
  to_institute_passenger?: unknown;
  [member: string]: unknown;
}

/** The filters' first option: every route or stop. */
export const ALL = 'all';

const records = <T>(value: unknown): T[] => asList<JsonRecord>(value).filter(isRecord) as T[];

/**
 * The vehicle passenger tree of a `vehicle/passengers` reply: the routes of the first
 * `data.Vehicle` entry. Undefined when the reply names no vehicle (no passenger data);
 * a vehicle without routes gives an empty tree.
 */
export function passengerTree(reply: unknown): PassengerRoute[] | undefined {
  const vehicles = member(member(reply, 'data'), 'Vehicle');
  if (!Array.isArray(vehicles) || vehicles.length === 0) return undefined;
  return records<PassengerRoute>(member(recordAt0(vehicles), 'route'));
}

/** The trip flags: 1 and "1" alike. */
function flag(value: unknown): '1' | '0' | '' {
  if (value === 1 || value === '1') return '1';
  if (value === 0 || value === '0') return '0';
  return '';
}

/** "From Institute", "To Institute", "All Trip", or "" for any other pair of flags. */
export function tripLabel(passenger: {
  from_institute_passenger?: unknown;
  to_institute_passenger?: unknown;
}): string {
  const pair = flag(passenger.from_institute_passenger) + flag(passenger.to_institute_passenger);
  return pair === '10' ? 'From Institute' : pair === '01' ? 'To Institute' : pair === '11' ? 'All Trip' : '';
}

/** An employee rides without an admission. */
export function passengerKind(admissionId: unknown): 'Student' | 'Employee' {
  const none = admissionId === undefined || admissionId === null || admissionId === '' || admissionId === 0;
  return none ? 'Employee' : 'Student';
}

/** A filter choice passes an id when it is "all" or the same id (numbers against texts). */
export function passesFilter(chosen: string, id: unknown): boolean {
  return chosen === ALL || sameId(chosen, id);
}

/** A passenger as its card draws it, built once per reply. */
export interface PassengerCard {
  name: string;
  /** "(12)" after the name, or "". */
  admission: string;
  kind: 'Student' | 'Employee';
  blood: string;
  className: string;
  trip: string;
  photo: string;
  address: string;
  key: string;
}

export interface ShownPoint {
  key: string;
  title: string;
  passengers: PassengerCard[];
}

export interface ShownRoute {
  key: string;
  title: string;
  points: ShownPoint[];
}

/** A reply value as the screen shows it: nothing for missing values and nested records. */
export const shownText = (value: unknown): string =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

/** "(12)" after a name, or nothing when the number is empty. */
export function admissionSuffix(value: unknown, blank = ''): string {
  const number = shownText(value);
  return number === '' ? '' : `(${blank}${number}${blank})`;
}

export function passengerCard(p: VehiclePassenger, key: string): PassengerCard {
  return {
    name: shownText(p.Name),
    admission: admissionSuffix(p.admission_no),
    kind: passengerKind(p.admission_id),
    blood: shownText(p.Bloodgroup),
    className: shownText(p.Class),
    trip: tripLabel(p),
    photo: webAddress(p.image_url),
    address: shownText(p.Address),
    key,
  };
}

/**
 * The tree as the screen shows it under a route and a stop filter: each route that
 * passes keeps its title, each stop that passes its title and all its passengers.
 */
export function shownTree(tree: readonly PassengerRoute[], route: string, point: string): ShownRoute[] {
  return tree
    .map((r, ri) => ({ r, ri }))
    .filter(({ r }) => passesFilter(route, r.route_id))
    .map(({ r, ri }) => ({
      key: `${ri}`,
      title: `Route : ${shownText(r.name)}`,
      points: records<PassengerBoardingPoint>(r.boarding_points)
        .map((p, pi) => ({ p, pi }))
        .filter(({ p }) => passesFilter(point, p.route_boarding_point_id))
        .map(({ p, pi }) => ({
          key: `${ri}.${pi}`,
          title: `Boarding : ${shownText(p.boarding_point_name)}`,
          passengers: records<VehiclePassenger>(p.passengers).map((v, vi) =>
            passengerCard(v, `${ri}.${pi}.${vi}`),
          ),
        })),
    }));
}

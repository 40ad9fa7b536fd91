import { SelectOption } from '../lookups';
import { QueryValue } from '../query';
import { JsonRecord, isRecord, listMember, member } from '../replies';
import { ServerApi } from '../server-api';

/** A vehicle that serves a route (`sublist.vehiclelist` of `route/routevehiclelist`). */
export interface RouteVehicleEntry {
  vehicle_id?: unknown;
  vehicle_name?: unknown;
  [member: string]: unknown;
}

/** A stop of a route (`sublist.boardinglist` of `route/routeboardinglist`). */
export interface BoardingPointEntry {
  boarding_point_id?: unknown;
  boarding_point_name?: unknown;
  sequence_no?: unknown;
  [member: string]: unknown;
}

/** A route's vehicle as the server words it for display (`displaylist.vehiclelist`). */
export interface RouteVehicleDisplayEntry {
  /** The vehicle's label in this form. */
  vehicle_id?: unknown;
  vehicle_type_id?: unknown;
  [member: string]: unknown;
}

/** A route's stop as the server words it for display (`displaylist.boardinglist`). */
export interface BoardingPointDisplayEntry {
  vehicle_name?: unknown;
  sequence_no?: unknown;
  /** The stop's name in this form. */
  boarding_point_id?: unknown;
  distance?: unknown;
  to_institute_time?: unknown;
  from_institute_time?: unknown;
  [member: string]: unknown;
}

export type Direction = 'to' | 'from';

export const DIRECTION_OPTIONS: readonly SelectOption[] = [
  { value: 'to', label: 'To Institute' },
  { value: 'from', label: 'From Institute' },
];

/** The query key a page names the route under: `id` for bus attendance, `route_id` for route details. */
export type RouteKey = 'id' | 'route_id';

export interface RouteVehicles {
  vehicles: RouteVehicleEntry[];
  display: RouteVehicleDisplayEntry[];
}

export interface RouteBoardingPoints {
  points: BoardingPointEntry[];
  display: BoardingPointDisplayEntry[];
}

/** A list inside one of the reply's two halves; anything missing reads as empty. */
function halfList<T>(reply: unknown, half: 'sublist' | 'displaylist', list: string): T[] {
  return listMember<JsonRecord>(member(reply, half), list).filter(isRecord) as T[];
}

function routeQuery(token: QueryValue, key: RouteKey, route: QueryValue): [string, QueryValue][] {
  return [
    ['userToken', token],
    [key, route],
  ];
}

export async function routeVehicleList(
  api: ServerApi,
  token: QueryValue,
  key: RouteKey,
  route: QueryValue,
): Promise<RouteVehicles> {
  const reply = await api.getJson('route/routevehiclelist', routeQuery(token, key, route));
  return {
    vehicles: halfList<RouteVehicleEntry>(reply, 'sublist', 'vehiclelist'),
    display: halfList<RouteVehicleDisplayEntry>(reply, 'displaylist', 'vehiclelist'),
  };
}

export async function routeBoardingList(
  api: ServerApi,
  token: QueryValue,
  key: RouteKey,
  route: QueryValue,
): Promise<RouteBoardingPoints> {
  const reply = await api.getJson('route/routeboardinglist', routeQuery(token, key, route));
  return {
    points: halfList<BoardingPointEntry>(reply, 'sublist', 'boardinglist'),
    display: halfList<BoardingPointDisplayEntry>(reply, 'displaylist', 'boardinglist'),
  };
}

/**
 * The stops in travelling order: rising `sequence_no` towards the school, falling away
 * from it. Values compare as sent (numbers as numbers, texts as texts); ties keep their order.
 */
export function sortboardList(
  points: readonly BoardingPointEntry[],
  direction: Direction,
): BoardingPointEntry[] {
  const sign = direction === 'from' ? -1 : 1;
  return [...points].sort((a, b) => {
    const x = a.sequence_no as number;
    const y = b.sequence_no as number;
    return x > y ? sign : x < y ? -sign : 0;
  });
}

import { isRecord, listMember, text } from '../replies';

/** One person of a vehicle, as the server names the manpower type. */
export interface ManpowerContact {
  manpower_type: string;
  name: string;
  mobile: string;
}

/** One vehicle of the `vehiclemanpowercontactlist` reply with its people. */
export interface VehicleManpowerEntry {
  route_name: string;
  vehicle: string;
  details: ManpowerContact[];
}

/** The reply's `data` in its order; a missing or null `data` gives none. */
export function manpowerEntries(reply: unknown): VehicleManpowerEntry[] {
  return listMember<unknown>(reply, 'data')
    .filter(isRecord)
    .map((entry) => ({
      route_name: text(entry['route_name']),
      vehicle: text(entry['vehicle']),
      details: listMember<unknown>(entry, 'details')
        .filter(isRecord)
        .map((person) => ({
          manpower_type: text(person['manpower_type']),
          name: text(person['name']),
          mobile: text(person['mobile']),
        })),
    }));
}

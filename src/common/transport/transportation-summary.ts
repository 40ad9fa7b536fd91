import { isRecord, listMember, text } from '../replies';

/** One fence that a vehicle's day records, with its time as sent. */
export interface FenceEntry {
  fence_name: string;
  time: string;
}

/** One vehicle of a `getdailytransportationsummary` reply, ready for its card. */
export interface VehicleSummaryCard {
  name: string;
  registration_no: string;
  summary: FenceEntry[];
}

/** The reply's vehicles in its order; members that are no records are left out. */
export function summaryCards(reply: unknown): VehicleSummaryCard[] {
  return listMember<unknown>(reply, 'vehicles')
    .filter(isRecord)
    .map((vehicle) => ({
      name: text(vehicle['name']),
      registration_no: text(vehicle['registration_no']),
      summary: listMember<unknown>(vehicle, 'summary')
        .filter(isRecord)
        .map((entry) => ({ fence_name: text(entry['fence_name']), time: text(entry['time']) })),
    }));
}

import { keyValueView } from '../key-value-view';
import { JsonRecord, asList, isRecord, member, text, walkMembers } from '../replies';

/** One provider's card. */
export interface ProviderCard {
  name: string;
  totalsummary: string;
  /** The items of its `statussummary`, as received. */
  items: string[];
}

/** One line of a feature's per-number table or of its delivery log. */
export type ReportLine = JsonRecord;

/** One notification feature's card. */
export interface FeatureCard {
  feature_id: string;
  notification_feature: string;
  type_name: string;
  /** The `total` of the first entry of `logbynumbertotal`. */
  total: string;
  /** Whether the reply carried `logbynumbertotal` at all. */
  hasTotal: boolean;
  perNumber: ReportLine[];
  log: ReportLine[];
}

/** One notification type's line of the totals and balance cards. */
export interface TypeLine {
  key: string;
  name: string;
  total: string;
  balance: string;
  expiry_date: string;
}

/** What the Providers and Features panels show of one report, for one institute. */
export interface InstituteReport {
  /** Empty when the report does not name the institute: no panel shows. */
  name: string;
  types: TypeLine[];
  /** Whether the report holds the `institute` map that the feature cards come from. */
  hasFeatures: boolean;
}

/** The values of a collection: a list in its order, an object in walk order. */
export function collectionValues(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return walkMembers(value).map(([, v]) => v);
}

/** A `statussummary` text split at every ",", nothing trimmed; empty or missing gives no items. */
export function statusItems(summary: unknown): string[] {
  if (Array.isArray(summary)) return summary.map(text);
  return typeof summary === 'string' && summary !== '' ? summary.split(',') : [];
}

export function providerCards(collection: unknown): ProviderCard[] {
  return collectionValues(collection)
    .filter(isRecord)
    .map((p) => ({
      name: text(p['name']),
      totalsummary: text(p['totalsummary']),
      items: statusItems(p['statussummary']),
    }));
}

export function featureCards(collection: unknown): FeatureCard[] {
  return collectionValues(collection)
    .filter(isRecord)
    .map((f) => {
      const totals = f['logbynumbertotal'];
      return {
        feature_id: text(f['feature_id']),
        notification_feature: text(f['notification_feature']),
        type_name: text(f['type_name']),
        total: text(member(asList(totals)[0], 'total')),
        hasTotal: totals !== undefined && totals !== null,
        perNumber: asList(f['logbynumberstatus']).filter(isRecord),
        log: asList(f['logbynumber']).filter(isRecord),
      };
    });
}

/** A member of a map keyed by institute identifier. */
export function ofInstitute(map: unknown, instituteId: string): unknown {
  return isRecord(map) && instituteId !== '' ? map[instituteId] : undefined;
}

/** The institute's heading and type lines of a report's `data`. */
export function instituteReport(data: unknown, instituteId: string): InstituteReport {
  const totals = ofInstitute(member(data, 'institute_total'), instituteId);
  const balances = ofInstitute(member(data, 'notification_balance'), instituteId);
  const types = keyValueView(member(data, 'notification_type')).map(({ key, value }) => ({
    key,
    name: text(value),
    total: text(member(member(totals, key), 'total')),
    balance: text(member(member(balances, key), 'balance')),
    expiry_date: text(member(member(balances, key), 'expiry_date')),
  }));
  return {
    name: text(ofInstitute(member(data, 'institute_name'), instituteId)),
    types,
    hasFeatures: isRecord(member(data, 'institute')),
  };
}

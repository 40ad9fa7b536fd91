export type QueryValue = string | number | boolean | null | undefined;

/**
 * Ordered query keys. A key set again keeps its place and takes the new value; a
 * missing value (null or undefined) removes the key; "" is sent as `key=`.
 */
export class Query {
  private readonly entries = new Map<string, string>();

  /** Keys in the order given; later pairs replace earlier ones by the same rules as `set`. */
  static of(pairs: Iterable<readonly [string, QueryValue]> | Record<string, QueryValue>): Query {
    const query = new Query();
    const list = Symbol.iterator in pairs ? pairs : Object.entries(pairs);
    for (const [key, value] of list as Iterable<readonly [string, QueryValue]>) query.set(key, value);
    return query;
  }

  set(key: string, value: QueryValue): this {
    if (value === null || value === undefined) this.entries.delete(key);
    else this.entries.set(key, String(value));
    return this;
  }

  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** `a=1&b=x%20y`, every value percent-encoded as a URI component. */
  toString(): string {
    return [...this.entries].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  }

  /** The address with this query behind "?" (or the address alone when there are no keys). */
  appendTo(address: string): string {
    const text = this.toString();
    return text ? `${address}?${text}` : address;
  }
}

/** One identifier as a single path segment: `remarks/${pathSegment(id)}`. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

export type QueryValue = string | number | boolean | null | undefined;
export type QueryFields = Record<string, QueryValue | readonly QueryValue[]>;

function valueText(value: QueryValue): string {
  return value === null ? 'null' : String(value);
}

/**
 * The catalogue query string: fields in insertion order, arrays as `k[]=` pairs, keys and values
 * percent-encoded except letters, digits and - _ . ! ~ * ' ( ).
 */
export function buildQueryString(fields: QueryFields): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(fields)) {
    const encodedName = encodeURIComponent(name);
    if (Array.isArray(value)) {
      const elements = value as readonly QueryValue[];
      pairs.push(
        elements.map((e) => `${encodedName}[]=${encodeURIComponent(valueText(e))}`).join('&'),
      );
    } else {
      pairs.push(`${encodedName}=${encodeURIComponent(valueText(value as QueryValue))}`);
    }
  }
  return pairs.join('&');
}

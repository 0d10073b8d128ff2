// The catalogue's own answers, asked directly, to compare with what the screens show.

export interface ServiceSummary {
  newServiceId: number;
  newName: string;
  detailPageType: number | null;
}

/**
 * One page of the services list as the app asks for it: the default city, every category, 20 to
 * a page. `fields` change a field, or leave it out where they give null.
 */
export async function servicePage<Entry = ServiceSummary>(
  siteUrl: string,
  fields: Record<string, string | null> = {},
): Promise<Entry[]> {
  const given: Record<string, string | null> = {
    page: '1',
    pageSize: '20',
    filterText: '',
    lat: 'null',
    lng: 'null',
    serviceType: '0',
    city: 'تهران',
    ...fields,
  };
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(given)) if (value !== null) query.set(name, value);
  const response = await fetch(`${siteUrl}api/Service/GetServices?${query}`);
  return ((await response.json()) as { result: Entry[] }).result;
}

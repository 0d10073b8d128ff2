/*
 * Holds the addresses written for the page's preload links against those the app's own request
 * code really sends to fetch. The base addresses are spelt out separately in firstRequests and in
 * the config, so a change on one side alone fails here.
 */
import { getData } from '../../core/http';
import { resUrls, storeApiNames } from '../../core/config';
import {
  filterOptionsAddress,
  firstRequestAddresses,
  serviceCategoriesAddress,
  servicePageAddress,
  startingFilterInputs,
} from './firstRequests';
import { requestServicePage } from './servicePage';

/**
 * Returns a reader rather than a list, because the calls exist only after the request under test
 * has run. An empty object will do as the body, since only the address matters.
 */
function fetchedAddresses() {
  const fetchMock = jest.fn(async () => new Response('{}'));
  global.fetch = fetchMock as unknown as typeof fetch;
  return () => fetchMock.mock.calls.map((call) => String((call as unknown[])[0]));
}

afterEach(() => jest.restoreAllMocks());

// The page preloads these addresses; the browser hands the answer over only for the very same
// address, so they must be what the screens' own requests ask for.
describe('first request addresses', () => {
  it.each([
    ['the starting values', startingFilterInputs],
    ['a category and a club', { ...startingFilterInputs, category: 3, club: 'باشگاه سفر' }],
    ['a search and a position', { ...startingFilterInputs, searchText: 'کافه', latitude: 35.7 }],
  ])('the list page address for %s is the one the list fetches', async (_, inputs) => {
    const fetched = fetchedAddresses();
    await requestServicePage(1, inputs);
    expect(fetched()).toEqual([servicePageAddress(1, inputs)]);
  });

  it.each([
    ['filter options', storeApiNames.service, filterOptionsAddress],
    ['service categories', storeApiNames.serviceCategory, serviceCategoriesAddress],
  ])('the %s address is the one the front screen fetches', async (_, name, address) => {
    const fetched = fetchedAddresses();
    // Called without parameters, the request still ends in a question mark, and the preloaded
    // address has to carry it too.
    await getData(resUrls.storeApiBaseUrl + name);
    expect(fetched()).toEqual([address]);
  });

  it('the page asks for the first page of the starting values, the options and categories', () => {
    expect(firstRequestAddresses()).toEqual([
      servicePageAddress(1, startingFilterInputs),
      filterOptionsAddress,
      serviceCategoriesAddress,
    ]);
  });
});

/*
 * Checks how answers the page asked for early are handed to the app, with preload links in the
 * document head and a mocked fetch. A link makes an address available and is flagged once taken,
 * whichever way the answer was taken. A body or promise kept by the page script is used when there
 * is one; otherwise the address is fetched.
 */
import {
  PAGE_PRELOAD_LIFETIME_MS,
  takeArrivedPagePreload,
  takePagePreload,
} from './pagePreload.web';

const first = 'http://127.0.0.1:8080/api/Service/GetServices?page=1&pageSize=20';
const options = 'http://127.0.0.1:8080/api/Service/GetServices?';

/**
 * The lookup selects on the as attribute and compares the link's resolved href, so the addresses
 * here are absolute.
 */
function preloadLink(href: string, as = 'fetch') {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', as);
  link.href = href;
  document.head.appendChild(link);
}

describe('page preloads', () => {
  let fetchMock: jest.Mock;

  beforeEach(() => {
    // jsdom has no Response: the reply needs only what the answer is read with.
    fetchMock = jest.fn(async () => ({ json: async () => ({ result: [] }) }));
    global.fetch = fetchMock as unknown as typeof fetch;
    preloadLink(first);
    preloadLink(options);
    preloadLink('http://127.0.0.1:8080/assets/fonts/a.woff2', 'font');
  });

  // The taken flags sit on the links, so emptying the head clears them; the window fields go too,
  // or a later case would skip its fetch.
  afterEach(() => {
    document.head.innerHTML = '';
    delete (window as { __firstAnswers?: unknown }).__firstAnswers;
    delete (window as { __firstBodies?: unknown }).__firstBodies;
    jest.restoreAllMocks();
  });

  it('hands over the answer of a preloaded address once, fetched without headers of its own', async () => {
    await expect(takePagePreload(first)).resolves.toEqual({ result: [] });
    expect(fetchMock).toHaveBeenCalledWith(first, { method: 'GET', credentials: 'same-origin' });
    expect(takePagePreload(first)).toBeNull();
    expect(takePagePreload(options)).not.toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it("hands over the page script's answer once, without asking again", async () => {
    const kept = Promise.resolve({ result: [{ newServiceId: 4 }] });
    (window as { __firstAnswers?: unknown }).__firstAnswers = { [first]: kept };
    await expect(takePagePreload(first)).resolves.toEqual({ result: [{ newServiceId: 4 }] });
    expect(takePagePreload(first)).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('hands over an arrived body at once, and only while its address is not taken', () => {
    // No kept promises are set here, so taking the options address below goes through fetch and
    // makes the single call counted at the end.
    const bodies = { [first]: { result: [] }, [options]: null };
    (window as { __firstBodies?: unknown }).__firstBodies = bodies;
    expect(takeArrivedPagePreload(first)).toEqual({ body: { result: [] } });
    expect(takeArrivedPagePreload(first)).toBeNull();
    expect(takePagePreload(first)).toBeNull();
    // A null body is an answer too; an address taken the other way has none left to give.
    expect(takePagePreload(options)).not.toBeNull();
    expect(takeArrivedPagePreload(options)).toBeNull();
    expect(takeArrivedPagePreload(`${first}&city=x`)).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('gives nothing once the page has been open longer than the app takes to start', () => {
    // The limit is compared with the time since the page started, here 60001 ms against 60000.
    jest.spyOn(performance, 'now').mockReturnValue(PAGE_PRELOAD_LIFETIME_MS + 1);
    expect(takePagePreload(first)).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The address must match in full, and the font's link is passed over for its as attribute
  // although its href matches.
  it.each([
    ['another address', `${first}&city=x`],
    ['a preloaded font', 'http://127.0.0.1:8080/assets/fonts/a.woff2'],
  ])('gives nothing for %s', (_, address) => {
    expect(takePagePreload(address)).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

/**
 * @jest-environment ./app/nativeJourneys/support/journeyEnvironment.js
 */
// A visitor on the phone app, on the native screens and navigators against the reference
// servers: the front screen, a category, the next page, a service with its comments, the
// favourites and the city picker.
import './support/deviceSeams';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  launchApp,
  listedNames,
  pressTestId,
  pressText,
  rowNames,
  scrollToEnd,
  serviceNames,
  searchText,
  serviceWithComments,
  waitForRows,
} from './support/journey';
import { startServers, type RunningServers } from './support/servers';

// A loaded machine draws a screen and answers its requests more slowly than the default allows.
jest.setTimeout(90000);

let servers: RunningServers;
beforeAll(async () => {
  servers = await startServers();
}, 60000);
afterAll(() => servers?.stop());

describe('a visitor on the phone', () => {
  let favourite = '';

  it('sees the front screen, narrows it to a category and turns to the next page', async () => {
    launchApp();
    await waitForRows((await serviceNames(servers)).slice(0, 2));
    expect(screen.getByTestId('catalogue.front.city.text')).toHaveTextContent('تهران');

    await pressTestId('catalogue.filters.category.2');
    const catering = await serviceNames(servers, { serviceType: '2' });
    await waitForRows(catering.slice(0, 2));
    expect(screen.getByTestId('catalogue.filters.selector.0.text')).toHaveTextContent('پذیرایی');

    // The category opened the filter bar: a club from its sheet narrows the list further.
    await pressTestId('catalogue.filters.selector.1');
    const sheet = await screen.findByTestId('catalogue.filters.actionSheet');
    fireEvent.press(within(sheet).getByText('باشگاه نیوارو'));
    await waitFor(() =>
      expect(screen.getByTestId('catalogue.filters.selector.1.text')).toHaveTextContent(
        'باشگاه نیوارو',
      ),
    );
    const clubNames = await serviceNames(servers, { serviceType: '2', club: 'باشگاه نیوارو' });
    // The seeded catalogue has catering outside the club, so the rows differ.
    expect(clubNames.slice(0, 2)).not.toEqual(catering.slice(0, 2));
    await waitForRows(clubNames.slice(0, 2));
    await pressTestId('catalogue.filters.selector.1');
    fireEvent.press(
      within(await screen.findByTestId('catalogue.filters.actionSheet')).getByText('همه باشگاه ها'),
    );
    await waitForRows(catering.slice(0, 2));

    // The end of the first page brings the second below it.
    const secondPage = await serviceNames(servers, { serviceType: '2', page: '2' });
    expect(secondPage.length).toBeGreaterThan(0);
    // Scrolled down, the rows past the first page are the second page's.
    await scrollToEnd(
      'catalogue.serviceList',
      'catalogue.serviceList.row',
      () => rowNames().length > catering.length,
    );
    expect(listedNames('catalogue.serviceList')).toEqual([...catering, ...secondPage]);
    const below = rowNames().slice(catering.length);
    expect(below).toEqual(secondPage.slice(0, below.length));
  });

  it('finds a service, reads its detail and all its comments, and keeps it as a favourite', async () => {
    const { name, detail } = await serviceWithComments(servers, 3);
    launchApp();
    await waitForRows((await serviceNames(servers)).slice(0, 2));
    fireEvent.changeText(screen.getByTestId('catalogue.front.search'), searchText(name));
    await pressText(name);

    await waitFor(
      () => expect(screen.getByTestId('catalogue.serviceInfo.name')).toHaveTextContent(name),
      {
        timeout: 20000,
      },
    );
    await pressText('مشاهده همه نظرات');
    await screen.findByText('نظرات کاربران');
    const shown = within(screen.getByTestId('catalogue.comments.screen'))
      .getAllByTestId('catalogue.comments.text')
      .map((text) => text.props.children);
    expect(shown).toEqual(detail.comments.map((comment) => comment.text));
    // The sign-in offer waits for the stored session to be read, which a loaded machine is slow at.
    expect(
      await screen.findByText(
        'برای ثبت نظر باید وارد حساب کاربری خود شوید',
        {},
        { timeout: 20000 },
      ),
    ).toBeTruthy();

    // Back on the detail, the bookmark keeps the service among the favourites.
    await pressTestId('catalogue.comments.back');
    await pressTestId('catalogue.serviceInfo.bookmark');
    await screen.findByTestId('catalogue.serviceInfo.bookmark.filled');
    fireEvent.press(screen.getByTestId('core.toolbar.rightButton'));
    await pressTestId('core.tab.favorites');
    const favourites = await screen.findByTestId(
      'catalogue.favorites.list',
      {},
      { timeout: 20000 },
    );
    await waitFor(() =>
      expect(
        within(favourites)
          .getAllByTestId('catalogue.serviceList.name')
          .map((text) => text.props.children),
      ).toEqual([name]),
    );
    favourite = name;
  });

  it('the favourite is there on the next start; the city picker and near me change the list', async () => {
    launchApp();
    await pressTestId('core.tab.favorites');
    const favourites = await screen.findByTestId(
      'catalogue.favorites.list',
      {},
      { timeout: 20000 },
    );
    expect(within(favourites).getByText(favourite)).toBeTruthy();
    await pressTestId('core.tab.services');

    await pressTestId('catalogue.front.city');
    await screen.findByText('انتخاب شهر');
    await pressText('شیراز');
    await waitFor(() =>
      expect(screen.getByTestId('catalogue.front.city.text')).toHaveTextContent('شیراز'),
    );
    await waitForRows((await serviceNames(servers, { city: 'شیراز' })).slice(0, 2));

    // The device answers with a position in Shiraz: the services around it, with no city.
    await pressTestId('catalogue.front.city');
    await pressText('سرویس های اطراف من');
    await waitFor(() =>
      expect(screen.getByTestId('catalogue.front.city.text')).toHaveTextContent('اطراف من'),
    );
    const near = await serviceNames(servers, { lat: '29.6103', lng: '52.5311', city: null });
    await waitForRows(near.slice(0, 2));
  });
});

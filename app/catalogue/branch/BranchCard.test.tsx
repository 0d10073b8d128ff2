/*
 * Draws one branch card from a small entry and checks what appears for the fields that are filled
 * in, then presses its buttons. The analytics log, the dialer and the map apps are replaced by
 * mocks, so a press is judged by the calls they record. The web-site cases spy on React Native's
 * `Linking` instead, which leaves the card's own address check in play. Cases change only the
 * branch fields they care about, on top of an entry whose contact fields are null.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { analyticsEventLog } from '../../core/analytics';
import { dialPhoneNumber } from '../../core/platform/dialer';
import { openMapApp } from '../../core/platform/mapApps';
import type { Branch, ServiceBranchEntry } from '../serviceInfo/serviceDetail';
import { BranchCard } from './BranchCard';

// The real module is spread in first, so the event, action and element names stay real and only
// the logging function is replaced.
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  analyticsEventLog: jest.fn(),
}));
// The mock has to return a promise, because the card calls `.catch` on the result.
jest.mock('../../core/platform/dialer', () => ({
  dialPhoneNumber: jest.fn(async () => undefined),
}));
// One app is offered, and it arrives through a promise, so a test has to wait for its label before
// pressing it.
jest.mock('../../core/platform/mapApps', () => ({
  listMapApps: jest.fn(async () => [{ id: 'waze', label: 'Waze', url: 'waze://?ll=35.7,51.4' }]),
  openMapApp: jest.fn(async () => undefined),
}));

/**
 * The case's fields are spread last and win over the defaults. The merge is shallow: passing
 * `newCity` replaces the whole city, prefix included.
 */
function entry(branch: Partial<Branch>): ServiceBranchEntry {
  return {
    newBranchId: 'b1',
    serviceId: 77,
    newName: 'کافه گلستان - شعبه ونک',
    statecode: 0,
    statuscode: 1,
    branch: {
      newName: 'شعبه ونک',
      newLat: null,
      newLng: null,
      newAddress: null,
      newTel1: null,
      newSite: null,
      newCity: { newPerfix: '021' },
      locationLink: null,
      ...branch,
    },
  };
}

/**
 * `branchName` differs from the entry's `newName` on purpose of the title check: the heading has
 * to show the entry's name.
 */
function renderCard(branch: Partial<Branch>, mapVisibility = true) {
  return render(
    <BranchCard
      contactInfo={entry(branch)}
      branchName="شعبه ونک"
      mapVisibility={mapVisibility}
      branchTitleHeight={32}
    />,
  );
}

const position = { newLat: 35.7, newLng: 51.4 };

describe('branch card', () => {
  afterEach(() => {
    // Recorded calls are dropped so that one case's presses don't count in the next; restoring
    // then puts the spied `Linking` methods back.
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  // Each row gives the branch fields, the buttons expected and the number of dividers, which is
  // one less than the buttons, or none when there are no buttons. An empty phone number still
  // counts as a phone button; only null leaves it out.
  it.each([
    [
      'all three: two dividers',
      { ...position, newTel1: '88887777', newSite: 'https://e.com' },
      ['navigation', 'phone', 'website'],
      2,
    ],
    [
      'route and web site: one divider',
      { ...position, newSite: 'https://e.com' },
      ['navigation', 'website'],
      1,
    ],
    [
      'route and phone: one divider',
      { ...position, newTel1: '88887777' },
      ['navigation', 'phone'],
      1,
    ],
    [
      'phone and web site: one divider',
      { newTel1: '', newSite: 'https://e.com' },
      ['phone', 'website'],
      1,
    ],
    ['web site alone: none', { newSite: 'https://e.com' }, ['website'], 0],
    ['route alone: none', position, ['navigation'], 0],
    ['a latitude alone: no route finding', { newLat: 35.7 }, [], 0],
    ['nothing', {}, [], 0],
  ])('buttons for %s', (_, branch, buttons, dividers) => {
    renderCard(branch);
    // All three buttons are looked up, so one that appears unexpectedly fails the case too.
    for (const button of ['navigation', 'phone', 'website']) {
      const found = screen.queryByTestId(`catalogue.branch.${button}`);
      if ((buttons as string[]).includes(button)) expect(found).toBeOnTheScreen();
      else expect(found).toBeNull();
    }
    expect(screen.queryAllByTestId('catalogue.branch.divider')).toHaveLength(dividers);
  });

  it('shows the entry name, the map picture with its pin and the address box', () => {
    renderCard({
      ...position,
      newAddress: 'ونک، خیابان ملاصدرا',
      locationLink: 'https://maps.example/b1.png',
    });
    expect(screen.getByTestId('catalogue.branch.title')).toHaveTextContent(
      'کافه گلستان - شعبه ونک',
    );
    expect(screen.getByTestId('catalogue.branch.map')).toBeOnTheScreen();
    expect(screen.getByTestId('catalogue.branch.pin')).toBeOnTheScreen();
    expect(screen.getByTestId('catalogue.branch.address')).toHaveTextContent('ونک، خیابان ملاصدرا');
  });

  // After the branch fields come three flags: map, pin, address. The address box on the map and
  // the address row without a map share one test id, so the last flag covers both forms.
  it.each([
    ['map pictures without a position: no pin', true, { newAddress: 'x' }, true, false, true],
    ['a blank address: no address box', true, { ...position, newAddress: '  ' }, true, true, false],
    [
      'no map pictures: the address row only',
      false,
      { ...position, newAddress: 'x' },
      false,
      false,
      true,
    ],
    ['no map pictures and no address: nothing', false, { newAddress: null }, false, false, false],
  ])('%s', (_, mapVisibility, branch, map, pin, address) => {
    renderCard(branch, mapVisibility);
    expect(screen.queryByTestId('catalogue.branch.map') !== null).toBe(map);
    expect(screen.queryByTestId('catalogue.branch.pin') !== null).toBe(pin);
    expect(screen.queryByTestId('catalogue.branch.address') !== null).toBe(address);
  });

  // The city prefix `021` goes in front of `88887777`, and the dialer must get the same text that
  // is shown.
  it('shows and dials a local number with the city prefix, and logs the call', () => {
    renderCard({ newTel1: '88887777' });
    expect(screen.getByText('02188887777')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('catalogue.branch.phone'));
    expect(dialPhoneNumber).toHaveBeenCalledWith('02188887777');
    expect(analyticsEventLog).toHaveBeenCalledWith('Service Info Page', 'onClick', {
      element: 'call service',
      serviceId: '77',
      serviceName: 'کافه گلستان - شعبه ونک',
    });
  });

  it('route finding opens the chooser with its texts and logs; a choice opens the app and closes it', async () => {
    renderCard(position);
    expect(screen.queryByText('انتخاب برنامه نقشه')).toBeNull();
    fireEvent.press(screen.getByTestId('catalogue.branch.navigation'));
    expect(screen.getByText('انتخاب برنامه نقشه')).toBeOnTheScreen();
    expect(screen.getByText('جزپیات مکان مورد نظر را در یک برنامه نقشه ببینید')).toBeOnTheScreen();
    expect(screen.getByText('انصراف')).toBeOnTheScreen();
    expect(analyticsEventLog).toHaveBeenCalledWith('Service Info Page', 'onClick', {
      element: 'navigation to service place',
      serviceId: '77',
      serviceName: 'کافه گلستان - شعبه ونک',
    });
    // `findByText` waits for the list of apps to resolve; a plain `getByText` could run before the
    // label is drawn.
    fireEvent.press(await screen.findByText('Waze'));
    expect(openMapApp).toHaveBeenCalledWith({
      id: 'waze',
      label: 'Waze',
      url: 'waze://?ll=35.7,51.4',
    });
    expect(screen.queryByText('انتخاب برنامه نقشه')).toBeNull();

    // Opening once more shows that a choice leaves the chooser usable, and gives the cancel button
    // something to close.
    fireEvent.press(screen.getByTestId('catalogue.branch.navigation'));
    fireEvent.press(screen.getByText('انصراف'));
    expect(screen.queryByText('انتخاب برنامه نقشه')).toBeNull();
  });

  it.each([
    ['an https address opens', 'https://cafe.example/', true],
    ['a javascript: address does not', 'javascript:alert(1)', false],
    ['a tel: address does not', 'tel:021', false],
  ])('web site: %s, and the press is logged either way', async (_, site, opens) => {
    // The platform claims it can open anything, so a refusal can't come from its answer.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderCard({ newSite: site });
    // The async `act` lets promises started by the press settle. Without it, the check that
    // nothing was opened could pass simply by running too early.
    await act(async () => {
      fireEvent.press(screen.getByTestId('catalogue.branch.website'));
    });
    await waitFor(() =>
      expect(analyticsEventLog).toHaveBeenCalledWith('Service Info Page', 'onClick', {
        element: 'service website',
        serviceId: '77',
        serviceName: 'کافه گلستان - شعبه ونک',
      }),
    );
    if (opens) expect(open).toHaveBeenCalledWith(site);
    else expect(open).not.toHaveBeenCalled();
  });
});

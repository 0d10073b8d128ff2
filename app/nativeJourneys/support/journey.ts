// Starting the whole app for a journey and the few moves a member makes on it.
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { device, fakeLinkingAndAppState, sendToBackground } from './deviceSeams';
import type { RunningServers } from './servers';

// A journey waits on real servers, a lazily loaded screen and the stored session, on a machine
// that may be loaded: each wait has as long as the journeys' explicit ones.
configure({ asyncUtilTimeout: 20000 });

type AppModule = typeof import('../../navigation/NivaroApp');

interface ServiceSummary {
  newServiceId: number;
  newName: string;
  detailPageType: number | null;
}

/** A page of the catalogue's list, asked directly, to compare with what the screens show. */
async function servicePage(
  servers: RunningServers,
  fields: Record<string, string | null>,
): Promise<ServiceSummary[]> {
  const query = new URLSearchParams();
  const given = {
    page: '1',
    pageSize: '20',
    filterText: '',
    lat: 'null',
    lng: 'null',
    serviceType: '0',
    city: 'تهران',
    ...fields,
  };
  // A null field is one the app leaves out.
  for (const [name, value] of Object.entries(given)) if (value !== null) query.set(name, value);
  const response = await nodeFetch(`${servers.siteUrl}api/Service/GetServices?${query}`);
  return ((await response.json()) as { result: ServiceSummary[] }).result;
}

export async function serviceNames(
  servers: RunningServers,
  fields: Record<string, string | null> = {},
): Promise<string[]> {
  return (await servicePage(servers, fields)).map((service) => service.newName);
}

export interface ServiceDetail {
  comments: { name?: string; text?: string }[];
}

/** The twenty letters of a name the search field takes. */
export const searchText = (name: string) => name.slice(0, 20);

/**
 * A service of the front screen's first page with an ordinary detail and at least so many
 * comments, whose name no other service of its search shares.
 */
export async function serviceWithComments(
  servers: RunningServers,
  atLeast: number,
): Promise<{ name: string; detail: ServiceDetail }> {
  for (const summary of await servicePage(servers, {})) {
    if (summary.detailPageType === 2) continue;
    const found = await serviceNames(servers, { filterText: searchText(summary.newName) });
    if (found.filter((name) => name === summary.newName).length !== 1) continue;
    const address = `${servers.siteUrl}api/Service/GetServiceDetail/${summary.newServiceId}`;
    const detail = (await (await nodeFetch(address)).json()) as ServiceDetail;
    if (detail.comments.length >= atLeast) return { name: summary.newName, detail };
  }
  throw new Error(`the seeded catalogue has a service with ${atLeast} comments on its first page`);
}

/**
 * Draws the registered app (its root, navigators and screens) as the device starts it, with the
 * network reaching the journey's servers.
 */
export function launchApp(): void {
  fakeLinkingAndAppState();
  // The usage events the app reports in development builds are no part of what a member sees.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  global.fetch = nodeFetch;
  // Loaded here, after the servers' addresses are in the environment the settings read.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the set-up
  const app = require('../../navigation/NivaroApp') as AppModule;
  render(React.createElement(app.default));
  // Answers arrive from a real network, outside any act scope, as they do on the device; the
  // queries wait for what they draw.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
}

/** The names of the list's rows, as drawn. */
export function rowNames(): string[] {
  return screen
    .queryAllByTestId('catalogue.serviceList.name')
    .map((name) => flatText(name.props.children));
}

function flatText(children: unknown): string {
  if (Array.isArray(children)) return children.map(flatText).join('');
  return typeof children === 'string' || typeof children === 'number' ? String(children) : '';
}

/**
 * Waits until the first rows drawn are exactly these names (the list draws its first two rows
 * before it is measured).
 */
export async function waitForRows(names: string[]): Promise<void> {
  expect(names.length).toBeGreaterThan(0);
  await waitFor(() => expect(rowNames().slice(0, names.length)).toEqual(names), {
    timeout: 20000,
  });
}

const phoneView = { width: 390, height: 700 };

/**
 * Scrolls a list down to its end as a finger would, until `reached` holds. The test renderer
 * measures nothing, so each round reports what the device would: the list's size, each drawn
 * row's place (rows of one height, from the top), the content's length and the scroll position
 * at the bottom; the list then draws further rows and, at its last one, asks for its next page.
 */
export async function scrollToEnd(
  listTestID: string,
  rowTestID: string,
  reached: () => boolean,
  rowHeight = 120,
): Promise<void> {
  const deadline = Date.now() + 20000;
  while (!reached()) {
    if (Date.now() > deadline) throw new Error(`scrolling ${listTestID} never reached its end`);
    const list = screen.getByTestId(listTestID);
    const rows = screen.queryAllByTestId(rowTestID);
    const length = Math.max(rows.length * rowHeight, phoneView.height);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...phoneView } } });
    rows.forEach((row, index) =>
      fireEvent(row, 'layout', {
        nativeEvent: { layout: { x: 0, y: index * rowHeight, width: 390, height: rowHeight } },
      }),
    );
    fireEvent(list, 'contentSizeChange', phoneView.width, length);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: length - phoneView.height },
        contentSize: { width: phoneView.width, height: length },
        layoutMeasurement: phoneView,
      },
    });
    // The list draws its next rows in batches a moment apart.
    await new Promise((resolve) => setTimeout(resolve, 60));
  }
}

/** The names of the services a list holds, drawn or waiting below the fold. */
export function listedNames(testID: string): string[] {
  const data = screen.getByTestId(testID).props.data as { newName?: string }[];
  return data.map((service) => service.newName ?? '');
}

export async function pressText(text: string): Promise<void> {
  fireEvent.press(await screen.findByText(text, {}, { timeout: 20000 }));
}

export async function pressTestId(testID: string): Promise<void> {
  fireEvent.press(await screen.findByTestId(testID, {}, { timeout: 20000 }));
}

export { device, sendToBackground };

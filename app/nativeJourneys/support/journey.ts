// Starting the whole app for a journey and the few moves a member makes on it.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { device, fakeLinkingAndAppState, sendToBackground } from './deviceSeams';
import type { RunningServers } from './servers';

type AppModule = typeof import('../../navigation/NivaroApp');

/** Answers of the catalogue, asked directly, to compare with what the screens show. */
export async function serviceNames(
  servers: RunningServers,
  fields: Record<string, string | null> = {},
): Promise<string[]> {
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
  const answer = (await response.json()) as { result: { newName: string }[] };
  return answer.result.map((service) => service.newName);
}

export interface ServiceDetail {
  comments: { name?: string; text?: string }[];
}

/** A service of the front screen's first page, on an ordinary detail, with at least so many comments. */
export async function serviceWithComments(
  servers: RunningServers,
  atLeast: number,
): Promise<{ name: string; detail: ServiceDetail }> {
  const query = new URLSearchParams({
    page: '1',
    pageSize: '20',
    filterText: '',
    lat: 'null',
    lng: 'null',
    serviceType: '0',
    city: 'تهران',
  });
  const page = (await (
    await nodeFetch(`${servers.siteUrl}api/Service/GetServices?${query}`)
  ).json()) as { result: { newServiceId: number; newName: string; detailPageType: number }[] };
  for (const summary of page.result) {
    if (summary.detailPageType === 2) continue;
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

/**
 * The list reports that the member scrolled to its end, as its scroll view does on the device
 * (the test renderer measures no rows, so the list cannot work that out itself).
 */
export async function reachEnd(testID: string): Promise<void> {
  fireEvent(screen.getByTestId(testID), 'onEndReached', { distanceFromEnd: 0 });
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

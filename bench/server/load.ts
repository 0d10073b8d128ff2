// Server figures: requests per second of the catalogue's list, map and a detail at 50
// connections, each as a share of a bare fastify server's rate measured in the same run, then 200
// connections for 20 s on each, where no request may fail or time out.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import autocannon from 'autocannon';

import { round } from '../measure';
import type { Figures } from '../run';

const projectRoot = path.resolve(__dirname, '..', '..');

interface Peer {
  url: string;
  stop(): Promise<void>;
}

async function startPeer(kind: 'site' | 'bare'): Promise<Peer> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'peer.ts'), kind],
    { cwd: projectRoot, stdio: ['pipe', 'pipe', 'inherit'], env: process.env },
  );
  const lines = createInterface({ input: child.stdout! });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the ${kind} server stopped (${code})`)));
    lines.once('line', (line) => resolve((JSON.parse(line) as { url: string }).url));
  });
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.stdin?.end();
      }),
  };
}

interface Load {
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  errors: number;
  timeouts: number;
  non2xx: number;
}

// Clients as a browser sends them: compressed answers welcome.
const headers = { 'accept-encoding': 'gzip, deflate, br' };

async function load(url: string, connections: number, seconds: number): Promise<Load> {
  const result = await autocannon({ url, connections, duration: seconds, headers, timeout: 10 });
  return {
    requestsPerSecond: result.requests.average,
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    errors: result.errors,
    timeouts: result.timeouts,
    non2xx: result.non2xx,
  };
}

export interface LoadTarget {
  name: string;
  /** Share of the bare server's rate at 50 connections that it must reach. */
  target: number;
  url: (siteUrl: string) => string;
}

/** The catalogue server's paths under load, as the client asks for them. */
export const catalogueTargets: LoadTarget[] = [
  {
    name: 'list',
    target: 0.1,
    url: (site) =>
      `${site}api/Service/GetServices?page=1&pageSize=20&filterText=&lat=null&lng=null&serviceType=0`,
  },
  {
    name: 'map',
    target: 0.05,
    url: (site) => `${site}api/Service/GetServicesMap/?filterText=&lat=null&lng=null&serviceType=0`,
  },
  { name: 'detail', target: 0.15, url: (site) => `${site}api/Service/GetServiceDetail/12` },
];

/**
 * The loyalty server's share of this group: "App_User_Cards" and a 100-row page of point
 * transactions with a valid token, each at 10 % of the bare rate. They join here once that server
 * and its token-minting test support exist; until then the group reports them as not measured.
 */
export const loyaltyTargets: LoadTarget[] = [];
const loyaltyPending = ['loyaltyCards', 'loyaltyPointPage'];

const seconds = Number(process.env.NIVARO_BENCH_LOAD_SECONDS || 10);
const heavySeconds = Number(process.env.NIVARO_BENCH_HEAVY_SECONDS || 20);

export async function benchServer(): Promise<Figures> {
  const [site, bare] = await Promise.all([startPeer('site'), startPeer('bare')]);
  const figures: Figures = {};
  try {
    const targets = [...catalogueTargets, ...loyaltyTargets];
    // A short warm-up of each, so neither side is measured while its code is still compiling.
    for (const url of [bare.url, ...targets.map((t) => t.url(site.url))]) await load(url, 10, 2);
    for (const target of targets) {
      // The yardstick is measured right before each path, so a change in the machine's load
      // falls on both alike.
      const yardstick = await load(bare.url, 50, seconds);
      const measured = await load(target.url(site.url), 50, seconds);
      const ratio = measured.requestsPerSecond / yardstick.requestsPerSecond;
      figures[`${target.name}BareRps`] = round(yardstick.requestsPerSecond, 0);
      figures[`${target.name}Rps`] = round(measured.requestsPerSecond, 0);
      figures[`${target.name}P50Ms`] = measured.p50Ms;
      figures[`${target.name}Ratio`] = round(ratio, 3);
      figures[`${target.name}Target`] = target.target;
      figures[`${target.name}Met`] = ratio >= target.target && measured.non2xx === 0;
    }
    for (const target of targets) {
      const heavy = await load(target.url(site.url), 200, heavySeconds);
      figures[`${target.name}At200Rps`] = round(heavy.requestsPerSecond, 0);
      figures[`${target.name}At200P99Ms`] = heavy.p99Ms;
      figures[`${target.name}At200Errors`] = heavy.errors;
      figures[`${target.name}At200Timeouts`] = heavy.timeouts;
      figures[`${target.name}At200Non2xx`] = heavy.non2xx;
    }
    for (const name of loyaltyPending) figures[name] = 'not measured: no loyalty server yet';
  } finally {
    await Promise.all([site.stop(), bare.stop()]);
  }
  return figures;
}

// Server figures: requests per second of the catalogue's list, map and a detail and of the
// loyalty server's cards and a page of point transactions at 50 connections, each as a share of a
// bare fastify server's rate measured in the same run, then 200 connections for 20 s on each,
// where no request may fail or time out; last, the identity server under password guessing and
// under refreshes (identityLoad.ts).
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import autocannon from 'autocannon';

import { readServerSettings } from '../../server/config';
import { demoMemberId } from '../../server/db/memberData';
import { round } from '../measure';
import type { Figures } from '../run';
import { benchIdentity } from './identityLoad';

const projectRoot = path.resolve(__dirname, '..', '..');

interface Peer {
  url: string;
  /** A member's access token, from the member servers' peer. */
  token?: string;
  /** The member servers' peer's identity server. */
  identityUrl?: string;
  stop(): Promise<void>;
}

async function startPeer(kind: 'site' | 'bare' | 'members'): Promise<Peer> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'peer.ts'), kind],
    { cwd: projectRoot, stdio: ['pipe', 'pipe', 'inherit'], env: process.env },
  );
  const lines = createInterface({ input: child.stdout! });
  type Started = { url: string; token?: string; identityUrl?: string };
  const { url, token, identityUrl } = await new Promise<Started>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the ${kind} server stopped (${code})`)));
    lines.once('line', (line) => resolve(JSON.parse(line) as Started));
  });
  return {
    url,
    token,
    identityUrl,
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
const browserHeaders = { 'accept-encoding': 'gzip, deflate, br' };

/** One request as autocannon repeats it. */
interface Request {
  url: string;
  method?: 'GET' | 'POST';
  body?: string;
  headers?: Record<string, string>;
}

async function load(request: Request, connections: number, seconds: number): Promise<Load> {
  const result = await autocannon({
    url: request.url,
    method: request.method ?? 'GET',
    body: request.body,
    headers: { ...browserHeaders, ...request.headers },
    connections,
    duration: seconds,
    timeout: 10,
  });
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
  /** The server asked: the site, or the loyalty server beside its identity server. */
  peer: 'site' | 'members';
  url: (peerUrl: string) => string;
  method?: 'GET' | 'POST';
  body?: unknown;
  /** Sends the peer's member token as a bearer token. */
  signedIn?: boolean;
  /** Rows the answer's recordset must hold, checked once before the load. */
  rows?: number;
}

/** One request before the load: an answer other than the one meant would make the figure moot. */
async function checkAnswer(target: LoadTarget, request: Request): Promise<void> {
  const response = await fetch(request.url, {
    method: request.method ?? 'GET',
    headers: request.headers,
    body: request.body,
  });
  if (response.status !== 200) throw new Error(`${target.name}: status ${response.status}`);
  const answer = (await response.json()) as { recordset?: unknown[] };
  if (target.rows !== undefined && answer.recordset?.length !== target.rows) {
    throw new Error(`${target.name}: ${answer.recordset?.length} rows, not ${target.rows}`);
  }
}

function requestOf(target: LoadTarget, peer: Peer): Request {
  const headers: Record<string, string> = {};
  if (target.body !== undefined) headers['content-type'] = 'application/json';
  if (target.signedIn) {
    if (!peer.token) throw new Error(`${target.name}: the peer handed out no token`);
    headers.authorization = `Bearer ${peer.token}`;
  }
  return {
    url: target.url(peer.url),
    method: target.method,
    body: target.body === undefined ? undefined : JSON.stringify(target.body),
    headers,
  };
}

/** The catalogue server's paths under load, as the client asks for them. */
export const catalogueTargets: LoadTarget[] = [
  {
    name: 'list',
    target: 0.1,
    peer: 'site',
    url: (site) =>
      `${site}api/Service/GetServices?page=1&pageSize=20&filterText=&lat=null&lng=null&serviceType=0`,
  },
  {
    name: 'map',
    target: 0.05,
    peer: 'site',
    url: (site) => `${site}api/Service/GetServicesMap/?filterText=&lat=null&lng=null&serviceType=0`,
  },
  {
    name: 'detail',
    target: 0.15,
    peer: 'site',
    url: (site) => `${site}api/Service/GetServiceDetail/12`,
  },
];

/** A procedure call as the app posts it. */
function procedureCall(method: string, params: Record<string, unknown>, paging: object = {}) {
  return { spCall: { method, params }, invokeOptions: { isUseAppErrorHandler: true, ...paging } };
}

// The demo member's gold card account, with over 250 point transactions.
const goldAccountId = 70011;

/**
 * The loyalty server's share: the demo member's cards, and the first 100-row page of the point
 * transactions of her gold card's account, signed in.
 */
export const loyaltyTargets: LoadTarget[] = [
  {
    name: 'loyaltyCards',
    target: 0.1,
    peer: 'members',
    url: (loyalty) => `${loyalty}api/App_User_Cards`,
    method: 'POST',
    body: procedureCall('App_User_Cards', { userId: demoMemberId }),
    signedIn: true,
    rows: 4,
  },
  {
    name: 'loyaltyPointPage',
    target: 0.1,
    peer: 'members',
    url: (loyalty) => `${loyalty}api/App_LoyaltyAccount_PointTransactions`,
    method: 'POST',
    body: procedureCall(
      'App_LoyaltyAccount_PointTransactions',
      { loyaltyAccountId: goldAccountId },
      { recordIndex: 0, recordCount: 100 },
    ),
    signedIn: true,
    rows: 100,
  },
];

const seconds = Number(process.env.NIVARO_BENCH_LOAD_SECONDS || 10);
const heavySeconds = Number(process.env.NIVARO_BENCH_HEAVY_SECONDS || 20);

export async function benchServer(): Promise<Figures> {
  const [site, members, bare] = await Promise.all([
    startPeer('site'),
    startPeer('members'),
    startPeer('bare'),
  ]);
  const peers = { site, members };
  const figures: Figures = {};
  try {
    const targets = [...catalogueTargets, ...loyaltyTargets];
    const requests = new Map(targets.map((t) => [t.name, requestOf(t, peers[t.peer])]));
    const requestFor = (target: LoadTarget) => requests.get(target.name) as Request;
    for (const target of targets) await checkAnswer(target, requestFor(target));
    // A short warm-up of each, so neither side is measured while its code is still compiling.
    for (const request of [{ url: bare.url }, ...requests.values()]) await load(request, 10, 2);
    for (const target of targets) {
      // The yardstick is measured right before each path, so a change in the machine's load
      // falls on both alike.
      const yardstick = await load({ url: bare.url }, 50, seconds);
      const measured = await load(requestFor(target), 50, seconds);
      const ratio = measured.requestsPerSecond / yardstick.requestsPerSecond;
      figures[`${target.name}BareRps`] = round(yardstick.requestsPerSecond, 0);
      figures[`${target.name}Rps`] = round(measured.requestsPerSecond, 0);
      figures[`${target.name}P50Ms`] = measured.p50Ms;
      figures[`${target.name}Ratio`] = round(ratio, 3);
      figures[`${target.name}Target`] = target.target;
      figures[`${target.name}Met`] = ratio >= target.target && measured.non2xx === 0;
    }
    for (const target of targets) {
      const heavy = await load(requestFor(target), 200, heavySeconds);
      figures[`${target.name}At200Rps`] = round(heavy.requestsPerSecond, 0);
      figures[`${target.name}At200P99Ms`] = heavy.p99Ms;
      figures[`${target.name}At200Errors`] = heavy.errors;
      figures[`${target.name}At200Timeouts`] = heavy.timeouts;
      figures[`${target.name}At200Non2xx`] = heavy.non2xx;
    }
    // Last, since the guessing leaves the identity server's limits on for a while.
    const demo = readServerSettings({});
    Object.assign(
      figures,
      await benchIdentity({
        identityUrl: members.identityUrl as string,
        loyaltyUrl: members.url,
        token: members.token as string,
        credentials: { username: demo.demoUsername, password: demo.demoPassword },
        bareRps: async () => (await load({ url: bare.url }, 50, seconds)).requestsPerSecond,
      }),
    );
  } finally {
    await Promise.all([site.stop(), members.stop(), bare.stop()]);
  }
  return figures;
}

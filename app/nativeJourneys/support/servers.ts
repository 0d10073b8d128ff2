// The reference servers for one journey file, in a child process of their own (their Node modules
// do not load under the React Native test environment), on a fresh database and free ports. The
// app's settings are read when its modules load, so the addresses go into the environment before
// the journey loads the app.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { JourneyServers } from '../../../server/journeyServers';

export type { JourneyServers };

export interface RunningServers extends JourneyServers {
  stop(): Promise<void>;
}

const projectRoot = path.resolve(__dirname, '..', '..', '..');

function firstLine(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const end = text.indexOf('\n');
      if (end >= 0) resolve(text.slice(0, end));
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the servers ended (${code}): ${errors}`)));
  });
}

export async function startServers(): Promise<RunningServers> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(projectRoot, 'server/journeyServers.ts')],
    { cwd: projectRoot, stdio: ['pipe', 'pipe', 'pipe'] },
  );
  const servers = JSON.parse(await firstLine(child)) as JourneyServers;
  process.env.EXPO_PUBLIC_SITE_URL = servers.siteUrl;
  process.env.EXPO_PUBLIC_LOYALTY_URL = servers.loyaltyUrl;
  process.env.EXPO_PUBLIC_IDENTITY_URL = servers.identityUrl;
  process.env.EXPO_PUBLIC_STORE_URL = servers.siteUrl;
  process.env.EXPO_PUBLIC_ANALYTICS_URL = `${servers.siteUrl}analytics/events`;
  return {
    ...servers,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.stdin?.end();
      }),
  };
}

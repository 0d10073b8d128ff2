// The app's side of the sign-in, driven with plain fetch for request tests: the authorization
// request with PKCE, the sign-in form, the code exchange and refreshes.
import { createHash, randomBytes } from 'node:crypto';
import http from 'node:http';

import { defaultOauthClientId as defaultClientId } from '../config';
import { appRedirectUri, memberScopes } from './grantTerms';

/** Cookies kept between requests, as a browser would for one site. */
export class CookieJar {
  private readonly cookies = new Map<string, string>();

  /** @param from the loopback address requests leave from (127.0.0.1 unless given) */
  constructor(readonly from?: string) {}

  take(response: Response): void {
    for (const line of response.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';');
      // Split at the first "=" only, so a value that itself contains "=" stays whole.
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      // A cookie counts as removed when it carries the 1970 date or an empty value. Max-Age, other
      // dates, path and domain are not looked at.
      const expired = attributes.some((a) => /expires=Thu, 01 Jan 1970/i.test(a));
      if (expired || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  header(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

/**
 * The verifier has to be kept until the code exchange, because the url carries only its hash.
 */
export interface AuthorizationStart {
  verifier: string;
  state: string;
  url: string;
}

/**
 * An override replaces a field and null leaves it out: { code_challenge: null } builds a request
 * without a challenge. The returned verifier and state are the generated ones even when their
 * fields are overridden.
 */
export function authorizationRequest(
  base: string,
  overrides: Record<string, string | null> = {},
): AuthorizationStart {
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const state = randomBytes(8).toString('hex');
  const fields: Record<string, string | null> = {
    client_id: defaultClientId,
    response_type: 'code',
    redirect_uri: appRedirectUri,
    scope: memberScopes,
    state,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...overrides,
  };
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) if (value !== null) query.set(key, value);
  return { verifier, state, url: new URL(`/connect/authorize?${query}`, base).href };
}

/** A request that keeps the jar's cookies and does not follow redirects. */
export async function send(
  jar: CookieJar,
  url: string,
  init: RequestInit & { form?: Record<string, string> } = {},
): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set('connection', 'close');
  const cookie = jar.header();
  if (cookie) headers.set('cookie', cookie);
  let body = init.body;
  if (init.form) {
    headers.set('content-type', 'application/x-www-form-urlencoded');
    body = new URLSearchParams(init.form).toString();
  }
  const response = jar.from
    ? await sendFrom(jar.from, url, init.method ?? 'GET', headers, body as string | undefined)
    : await fetch(url, { ...init, headers, body, redirect: 'manual' });
  jar.take(response);
  return response;
}

/** A request from another loopback address, which fetch cannot choose. */
function sendFrom(
  localAddress: string,
  url: string,
  method: string,
  headers: Headers,
  body: string | undefined,
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method, localAddress, headers: Object.fromEntries(headers) },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const responseHeaders = new Headers();
          for (const [name, value] of Object.entries(answer.headers)) {
            for (const item of Array.isArray(value) ? value : [value ?? '']) {
              responseHeaders.append(name, item);
            }
          }
          resolve(
            new Response(answer.statusCode === 304 ? null : Buffer.concat(chunks), {
              status: answer.statusCode ?? 500,
              headers: responseHeaders,
            }),
          );
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Resolves a relative Location against base. An answer without one throws with its status, which
 * is how a sign-in that does not redirect shows up in signIn.
 */
export function location(response: Response, base: string): string {
  const value = response.headers.get('location');
  if (!value) throw new Error(`no redirect (status ${response.status})`);
  return new URL(value, base).href;
}

/** From the authorization request to the sign-in page: the form's address. */
export async function openSignIn(jar: CookieJar, base: string, start: AuthorizationStart) {
  const authorize = await send(jar, start.url);
  const pageUrl = location(authorize, base);
  const page = await send(jar, pageUrl);
  const html = await page.text();
  // A page without the sign-in form gives an empty action; page and html are still returned, so a
  // test can examine what came instead.
  const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1];
  return { page, html, action: action ? new URL(action, base).href : '' };
}

/** Signs in on the page and follows the redirects to the app's return address. */
export async function signIn(
  jar: CookieJar,
  base: string,
  credentials: { username: string; password: string },
  start: AuthorizationStart = authorizationRequest(base),
): Promise<{ callback: URL; start: AuthorizationStart }> {
  const { action } = await openSignIn(jar, base, start);
  let response = await send(jar, action, { method: 'POST', form: credentials });
  // Reads at most five Location headers, the first from the form's own answer, so a redirect loop
  // ends in an error.
  for (let hops = 0; hops < 5; hops++) {
    const next = location(response, base);
    // The first address outside base is taken as the app's return address. It is handed back
    // without being requested, as a native scheme is nothing fetch could load.
    if (!next.startsWith(base)) return { callback: new URL(next), start };
    response = await send(jar, next);
  }
  throw new Error('too many redirects');
}

/**
 * Sign-out as the app opens it, then the confirmation page's form submitted: the redirect the
 * confirmation answers with (or the first answer when there was nothing to confirm).
 */
export async function signOut(jar: CookieJar, base: string, target: string): Promise<Response> {
  const logoutUrl = new URL(
    `/connect/logout?logoutRedirectUri=${encodeURIComponent(target)}`,
    base,
  );
  const first = await send(jar, logoutUrl.href);
  const next = first.headers.get('location');
  if (!next || !new URL(next, base).pathname.startsWith('/connect/endsession')) return first;
  const page = await send(jar, new URL(next, base).href);
  const html = await page.text();
  const action = /<form id="op.logoutForm" method="post" action="([^"]+)"/.exec(html)?.[1];
  const xsrf = /name="xsrf" value="([^"]+)"/.exec(html)?.[1];
  if (!action || !xsrf) throw new Error(`no sign-out form (status ${page.status})`);
  return send(jar, new URL(action, base).href, {
    method: 'POST',
    headers: { origin: new URL(base).origin },
    form: { xsrf, logout: 'yes' },
  });
}

/** Follows redirects on the identity server; the first answer that is not one, or the app's. */
export async function follow(jar: CookieJar, base: string, response: Response) {
  let current = response;
  for (let hops = 0; hops < 6; hops++) {
    const next = current.headers.get('location');
    if (!next) return { response: current, callback: null };
    const url = new URL(next, base).href;
    if (!url.startsWith(base)) return { response: current, callback: new URL(url) };
    current = await send(jar, url);
  }
  throw new Error('too many redirects');
}

/**
 * Both spreads come last, so a test can replace the client id or a header. The status is left to
 * the caller, which lets refused requests be tested too.
 */
export async function tokenRequest(
  base: string,
  form: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(new URL('/connect/token', base), {
    method: 'POST',
    // A fresh connection per request: a server restarted on the same port leaves none stale.
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      connection: 'close',
      ...headers,
    },
    body: new URLSearchParams({ client_id: defaultClientId, ...form }).toString(),
  });
}

export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  id_token?: string;
  expires_in: number;
  token_type: string;
  scope?: string;
}

/** A whole sign-in: authorization, the form, and the code exchange. */
export async function signInForTokens(
  base: string,
  credentials: { username: string; password: string },
  from?: string,
): Promise<TokenAnswer> {
  const jar = new CookieJar(from);
  const { callback, start } = await signIn(jar, base, credentials);
  const response = await tokenRequest(base, {
    grant_type: 'authorization_code',
    code: callback.searchParams.get('code') ?? '',
    redirect_uri: appRedirectUri,
    code_verifier: start.verifier,
  });
  if (response.status !== 200) throw new Error(`token exchange: ${await response.text()}`);
  return (await response.json()) as TokenAnswer;
}

/**
 * Decodes the middle part of the token without checking the signature, so it shows what a token
 * claims and not that it is valid. A string without a dot throws.
 */
export function jwtPayload(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

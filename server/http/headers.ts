// Security headers. Every answer is marked nosniff and may be loaded only by pages of this site.
// Pages (and the service worker, whose script carries its own policy) also get a referrer policy
// that still lets map tile servers see which site asks, no framing, and for the web app a
// Content-Security-Policy that runs only the app's own script files and connects only to the
// servers the app is built for. Pictures, scripts and fonts are drawn or run inside a page under
// the page's headers, so they go without the page set: a first load is some forty of them.
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance, FastifyReply } from 'fastify';

export interface WebAppSources {
  /** Origins the page may fetch from besides its own. */
  connect: readonly string[];
  /** Origins the page may load pictures from besides its own. */
  images: readonly string[];
}

/** The web app's policy; exported so tests and journeys check the directives they rely on. */
export function webAppPolicyDirectives(sources: WebAppSources): Record<string, string[]> {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'script-src-attr': ["'none'"],
    // React Native for Web and Leaflet write their styles at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...sources.images],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...sources.connect],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'frame-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** For roles that answer JSON only: nothing may load, nothing may frame them. */
export const apiPolicyDirectives: Record<string, string[]> = {
  'default-src': ["'none'"],
  'frame-ancestors': ["'none'"],
};

/** The policy as a header value, written as helmet writes it. */
function policyHeader(policy: Record<string, string[]>): string {
  return Object.entries(policy)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join(';');
}

/** Headers that act only where the browser shows the answer as a page or runs it as a worker. */
export const documentHeaders = [
  'Content-Security-Policy',
  'Cross-Origin-Opener-Policy',
  'Origin-Agent-Cluster',
  'Referrer-Policy',
  'X-DNS-Prefetch-Control',
  'X-Download-Options',
  'X-Frame-Options',
  'X-Permitted-Cross-Domain-Policies',
  'X-XSS-Protection',
] as const;

type DocumentHeader = (typeof documentHeaders)[number];

/** What a subresource answer keeps of the document set. */
interface SubresourceHeaders {
  keeps: readonly DocumentHeader[];
  /** A policy it carries in place of the role's own. */
  policy?: Record<string, string[]>;
}

/**
 * Answers that only ever act inside a page, by content type. A style sheet's referrer policy is
 * the one its own loads go out with. A JSON answer opened in a tab is a document of its own: it
 * keeps the referrer policy, and in place of the page's policy the one that lets nothing load in
 * it or frame it. SVG is a document (it may hold scripts), and so is any type not named here.
 */
const subresourceTypes: readonly (SubresourceHeaders & { type: RegExp })[] = [
  { type: /^image\/(?!svg\+xml)/i, keeps: [] },
  { type: /^font\//i, keeps: [] },
  { type: /^(text|application)\/javascript/i, keeps: [] },
  { type: /^application\/wasm/i, keeps: [] },
  { type: /^text\/css/i, keeps: ['Referrer-Policy'] },
  {
    type: /^application\/([a-z0-9.-]+\+)?json/i,
    keeps: ['Referrer-Policy'],
    policy: apiPolicyDirectives,
  },
];

/** An answer without a type or a body (a 204, a preflight) shows nothing and runs nothing. */
const bodiless: SubresourceHeaders = { keeps: [] };

/** What a finished answer keeps, or null when it is a document and keeps the whole set. */
function subresourceHeadersOf(
  contentType: string | undefined,
  payload: unknown,
): SubresourceHeaders | null {
  if (contentType === undefined) {
    return payload === undefined || payload === null || payload === '' ? bodiless : null;
  }
  return subresourceTypes.find((kind) => kind.type.test(contentType)) ?? null;
}

function trimDocumentHeaders(reply: FastifyReply, { keeps, policy }: SubresourceHeaders): void {
  for (const name of documentHeaders) {
    if (keeps.includes(name)) continue;
    reply.removeHeader(name);
    reply.raw.removeHeader(name);
  }
  if (policy) reply.raw.setHeader('Content-Security-Policy', policyHeader(policy));
}

/** The headers a role's answers carry outside fastify (the OpenID provider's own routes). */
export function plainSecurityHeaders(policy: Record<string, string[]>): Record<string, string> {
  return {
    'Content-Security-Policy': policyHeader(policy),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Frame-Options': 'DENY',
    'Cross-Origin-Resource-Policy': 'same-site',
  };
}

/**
 * Registers the headers on the role's answers: the whole set when the request comes in, so an
 * answer that never reaches `onSend` (a hijacked reply, an early error) has them all, and the
 * document set taken off again once the answer turns out to be a subresource. `policy` is the
 * role's Content-Security-Policy: `webAppPolicyDirectives(…)` for the site, `apiPolicyDirectives`
 * for a JSON-only role, or a role's own (a sign-in page's form and styles, say).
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  {
    policy,
    openerPolicy = 'same-origin-allow-popups',
    workerScripts = [],
  }: {
    policy: Record<string, string[]>;
    /** The page's Cross-Origin-Opener-Policy; a page shown in the sign-in window needs its opener. */
    openerPolicy?: 'same-origin-allow-popups' | 'unsafe-none';
    /** Paths of worker scripts: the policy in their answer is the one the worker runs under. */
    workerScripts?: readonly string[];
  },
): Promise<void> {
  const workers = new Set(workerScripts);
  app.addHook('onSend', async (request, reply, payload) => {
    if (workers.has(request.url.split('?')[0])) return payload;
    const contentType = reply.getHeader('content-type');
    const kept = subresourceHeadersOf(
      typeof contentType === 'string' ? contentType : undefined,
      payload,
    );
    if (kept) trimDocumentHeaders(reply, kept);
    return payload;
  });
  await app.register(fastifyHelmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: policy },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    xFrameOptions: { action: 'deny' },
    // The sign-in window is another origin and hands its answer back to the opener.
    crossOriginOpenerPolicy: { policy: openerPolicy },
    // The roles sit on sibling ports of one host; their pictures are drawn across them.
    crossOriginResourcePolicy: { policy: 'same-site' },
    // The reference servers speak plain http; a transport policy belongs to the proxy in front.
    strictTransportSecurity: false,
  });
}

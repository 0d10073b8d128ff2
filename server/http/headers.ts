// Security headers of every answer, pages and JSON alike: no type sniffing, a referrer policy
// that still lets map tile servers see which site asks, no framing, and for the web app a
// Content-Security-Policy that runs only the app's own script files and connects only to the
// servers the app is built for.
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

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

/** The headers a role's answers carry outside fastify (the OpenID provider's own routes). */
export function plainSecurityHeaders(policy: Record<string, string[]>): Record<string, string> {
  return {
    'Content-Security-Policy': Object.entries(policy)
      .map(([name, sources]) => [name, ...sources].join(' '))
      .join('; '),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Frame-Options': 'DENY',
    'Cross-Origin-Resource-Policy': 'same-site',
  };
}

/**
 * Registers the headers on every answer of the role. `policy` is the role's
 * Content-Security-Policy: `webAppPolicyDirectives(…)` for the site, `apiPolicyDirectives` for a
 * JSON-only role, or a role's own (a sign-in page's form and styles, say).
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  {
    policy,
    openerPolicy = 'same-origin-allow-popups',
  }: {
    policy: Record<string, string[]>;
    /** The page's Cross-Origin-Opener-Policy; a page shown in the sign-in window needs its opener. */
    openerPolicy?: 'same-origin-allow-popups' | 'unsafe-none';
  },
): Promise<void> {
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

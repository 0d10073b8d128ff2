// The device cookie: after a member signs in, her browser keeps a signed note of her user name and
// a random id of its own. Sign-ins from that browser for that name are then held only by the
// failures made with the same cookie, never by others' guesses at the name.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const deviceCookieName = 'nivaro.device';
const maxAgeS = 365 * 24 * 60 * 60;

export function createDeviceCookies(key: string, secure: boolean) {
  const sign = (body: string) =>
    createHmac('sha256', key).update(`device ${body}`).digest('base64url');

  return {
    /** The Set-Cookie value for a browser in which the user name just signed in. */
    issue(userName: string): string {
      const name = Buffer.from(userName.toLowerCase(), 'utf8').toString('base64url');
      const body = `${name}.${randomBytes(16).toString('base64url')}`;
      const attributes = ['Path=/interaction', `Max-Age=${maxAgeS}`, 'HttpOnly', 'SameSite=Lax'];
      if (secure) attributes.push('Secure');
      return [`${deviceCookieName}=${body}.${sign(body)}`, ...attributes].join('; ');
    },

    /** The cookie's device id when the Cookie header holds one signed here for this name. */
    deviceFor(cookieHeader: string | undefined, userName: string): string | null {
      for (const pair of (cookieHeader ?? '').split(';')) {
        const eq = pair.indexOf('=');
        if (eq < 0 || pair.slice(0, eq).trim() !== deviceCookieName) continue;
        const [name, id, signature, extra] = pair
          .slice(eq + 1)
          .trim()
          .split('.');
        if (!name || !id || !signature || extra !== undefined) continue;
        const expected = Buffer.from(sign(`${name}.${id}`));
        const given = Buffer.from(signature);
        if (given.length !== expected.length || !timingSafeEqual(given, expected)) continue;
        if (Buffer.from(name, 'base64url').toString('utf8') !== userName.toLowerCase()) continue;
        return id;
      }
      return null;
    },
  };
}

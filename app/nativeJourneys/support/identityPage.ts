// The identity server's pages as the system browser shows them to the member: a fresh browser
// (no cookies from before) follows the sign-in address, fills in the sign-in form, submits any
// further page that only asks to go on (continuing as the signed-in member), and stops at the
// redirect to the app's own address, which it hands back as the browser session would.
export interface Member {
  username: string;
  password: string;
}

interface Form {
  action: string;
  fields: Record<string, string>;
  signIn: boolean;
}

const entities: Record<string, string> = { amp: '&', quot: '"', '#39': "'", lt: '<', gt: '>' };

function decode(text: string): string {
  return text.replace(/&(amp|quot|#39|lt|gt);/g, (_, name: string) => entities[name]);
}

function attribute(tag: string, name: string): string | null {
  const match = new RegExp(`\\s${name}="([^"]*)"`, 'i').exec(tag);
  return match ? decode(match[1]) : null;
}

function readForm(html: string, pageUrl: string): Form | null {
  const open = /<form\b[^>]*>/i.exec(html);
  if (!open) return null;
  const body = html.slice(open.index, html.indexOf('</form>', open.index));
  const fields: Record<string, string> = {};
  let signIn = false;
  for (const [tag] of body.matchAll(/<input\b[^>]*>/gi)) {
    const name = attribute(tag, 'name');
    if (!name) continue;
    if (name === 'username' || name === 'password') signIn = true;
    fields[name] = attribute(tag, 'value') ?? '';
  }
  // The pressed button's own name and value go with the form, as a browser sends them.
  const button = /<button\b[^>]*>/i.exec(body)?.[0];
  const buttonName = button ? attribute(button, 'name') : null;
  if (button && buttonName) fields[buttonName] = attribute(button, 'value') ?? '';
  const action = new URL(attribute(open[0], 'action') ?? pageUrl, pageUrl).href;
  return { action, fields, signIn };
}

export async function answerIdentityPage(
  startUrl: string,
  returnUrl: string,
  member: Member,
): Promise<string> {
  const cookies = new Map<string, string>();
  const send = async (url: string, form?: Record<string, string>) => {
    const headers: Record<string, string> = {};
    if (cookies.size > 0) {
      headers.cookie = [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    }
    if (form) headers['content-type'] = 'application/x-www-form-urlencoded';
    const response = await nodeFetch(url, {
      method: form ? 'POST' : 'GET',
      headers,
      body: form ? new URLSearchParams(form).toString() : undefined,
      redirect: 'manual',
    });
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const eq = pair.indexOf('=');
      const value = pair.slice(eq + 1).trim();
      if (value === '' || /expires=Thu, 01 Jan 1970/i.test(line)) cookies.delete(pair.slice(0, eq));
      else cookies.set(pair.slice(0, eq).trim(), value);
    }
    return response;
  };

  let url = startUrl;
  let response = await send(url);
  let signedIn = false;
  for (let step = 0; step < 12; step++) {
    const location = response.headers.get('location');
    if (response.status >= 300 && response.status < 400 && location) {
      url = new URL(location, url).href;
      if (url.startsWith(returnUrl)) return url;
      response = await send(url);
      continue;
    }
    const html = await response.text();
    const form = readForm(html, url);
    if (!form) throw new Error(`the identity page at ${url} (${response.status}) has no form`);
    if (form.signIn && signedIn) throw new Error(`the identity page refused ${member.username}`);
    if (form.signIn) Object.assign(form.fields, member);
    signedIn ||= form.signIn;
    response = await send(form.action, form.fields);
  }
  throw new Error('the identity pages never returned to the app');
}

// Addresses to navigation states and back, for the web build, read from the same linking table
// the native container takes. It reads only what such a table holds here: fixed words, named
// parameters with an optional pattern, a parse function per parameter, a first route per
// navigator and nested screens. Small enough for the first bundle, unlike the library's reader.
import type { NavigationLinking } from './routes';

type LinkingConfig = NonNullable<NavigationLinking['config']>;

interface ScreenConfig {
  path?: string;
  parse?: Record<string, (value: string) => unknown>;
  initialRouteName?: string;
  screens?: Record<string, string | ScreenConfig>;
}

/** One screen reachable by address: the route names from the root down and its path's parts. */
interface AddressPattern {
  chain: { name: string; firstRoute?: string }[];
  parts: { name?: string; word?: string; pattern?: RegExp }[];
  parse: Record<string, (value: string) => unknown>;
}

/** A state as the containers take it as their first state: names, params and nested states. */
export interface AddressState {
  index?: number;
  routes: { name: string; params?: object; state?: AddressState }[];
}

function splitPath(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function readPart(part: string): AddressPattern['parts'][number] {
  const param = /^:([A-Za-z0-9_]+)(?:\((.+)\))?$/.exec(part);
  if (!param) return { word: part };
  return { name: param[1], pattern: new RegExp(`^(?:${param[2] ?? '.+'})$`) };
}

function collect(
  screens: Record<string, string | ScreenConfig>,
  firstRoute: string | undefined,
  above: { chain: AddressPattern['chain']; parts: AddressPattern['parts'] },
  into: AddressPattern[],
): AddressPattern[] {
  for (const [name, entry] of Object.entries(screens)) {
    const config: ScreenConfig = typeof entry === 'string' ? { path: entry } : entry;
    const chain = [...above.chain, { name, firstRoute }];
    const parts = [...above.parts, ...splitPath(config.path ?? '').map(readPart)];
    if (config.screens) {
      collect(config.screens, config.initialRouteName, { chain, parts }, into);
    } else {
      into.push({ chain, parts, parse: config.parse ?? {} });
    }
  }
  return into;
}

/** The table's screens with their whole paths, in the table's order. */
export function addressPatterns(config: LinkingConfig): AddressPattern[] {
  return collect(
    config.screens as Record<string, string | ScreenConfig>,
    config.initialRouteName as string | undefined,
    { chain: [], parts: [] },
    [],
  );
}

function decode(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    // A broken escape is a malformed address, which matches no screen.
    return null;
  }
}

function match(pattern: AddressPattern, parts: string[]): Record<string, unknown> | null {
  if (pattern.parts.length !== parts.length) return null;
  const params: Record<string, unknown> = {};
  for (let i = 0; i < parts.length; i += 1) {
    const expected = pattern.parts[i];
    const value = decode(parts[i]);
    if (value === null) return null;
    if (expected.word !== undefined) {
      if (expected.word !== value) return null;
    } else if (expected.name && expected.pattern?.test(value)) {
      const parse = pattern.parse[expected.name];
      params[expected.name] = parse ? parse(value) : value;
    } else {
      return null;
    }
  }
  return params;
}

/**
 * The state an address opens: the screen it names on top of the first routes of the navigators
 * above it. Undefined when it names no screen (the containers then start as they always do).
 */
export function stateFromAddress(
  address: string,
  patterns: readonly AddressPattern[],
): AddressState | undefined {
  const parts = splitPath(address.split(/[?#]/)[0]);
  for (const pattern of patterns) {
    const params = match(pattern, parts);
    if (!params) continue;
    let state: AddressState | undefined;
    for (let level = pattern.chain.length - 1; level >= 0; level -= 1) {
      const { name, firstRoute } = pattern.chain[level];
      const isLeaf = level === pattern.chain.length - 1;
      const route = {
        name,
        ...(isLeaf && Object.keys(params).length > 0 ? { params } : {}),
        ...(state ? { state } : {}),
      };
      const routes = firstRoute && firstRoute !== name ? [{ name: firstRoute }, route] : [route];
      state = { index: routes.length - 1, routes };
    }
    return state;
  }
  return undefined;
}

interface StateLike {
  index?: number;
  routes: readonly { name: string; params?: object; state?: StateLike }[];
}

function fill(pattern: AddressPattern, values: Record<string, unknown>): string | null {
  const parts: string[] = [];
  for (const part of pattern.parts) {
    const value = part.word ?? (part.name ? values[part.name] : undefined);
    if (value === undefined || value === null) return null;
    parts.push(encodeURIComponent(String(value)));
  }
  return `/${parts.join('/')}`;
}

function addressOfNames(
  names: readonly string[],
  params: object | undefined,
  patterns: readonly AddressPattern[],
): string {
  if (names.length === 0) return '/';
  const named = (pattern: AddressPattern, length: number) =>
    pattern.chain.length === length && names.every((name, i) => pattern.chain[i].name === name);
  const exact = patterns.find((pattern) => named(pattern, names.length));
  const address = exact ? fill(exact, (params ?? {}) as Record<string, unknown>) : null;
  if (address !== null) return address;
  // A navigator not drawn yet shows its first screen (its first route, else the first the table
  // names); so does one whose screen was handed no value for its address.
  const first = patterns.find((pattern) => {
    const last = pattern.chain[names.length];
    return (
      named(pattern, names.length + 1) &&
      (last.firstRoute === undefined || last.firstRoute === last.name)
    );
  });
  const firstAddress = first ? fill(first, {}) : null;
  return firstAddress ?? addressOfNames(names.slice(0, -1), undefined, patterns);
}

/** The address of the screen a state shows, with the parameters its path names. */
export function addressOfState(
  state: StateLike | undefined,
  patterns: readonly AddressPattern[],
): string {
  const names: string[] = [];
  let params: object | undefined;
  let current = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    params = route.params;
    current = route.state;
  }
  return addressOfNames(names, params, patterns);
}

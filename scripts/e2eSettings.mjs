// The ports the browser journeys' servers listen on; the journeys' web build is made for them.
// NIVARO_E2E_PORT_BASE moves all three (and the build folder), so two runs can share a machine.
const base = Number(process.env.NIVARO_E2E_PORT_BASE || 18080);

export const e2ePorts = { site: base, loyalty: base + 1, identity: base + 2 };

export const e2eBuildEnv = {
  EXPO_PUBLIC_SITE_URL: `http://127.0.0.1:${e2ePorts.site}/`,
  EXPO_PUBLIC_LOYALTY_URL: `http://127.0.0.1:${e2ePorts.loyalty}/`,
  EXPO_PUBLIC_IDENTITY_URL: `http://127.0.0.1:${e2ePorts.identity}`,
  EXPO_PUBLIC_STORE_URL: `http://127.0.0.1:${e2ePorts.site}/`,
  EXPO_PUBLIC_ANALYTICS_URL: `http://127.0.0.1:${e2ePorts.site}/analytics/events`,
};

export const e2eWebRoot = base === 18080 ? 'dist-e2e' : `dist-e2e-${base}`;

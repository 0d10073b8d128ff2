// The ports the browser journeys' servers listen on; the journeys' web build is made for them.
export const e2ePorts = { site: 18080, loyalty: 18081, identity: 18082 };

export const e2eBuildEnv = {
  EXPO_PUBLIC_SITE_URL: `http://127.0.0.1:${e2ePorts.site}/`,
  EXPO_PUBLIC_LOYALTY_URL: `http://127.0.0.1:${e2ePorts.loyalty}/`,
  EXPO_PUBLIC_IDENTITY_URL: `http://127.0.0.1:${e2ePorts.identity}`,
  EXPO_PUBLIC_STORE_URL: `http://127.0.0.1:${e2ePorts.site}/`,
  EXPO_PUBLIC_ANALYTICS_URL: `http://127.0.0.1:${e2ePorts.site}/analytics/events`,
};

export const e2eWebRoot = 'dist-e2e';

// Deployment settings, read once from the build's environment (VITE_...). Every value has a demo default that
// works against the stand-in server on the page's own origin; a real deployment sets them all.

type Env = Record<string, string | boolean | undefined>;

// Under Vite the settings come from import.meta.env; when the stand-in server (plain Node) imports this module
// there is no import.meta.env, so its process environment is read instead.
const env: Env = {
  ...(typeof process !== 'undefined' ? (process.env as Env) : {}),
  ...((import.meta.env as Env | undefined) ?? {}),
};

function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function hostOf(address: string): string {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return '';
  }
}

const origin: string = globalThis.location?.origin ?? '';

const basePath = read('VITE_BASE_PATH', origin).replace(/\/+$/, '');
const h5HostUrl = read('VITE_H5_HOST_URL', origin).replace(/\/+$/, '');
const tokenHostsText = read('VITE_TOKEN_HOSTS', hostOf(h5HostUrl));

// Map keys are 39 characters, like the ones the map service issues.
const demoMapKey = (platform: string) => `demo-${platform}-map-key-`.padEnd(39, '0');

export interface Settings {
  /** Server base address, scheme included, no trailing "/". */
  basePath: string;
  tenantId: string;
  /** Address of the app's H5 build on the operator's server. */
  h5HostUrl: string;
  wxAppId: string;
  appUpdateUrl: string;
  privacyPolicyUrl: string;
  protocolUrl: string;
  /** Map-service keys by platform name. */
  googleMapApiKey: { ios: string; android: string; web: string; ip: string };
  /** Outside card-payment link page for upgrades to the level-2 grade. */
  squareLink: string;
  /** AES-128 keys and IVs: 16 characters each. */
  registerKey: string;
  registerIv: string;
  tokenAesKey: string;
  tokenAesIv: string;
  /** Hosts (lower case, with port when not the default) whose pages receive the member-store token. */
  tokenHosts: readonly string[];
  /** Reverse-geocoding endpoint; the query (latlng, language, key) is appended. */
  geocodeUrl: string;
  /** Domain (two labels, lower case) whose hosts carry the simulators' QR codes. */
  simulatorDomain: string;
  /** The live messaging socket (ws: or wss:). */
  imWsUrl: string;
}

export const settings: Readonly<Settings> = Object.freeze({
  basePath,
  tenantId: read('VITE_TENANT_ID', '1'),
  h5HostUrl,
  wxAppId: read('VITE_WX_APP_ID', 'wxdemo0000000000'),
  appUpdateUrl: read('VITE_APP_UPDATE_URL', `${origin}/app/version.json`),
  privacyPolicyUrl: read('VITE_PRIVACY_POLICY_URL', `${origin}/privacy-policy.html`),
  protocolUrl: read('VITE_PROTOCOL_URL', `${origin}/service-agreement.html`),
  googleMapApiKey: Object.freeze({
    ios: read('VITE_MAP_KEY_IOS', demoMapKey('ios')),
    android: read('VITE_MAP_KEY_ANDROID', demoMapKey('android')),
    web: read('VITE_MAP_KEY_WEB', demoMapKey('web')),
    ip: read('VITE_MAP_KEY_IP', demoMapKey('ip')),
  }),
  squareLink: read('VITE_SQUARE_LINK', `${origin}/fakes/square/checkout`),
  registerKey: read('VITE_REGISTER_KEY', 'demoRegisterKey1'),
  registerIv: read('VITE_REGISTER_IV', 'demoRegisterIv01'),
  tokenAesKey: read('VITE_TOKEN_AES_KEY', 'demoTokenAesKey1'),
  tokenAesIv: read('VITE_TOKEN_AES_IV', 'demoTokenAesIv01'),
  tokenHosts: Object.freeze(
    tokenHostsText
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean),
  ),
  geocodeUrl: read('VITE_GEOCODE_URL', `${origin}/maps/api/geocode/json`),
  simulatorDomain: read('VITE_SIMULATOR_DOMAIN', 'tolvane-sim.com').toLowerCase(),
  imWsUrl: read('VITE_IM_WS_URL', `${basePath.replace(/^http/i, 'ws')}/im/ws`),
});

export default settings;

/**
 * Build settings. Each value is read from an `EXPO_PUBLIC_*` variable at build time (babel
 * inlines `process.env.EXPO_PUBLIC_…` member reads, so each one must be spelled out in full)
 * and falls back to a harmless demo value that points at the local stand-in server.
 * No real key or secret is ever committed here.
 */
import { isWeb } from '../platform/detection';

/**
 * The demo server. A browser build serves the app and the stand-in server from one origin, so
 * there it is the page's own origin; phones use the demo address on this machine.
 */
const DEMO_ORIGIN =
  isWeb() && typeof window !== 'undefined' && window.location?.origin
    ? window.location.origin
    : 'http://127.0.0.1:8090';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const AppConfig = {
  /** The default server (its `apiUrl`), used when the server list offers none. */
  defaultServerUrl: pick(process.env.EXPO_PUBLIC_DEFAULT_SERVER_URL, DEMO_ORIGIN),
  /** Where "configs/lumet_server_list.json" lives (ends with "/"). */
  serverListUrl: pick(process.env.EXPO_PUBLIC_SERVER_LIST_URL, `${DEMO_ORIGIN}/`),
  /** The privacy-policy page shown by the privacy page. */
  privacyUrl: pick(process.env.EXPO_PUBLIC_PRIVACY_URL, `${DEMO_ORIGIN}/privacy.html`),
  /** Location service key: 32 lower-case hexadecimal characters. */
  locationKey: pick(process.env.EXPO_PUBLIC_LOCATION_KEY, '00000000000000000000000000000000'),
  /** Push application key: 24 lower-case hexadecimal characters. */
  pushAppKey: pick(process.env.EXPO_PUBLIC_PUSH_APP_KEY, '000000000000000000000000'),
  /** The face cloud: token request and face match live under this address (ends with "/"). */
  faceCloudUrl: pick(process.env.EXPO_PUBLIC_FACE_CLOUD_URL, `${DEMO_ORIGIN}/face/`),
  faceClientId: pick(process.env.EXPO_PUBLIC_FACE_CLIENT_ID, 'demoClientId000000000000'),
  faceClientSecret: pick(
    process.env.EXPO_PUBLIC_FACE_CLIENT_SECRET,
    'demoClientSecret0000000000000000',
  ),
  /** The map service's reverse geocoding lives under this address (ends with "/"). */
  mapUrl: pick(process.env.EXPO_PUBLIC_MAP_URL, `${DEMO_ORIGIN}/map/`),
  mapKey: pick(process.env.EXPO_PUBLIC_MAP_KEY, 'demoMapKey0000000000000000000000'),
  /** The company line under the splash logo. */
  companyLine: pick(process.env.EXPO_PUBLIC_COMPANY_LINE, '文若科技 · 智能排班'),
  /** The "user-agent" header sent on phones (a browser refuses to set it). */
  userAgent: pick(process.env.EXPO_PUBLIC_USER_AGENT, 'WenroScheduling/1.0.0'),
} as const;

/**
 * Deployment settings, in one place. Every address defaults to the origin the app is served from,
 * where the stand-in (or, in a deployment, the reverse proxy) serves the backend and its pages.
 */
export interface AppConfig {
  /** The backend root, path "/kpzapi", no trailing slash. */
  backendBaseUrl: string;
  /** Where the Taobao authorization ends. */
  callbackPageUrl: string;
  registrationPageUrl: string;
  /** Host of the agreement pages. */
  resourceHost: string;
  taobaoOAuthEndpoint: string;
  partnerHost: string;
  partnerApiKey: string;
  /** Opened by the coupon box when a record has no coupon link. */
  siteUrl: string;
  assetBaseUrl: string;
  posterUrls: readonly string[];
  customerServiceQrUrl: string;
  defaultAvatarUrl: string;
  meBannerUrl: string;
  appName: string;
  appVersion: string;
  /** Where field reports (uncaught errors, speed figures) go; none: they are not sent. */
  reportUrl: string | null;
  /** The share of starts, from 0 to 1, that report their speed figures. */
  reportSpeedShare: number;
}

type Env = Record<string, string | undefined>;

/** A path is on the app's own origin; an address stands as it is. */
function reportUrl(value: string | undefined, origin: string): string | null {
  if (!value) return null;
  return value.startsWith('/') ? `${origin}${value}` : value;
}

/** One start in ten unless set: enough figures without a beacon from every phone. */
function speedShare(value: string | undefined): number {
  const share = Number(value);
  return value !== undefined && value !== '' && share >= 0 && share <= 1 ? share : 0.1;
}

export function buildConfig(origin: string, env: Env = {}): AppConfig {
  const host = env.VITE_BACKEND_ORIGIN || origin;
  const pictures = env.VITE_PICTURE_ORIGIN || host;
  return {
    backendBaseUrl: `${host}/kpzapi`,
    callbackPageUrl: `${host}/kpzhtml/tbauth.html`,
    registrationPageUrl: `${env.VITE_REGISTRATION_ORIGIN || host}/kpzreg/#/`,
    resourceHost: env.VITE_RESOURCE_ORIGIN || host,
    taobaoOAuthEndpoint: env.VITE_TAOBAO_OAUTH_ENDPOINT || `${host}/authorize`,
    partnerHost: env.VITE_PARTNER_ORIGIN || host,
    partnerApiKey: env.VITE_PARTNER_API_KEY || 'hmj0partner0key0for0local0dev000',
    siteUrl: env.VITE_SITE_URL || `${host}/`,
    assetBaseUrl: `${origin}/`,
    posterUrls: [1, 2, 3, 4].map((n) => `${pictures}/img/poster/${n}.png`),
    customerServiceQrUrl: `${pictures}/img/kf_qr.png`,
    defaultAvatarUrl: `${pictures}/img/avatar/default.png`,
    meBannerUrl: `${pictures}/img/me_banner.png`,
    appName: '禾米集',
    appVersion: env.VITE_APP_VERSION || '1.0.0',
    reportUrl: reportUrl(env.VITE_REPORT_URL, origin),
    reportSpeedShare: speedShare(env.VITE_REPORT_SPEED_SHARE),
  };
}

function currentOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost:8080';
}

export const config: AppConfig = buildConfig(currentOrigin(), import.meta.env as Env);

/** Points every address at another origin: for tests against a stand-in on a free port. */
export function useOrigin(origin: string): void {
  Object.assign(config, buildConfig(origin, import.meta.env as Env));
}

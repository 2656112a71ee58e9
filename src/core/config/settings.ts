/**
 * Build settings. Every value can be overridden with a VITE_ environment value at build
 * time; the defaults point at the local stand-in. Values are read at each access so that
 * tests can point them elsewhere with `configureSettings`.
 */

export interface SocialLinks {
  facebook: string;
  instagram: string;
  linkedin: string;
  twitter: string;
  snapchat: string;
  tiktok: string;
  whatsapp: string;
}

export interface Settings {
  /** Booking service, ending in "/api" with no slash after it. */
  apiBaseUrl: string;
  /** The booking service's base URL without "/api": makes relative photo paths absolute. */
  apiHostRoot: string;
  /** Membership-points service, ending in "/api". */
  pointsBaseUrl: string;
  /** Map vendor's web service (place search, reverse geocoding). */
  mapsBaseUrl: string;
  mapsKey: string;
  /** Map tile address; empty draws shapes on a plain ground. */
  mapTileUrl: string;
  /** Hosts whose https: map links a branch's location view may show inside the app. */
  mapLinkHosts: string[];
  playStoreUrl: string;
  appGalleryUrl: string;
  appStoreUrl: string;
  unifiedNumber: string;
  /** "tel:" followed by the unified number. */
  supportPhone: string;
  /** The chat service's send address, already naming the support number as "phone". */
  supportChatUrl: string;
  /**
   * Hosts whose pages may be shown as payment pages and whose finished addresses may tell
   * the result: "host", "host:port", or "host:*" for every port of the host.
   */
  paymentHosts: string[];
  social: SocialLinks;
  appVersion: string;
  appBuildNumber: string;
  /** Where the device build sends analytics events; empty drops them. */
  analyticsSinkUrl: string;
}

const STAND_IN_ORIGIN = 'http://127.0.0.1:8787';

function env(name: string): string | undefined {
  const viteEnv = (import.meta as { env?: Record<string, unknown> }).env;
  const fromVite = viteEnv?.[name];
  if (typeof fromVite === 'string' && fromVite !== '') return fromVite;
  const fromProcess = typeof process !== 'undefined' ? process.env?.[name] : undefined;
  return fromProcess === '' ? undefined : fromProcess;
}

/** Where the stand-in is reached: the page's own origin in a browser (the dev server proxies it). */
function defaultOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  const local = typeof process !== 'undefined' ? process.env?.LOCAL_API_URL : undefined;
  return (local || STAND_IN_ORIGIN).replace(/\/+$/, '');
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The hosts a build names for map links shown inside the app; the stand-in's by default. */
export function mapLinkHostsFrom(listed: string | undefined): string[] {
  return (listed || 'maps.example.com').split(',').map((h) => h.trim().toLowerCase()).filter(Boolean);
}

/**
 * The payment hosts a build names, or else: for a booking service over plain http (the local
 * stand-in, whose provider pages have a port of their own) every port of its host, and for
 * any other the service's own host.
 */
export function paymentHostsFrom(listed: string | undefined, apiBaseUrl: string): string[] {
  if (listed) return listed.split(',').map((h) => h.trim()).filter(Boolean);
  try {
    const api = new URL(apiBaseUrl);
    return [api.protocol === 'http:' ? `${api.hostname}:*` : api.host];
  } catch {
    return [];
  }
}

let overrides: Partial<Settings> = {};

function pick<K extends keyof Settings>(key: K, fromEnv: () => Settings[K]): Settings[K] {
  return key in overrides ? (overrides[key] as Settings[K]) : fromEnv();
}

export const settings: Readonly<Settings> = {
  get apiBaseUrl() {
    return pick('apiBaseUrl', () => trimSlash(env('VITE_API_BASE_URL') ?? `${defaultOrigin()}/api`));
  },
  get apiHostRoot() {
    return pick('apiHostRoot', () => trimSlash(env('VITE_API_HOST_ROOT') ?? settings.apiBaseUrl.replace(/\/api$/, '')));
  },
  get pointsBaseUrl() {
    return pick('pointsBaseUrl', () => trimSlash(env('VITE_POINTS_BASE_URL') ?? `${defaultOrigin()}/points-api/api`));
  },
  get mapsBaseUrl() {
    return pick('mapsBaseUrl', () => trimSlash(env('VITE_MAPS_BASE_URL') ?? `${defaultOrigin()}/maps-api`));
  },
  get mapsKey() {
    return pick('mapsKey', () => env('VITE_MAPS_KEY') ?? 'local-maps-key');
  },
  get mapTileUrl() {
    return pick('mapTileUrl', () => env('VITE_MAP_TILE_URL') ?? '');
  },
  get mapLinkHosts() {
    return pick('mapLinkHosts', () => mapLinkHostsFrom(env('VITE_MAP_LINK_HOSTS')));
  },
  get playStoreUrl() {
    return pick('playStoreUrl', () => env('VITE_PLAY_STORE_URL') ?? 'https://play.google.com/store/apps/details?id=com.zeltrano.customer');
  },
  get appGalleryUrl() {
    return pick('appGalleryUrl', () => env('VITE_APP_GALLERY_URL') ?? 'https://appgallery.huawei.com/app/C000000000');
  },
  get appStoreUrl() {
    return pick('appStoreUrl', () => env('VITE_APP_STORE_URL') ?? 'https://apps.apple.com/app/id0000000000');
  },
  get unifiedNumber() {
    return pick('unifiedNumber', () => env('VITE_UNIFIED_NUMBER') ?? '920000000');
  },
  get supportPhone() {
    return pick('supportPhone', () => env('VITE_SUPPORT_PHONE') ?? `tel:${settings.unifiedNumber}`);
  },
  get supportChatUrl() {
    return pick('supportChatUrl', () => env('VITE_SUPPORT_CHAT_URL') ?? 'https://api.whatsapp.com/send?phone=966920000000');
  },
  get paymentHosts() {
    return pick('paymentHosts', () => paymentHostsFrom(env('VITE_PAYMENT_HOSTS'), settings.apiBaseUrl));
  },
  get social() {
    return pick('social', () => ({
      facebook: env('VITE_SOCIAL_FACEBOOK') ?? 'https://www.facebook.com/zeltrano',
      instagram: env('VITE_SOCIAL_INSTAGRAM') ?? 'https://www.instagram.com/zeltrano',
      linkedin: env('VITE_SOCIAL_LINKEDIN') ?? 'https://www.linkedin.com/company/zeltrano',
      twitter: env('VITE_SOCIAL_TWITTER') ?? 'https://x.com/zeltrano',
      snapchat: env('VITE_SOCIAL_SNAPCHAT') ?? 'https://www.snapchat.com/add/zeltrano',
      tiktok: env('VITE_SOCIAL_TIKTOK') ?? 'https://www.tiktok.com/@zeltrano',
      whatsapp: env('VITE_SOCIAL_WHATSAPP') ?? 'https://api.whatsapp.com/send?phone=966920000000',
    }));
  },
  get appVersion() {
    return pick('appVersion', () => env('VITE_APP_VERSION') ?? '1.0.0');
  },
  get appBuildNumber() {
    return pick('appBuildNumber', () => env('VITE_APP_BUILD_NUMBER') ?? '1');
  },
  get analyticsSinkUrl() {
    return pick('analyticsSinkUrl', () => env('VITE_ANALYTICS_SINK_URL') ?? '');
  },
};

/** Replaces some settings (tests point the services at their own server). */
export function configureSettings(partial: Partial<Settings>): void {
  overrides = { ...overrides, ...partial };
}

/** Back to the build's values. */
export function resetSettings(): void {
  overrides = {};
}

/** The origins of the local stand-in: the only places plain http: may lead. */
export function standInOrigins(): string[] {
  const origins = new Set<string>();
  for (const url of [settings.apiHostRoot, settings.pointsBaseUrl, settings.mapsBaseUrl]) {
    try {
      const parsed = new URL(url);
      if (parsed.protocol === 'http:') origins.add(parsed.origin);
    } catch {
      // a malformed setting allows nothing
    }
  }
  return [...origins];
}

// The web build's Content-Security-Policy, written into its page from the build settings
// (vite.config.ts): scripts only from the app's own origin and never evaluated from text;
// requests to the app's origin, the booking and points services, the map vendor and the
// analytics sink; pictures from there and the map tiles; frames only for the payment hosts
// and the map links shown inside the app. Styles may be inline (the views set their own).

// A build without a booking service address reaches the local stand-in through its own
// origin, and the stand-in's payment pages on a port of their own (any free one).
const STAND_IN_HOSTS = ['127.0.0.1', 'localhost'];

const list = (setting) => (setting ?? '').split(',').map((h) => h.trim()).filter(Boolean);

function originOf(url) {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

// A tile address's origin as a source; its "{s}" subdomains become a wildcard.
function tileSource(template) {
  const match = /^(https?:)\/\/([^/?#]+)/.exec(template ?? '');
  return match ? `${match[1]}//${match[2].replace(/\{[a-z]+\}/gi, '*')}` : null;
}

const unique = (sources) => [...new Set(sources.filter((s) => s !== null))];

// The payment hosts as the app takes them (src/core/config/settings.ts): those named, else
// the booking service's own host, every port of it over plain http.
function frameSources(env) {
  let api = null;
  try {
    api = env.VITE_API_BASE_URL ? new URL(env.VITE_API_BASE_URL) : null;
  } catch {
    api = null;
  }
  const plainHosts = api === null ? STAND_IN_HOSTS : api.protocol === 'http:' ? [api.hostname] : [];
  const named = list(env.VITE_PAYMENT_HOSTS);
  const hosts = named.length ? named : api === null ? STAND_IN_HOSTS.map((h) => `${h}:*`) : [api.protocol === 'http:' ? `${api.hostname}:*` : api.host];
  const payment = hosts.flatMap((entry) => {
    const hostname = entry.replace(/:(\d+|\*)$/, '');
    return [`https://${entry}`, ...(plainHosts.includes(hostname) ? [`http://${entry}`] : [])];
  });
  const mapLinks = list(env.VITE_MAP_LINK_HOSTS || 'maps.example.com').map((h) => `https://${h.toLowerCase()}`);
  return unique([...payment, ...mapLinks]);
}

export function contentSecurityPolicy(env) {
  const services = [env.VITE_API_BASE_URL, env.VITE_API_HOST_ROOT, env.VITE_POINTS_BASE_URL, env.VITE_MAPS_BASE_URL].map(originOf);
  const connect = unique(["'self'", ...services, originOf(env.VITE_ANALYTICS_SINK_URL)]);
  const img = unique(["'self'", 'data:', 'blob:', originOf(env.VITE_API_HOST_ROOT), originOf(env.VITE_API_BASE_URL), tileSource(env.VITE_MAP_TILE_URL)]);
  const frames = frameSources(env);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${img.join(' ')}`,
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    `frame-src ${frames.length ? frames.join(' ') : "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

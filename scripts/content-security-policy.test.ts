/*
 * Checks the policy text built from a record of build settings, directive by directive, against
 * exact source lists for empty, production and partial settings. A second suite gives the app's
 * own payment host reader similar settings, so that the hosts the app takes and the frames the
 * policy allows can be compared.
 */
import { describe, expect, it } from 'vitest';
import { paymentHostsFrom } from '../src/core/config/settings';
import { contentSecurityPolicy } from './content-security-policy.mjs';

/**
 * Cuts one directive out of the policy and gives its sources in order: "font-src 'self' data:"
 * becomes 'self' and data:. The space after the name keeps a longer name from matching; a missing
 * directive gives undefined, which fails the comparison.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1)
    .split(' ');

/**
 * The first two addresses reduce to one origin, which a source list must hold once, and the tile
 * address needs its {s} turned into a wildcard.
 */
const PRODUCTION = {
  VITE_API_BASE_URL: 'https://api.zeltrano.example/api',
  VITE_API_HOST_ROOT: 'https://api.zeltrano.example',
  VITE_POINTS_BASE_URL: 'https://points.zeltrano.example/api',
  VITE_MAPS_BASE_URL: 'https://maps.vendor.example',
  VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
  VITE_PAYMENT_HOSTS: 'pay.provider.example,secure.provider.example:8443',
  VITE_MAP_LINK_HOSTS: 'maps.vendor.example',
  VITE_ANALYTICS_SINK_URL: 'https://sink.zeltrano.example/events',
};

describe('the content security policy', () => {
  it('runs no script but the app\'s own and never evaluates text', () => {
    for (const env of [{}, PRODUCTION]) {
      const policy = contentSecurityPolicy(env);
      expect(directive(policy, 'script-src')).toEqual(["'self'"]);
      expect(policy).not.toContain('unsafe-eval');
      expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    }
  });

  it.each([
    ['connect-src', ["'self'", 'https://api.zeltrano.example', 'https://points.zeltrano.example', 'https://maps.vendor.example', 'https://sink.zeltrano.example']],
    ['img-src', ["'self'", 'data:', 'blob:', 'https://api.zeltrano.example', 'https://*.tiles.example']],
    ['frame-src', ['https://pay.provider.example', 'https://secure.provider.example:8443', 'https://maps.vendor.example']],
  ])('a production build: %s from the settings', (name, sources) => {
    expect(directive(contentSecurityPolicy(PRODUCTION), name)).toEqual(sources);
  });

  it.each([
    ['no settings: the stand-in on the app origin, its payment pages on any loopback port', {}, ["'self'"], ['https://127.0.0.1:*', 'http://127.0.0.1:*', 'https://localhost:*', 'http://localhost:*', 'https://maps.example.com']],
    [
      'the stand-in named, with its provider port',
      { VITE_API_BASE_URL: 'http://127.0.0.1:8787/api', VITE_PAYMENT_HOSTS: '127.0.0.1:8788' },
      ["'self'", 'http://127.0.0.1:8787'],
      ['https://127.0.0.1:8788', 'http://127.0.0.1:8788', 'https://maps.example.com'],
    ],
    ['an https service with no payment hosts named pays on its own host', { VITE_API_BASE_URL: 'https://api.zeltrano.example/api' }, ["'self'", 'https://api.zeltrano.example'], ['https://api.zeltrano.example', 'https://maps.example.com']],
  ])('%s', (_, env, connect, frames) => {
    const policy = contentSecurityPolicy(env);
    expect(directive(policy, 'connect-src')).toEqual(connect);
    expect(directive(policy, 'frame-src')).toEqual(frames);
  });
});

// The app's own reading of the same settings, which the policy's frames follow.
describe('paymentHostsFrom', () => {
  // A named list wins over the service address and loses its spaces. Over http the service's port
  // 5173 gives way to *, since the payment pages have a port of their own.
  it.each([
    ['the hosts named', ' pay.provider.example , 127.0.0.1:8788 ', 'https://api.zeltrano.example/api', ['pay.provider.example', '127.0.0.1:8788']],
    ['a stand-in over http: any port of its host', undefined, 'http://127.0.0.1:5173/api', ['127.0.0.1:*']],
    ['a service over https: its own host', undefined, 'https://api.zeltrano.example/api', ['api.zeltrano.example']],
    ['nothing usable', undefined, 'not an address', []],
  ])('%s', (_, listed, api, hosts) => {
    expect(paymentHostsFrom(listed, api)).toEqual(hosts);
  });
});

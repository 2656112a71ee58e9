/*
 * Tests the location wrapper against a mocked geolocation plugin, so permission states, failures
 * and positions are set by hand. The mock functions are shared by the tests and reset before each
 * one. The last test leaves the plugin aside and checks the list of opened settings pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const geo = {
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
};
// Vitest hoists this call above the imports, but the factory runs when the plugin is first
// imported. The wrapper is therefore imported dynamically below, once `geo` has its value; a
// static import would reach `geo` too early.
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geo }));

const { CapacitorLocation } = await import('./capacitor_location');

describe('CapacitorLocation', () => {
  beforeEach(() => vi.resetAllMocks());

  // Both prompt states read as `denied`, which may be asked again, while the system's own `denied`
  // becomes `deniedForever`.
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('the system state %s reads as %s, checked and asked', async (state, permission) => {
    geo.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    geo.requestPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    const location = new CapacitorLocation();
    expect(await location.checkPermission()).toBe(permission);
    expect(await location.requestPermission()).toBe(permission);
  });

  it('reads a switched-off location service from the refusal the plugin gives', async () => {
    geo.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    expect(await new CapacitorLocation().isServiceEnabled()).toBe(false);
    geo.checkPermissions.mockResolvedValue({ location: 'granted' });
    expect(await new CapacitorLocation().isServiceEnabled()).toBe(true);
  });

  it('gives the position in degrees and passes the accuracy asked for', async () => {
    geo.getCurrentPosition.mockResolvedValue({ coords: { latitude: 21.5, longitude: 39.2 } });
    expect(await new CapacitorLocation().currentPosition({ highAccuracy: true })).toEqual({ latitude: 21.5, longitude: 39.2 });
    // Matches partially because the call also carries the default timeout of 15000 ms.
    expect(geo.getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ enableHighAccuracy: true }));
  });
});

describe('the location settings page', () => {
  it('is opened natively by name only and recorded in a browser', async () => {
    const { openedSettingsPages } = await import('../system_settings');
    // The list belongs to the module and may already hold entries, so just those added after this
    // point are compared.
    const before = openedSettingsPages.length;
    await new CapacitorLocation().openLocationSettings();
    expect(openedSettingsPages.slice(before)).toEqual(['location']);
  });
});

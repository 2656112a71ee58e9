import type { LocationPermission, LocationService, Position } from './location';

/**
 * Location for tests: set the service, the permission, what a request answers and the
 * position (null makes the read fail). Counts the requests, reads and settings openings.
 */
export class FakeLocation implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What asking gives; the permission becomes it. */
  answer: LocationPermission = 'whileInUse';
  position: Position | null = { latitude: 24.7136, longitude: 46.6753 };
  requests = 0;
  reads = 0;
  /** How many times the settings page was opened. */
  settingsOpened = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.answer;
    return this.answer;
  }

  async currentPosition(): Promise<Position> {
    this.reads += 1;
    if (this.position === null) throw new Error('position unavailable');
    return { ...this.position };
  }

  async openLocationSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

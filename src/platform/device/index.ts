export type { DeviceDetails, DeviceService, PackageDetails } from './device';
export { TABLET_SHORTEST_SIDE } from './device';
export { CapacitorDevice } from './capacitor_device';
export { FakeDevice } from './fake_device';

export type { ShareFile, ShareService } from './share';
export { isCancelledShare } from './share';
export { CapacitorShare } from './capacitor_share';
export { FakeShare, browserShare } from './fake_share';
export type { RecordedShare } from './fake_share';

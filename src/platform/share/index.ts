export type { ShareFile, ShareService } from './share';
export { isCancelledShare } from './share';
export { deviceShare } from './device_share';
export { FakeShare, browserShare } from './fake_share';
export type { RecordedShare } from './fake_share';

export type { ClipboardService } from './clipboard';
export { CapacitorClipboard } from './capacitor_clipboard';
export { FakeClipboard } from './fake_clipboard';

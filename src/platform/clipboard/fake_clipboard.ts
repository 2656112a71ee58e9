import type { ClipboardService } from './clipboard';

/** Clipboard for tests: records every write; `text` is what a paste would give. */
export class FakeClipboard implements ClipboardService {
  readonly writes: string[] = [];
  /** Set to make the next writes fail, as a system that refuses would. */
  refuse = false;

  get text(): string | null {
    return this.writes.length === 0 ? null : this.writes[this.writes.length - 1];
  }

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error('clipboard refused');
    this.writes.push(text);
  }
}

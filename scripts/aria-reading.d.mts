/*
 * Gives TypeScript callers the command's type: one selector string as argument.
 */
import type { BrowserCommand } from 'vitest/node';

export declare const ariaReading: BrowserCommand<[selector: string]>;

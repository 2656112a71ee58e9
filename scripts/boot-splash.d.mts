/*
 * Gives TypeScript importers the types of the plain JavaScript splash module.
 */
import type { Plugin } from 'vite';

export declare const SPLASH_FILE: string;
export declare function inlineSplash(html: string, markup: string): string;
export declare function bootSplash(): Plugin;

/*
 * Types the Vite plugin that turns the app's SVG imports into modules.
 */
import type { Plugin } from 'vite';

export declare function ownSvgs(): Plugin;

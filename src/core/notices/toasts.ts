import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import './notices.css';

export type NoticeDuration = 'short' | 'long' | number;

export interface ToastOptions {
  position?: 'top' | 'middle' | 'bottom';
  /** Background colour (a CSS colour). */
  background?: string;
  textColor?: string;
  /** Text size in design pixels, scaled with the screen. */
  fontSize?: number;
  duration?: NoticeDuration;
}

export interface SnackBarOptions {
  action?: { label: string; onPress: () => void };
  duration?: number;
  background?: string;
  textColor?: string;
}

const toMs = (d: NoticeDuration | undefined, fallback: number): number =>
  d === 'short' ? 2000 : d === 'long' ? 3500 : (d ?? fallback);

async function present(
  message: string,
  {
    position,
    duration,
    background,
    textColor,
    fontSize,
    buttons,
    kind,
  }: {
    position: 'top' | 'middle' | 'bottom';
    duration: number;
    background?: string;
    textColor?: string;
    fontSize?: number;
    buttons?: { text: string; handler: () => void }[];
    kind: string;
  },
): Promise<void> {
  defineCustomElement();
  const el = await toastController.create({ message, position, duration, buttons, cssClass: `zt-notice zt-${kind}` });
  if (background) el.style.setProperty('--background', background);
  if (textColor) {
    el.style.setProperty('--color', textColor);
    el.style.setProperty('--button-color', textColor);
  }
  if (fontSize !== undefined) el.style.setProperty('--zt-notice-font-size', `calc(${fontSize}px * var(--zt-sw, 1))`);
  el.setAttribute('data-notice', kind);
  await el.present();
}

/** A short message over the screen that goes by itself (2 s short, 3.5 s long). */
export function toast(message: string, options: ToastOptions = {}): Promise<void> {
  return present(message, {
    position: options.position ?? 'bottom',
    duration: toMs(options.duration, 2000),
    background: options.background,
    textColor: options.textColor,
    fontSize: options.fontSize,
    kind: 'toast',
  });
}

/** A bar at the bottom, optionally with one action; goes by itself after 4 s. */
export function snackBar(message: string, options: SnackBarOptions = {}): Promise<void> {
  return present(message, {
    position: 'bottom',
    duration: options.duration ?? 4000,
    background: options.background ?? '#323232',
    textColor: options.textColor ?? '#ffffff',
    buttons: options.action ? [{ text: options.action.label, handler: options.action.onPress }] : undefined,
    kind: 'snack-bar',
  });
}

/** Closes every open toast and snack bar. */
export async function dismissToasts(): Promise<void> {
  while (await toastController.getTop()) await toastController.dismiss();
}

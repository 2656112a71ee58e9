import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { currentLanguage } from '../language/current_language';
import { langOf } from '../language/lang_of';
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
  /** Stays until swiped away or its action is pressed; `duration` is then ignored. */
  sticky?: boolean;
  /** An ionicons icon before the text, or a turning ring while work runs. */
  icon?: string | 'progress';
  bold?: boolean;
  /** Floats clear of the edges with rounded corners; the margin in design pixels. */
  floating?: { margin: number };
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
    icon,
    classes = [],
    swipe = false,
  }: {
    position: 'top' | 'middle' | 'bottom';
    duration: number;
    background?: string;
    textColor?: string;
    fontSize?: number;
    buttons?: { text: string; handler: () => void }[];
    kind: string;
    icon?: string;
    classes?: string[];
    swipe?: boolean;
  },
): Promise<HTMLIonToastElement> {
  defineCustomElement();
  const el = await toastController.create({
    message,
    position,
    duration,
    buttons,
    icon,
    swipeGesture: swipe ? 'vertical' : undefined,
    cssClass: ['zt-notice', `zt-${kind}`, ...classes].join(' '),
  });
  if (background) el.style.setProperty('--background', background);
  if (textColor) {
    el.style.setProperty('--color', textColor);
    el.style.setProperty('--button-color', textColor);
  }
  if (fontSize !== undefined) el.style.setProperty('--zt-notice-font-size', `calc(${fontSize}px * var(--zt-sw, 1))`);
  el.setAttribute('data-notice', kind);
  // A message in the other language (a service's Arabic text on an English screen) is read in its own.
  const lang = langOf(message, currentLanguage.code === 'en' ? 'en' : 'ar');
  if (lang) el.setAttribute('lang', lang);
  await el.present();
  return el;
}

/** A short message over the screen that goes by itself (2 s short, 3.5 s long). */
export async function toast(message: string, options: ToastOptions = {}): Promise<void> {
  await present(message, {
    position: options.position ?? 'bottom',
    duration: toMs(options.duration, 2000),
    background: options.background,
    textColor: options.textColor,
    fontSize: options.fontSize,
    kind: 'toast',
  });
}

// A ring with a gap; the notice's style turns it.
const RING =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M12 3a9 9 0 1 1-9 9' fill='none' stroke='white' stroke-width='2' stroke-linecap='round'/></svg>";

// Snack bars take turns: each is shown once the one before it has closed.
let queue: Promise<void> = Promise.resolve();
let round = 0;

/**
 * A bar at the bottom, optionally with one action; goes by itself after 4 s, or stays when
 * `sticky`. Waits for the snack bars before it; resolves once this one is on screen.
 */
export function snackBar(message: string, options: SnackBarOptions = {}): Promise<void> {
  const mine = round;
  let shown!: () => void;
  const onScreen = new Promise<void>((resolve) => (shown = resolve));
  const classes: string[] = [];
  if (options.icon === 'progress') classes.push('zt-snack-progress');
  if (options.bold) classes.push('zt-snack-bold');
  if (options.floating) classes.push('zt-snack-floating');
  queue = queue
    .then(async () => {
      // Cleared while waiting its turn.
      if (mine !== round) return;
      const el = await present(message, {
        position: 'bottom',
        duration: options.sticky ? 0 : (options.duration ?? 4000),
        background: options.background ?? '#323232',
        textColor: options.textColor ?? '#ffffff',
        buttons: options.action ? [{ text: options.action.label, handler: options.action.onPress }] : undefined,
        kind: 'snack-bar',
        icon: options.icon === 'progress' ? RING : options.icon,
        classes,
        swipe: options.sticky,
      });
      if (options.floating) el.style.setProperty('--zt-snack-margin', `calc(${options.floating.margin}px * var(--zt-sw, 1))`);
      shown();
      await el.onDidDismiss();
    })
    .catch(() => undefined)
    .finally(shown);
  return onScreen;
}

/** Closes every open toast and snack bar. */
export async function dismissToasts(): Promise<void> {
  round += 1;
  queue = Promise.resolve();
  while (await toastController.getTop()) await toastController.dismiss();
}

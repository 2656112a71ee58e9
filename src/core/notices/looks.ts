import type { ToastOptions } from './toasts';

/** The looks of passing notices, by what they tell. */
export const noticeLooks = {
  /** Green text on light green: something went through. */
  success: { background: '#dcefe3', textColor: '#327b5b' },
  /** Red text on light red: something did not. */
  softError: { background: '#fde7e7', textColor: '#c62828' },
} satisfies Record<string, ToastOptions>;

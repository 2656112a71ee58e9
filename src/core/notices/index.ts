import { clearFlashBars, flashBar } from './flash_bar';
import { dismissToasts, snackBar, toast } from './toasts';

export type { FlashBarOptions, FlashBarHandle } from './flash_bar';
export type { ToastOptions, SnackBarOptions, NoticeDuration } from './toasts';

/** The one way screens and holders tell the customer something in passing. */
export const notices = { toast, snackBar, flashBar, clearFlashBars, dismissToasts };
export { noticeLooks } from './looks';

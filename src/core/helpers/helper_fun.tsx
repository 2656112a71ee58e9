import { showDialog } from '../navigation';
import { notices } from '../notices';
import { ZTErrorDialog, ZTStatusDialog } from '../../modules/widgets/components/zt_dialog';

/** The shared error and payment-result dialogs and the flash bar. */
export const HelperFunctions = {
  /** true after "ok"; nothing when closed by a tap outside or back. */
  dialog(message: string, heading: string): Promise<boolean | undefined> {
    return showDialog<boolean>(() => <ZTErrorDialog heading={heading} message={message} />, { barrierDismissible: true, name: 'zt-error-dialog', label: heading });
  },

  statusDialog(success: boolean): Promise<boolean | undefined> {
    return showDialog<boolean>(() => <ZTStatusDialog success={success} />, { barrierDismissible: true, name: 'zt-status-dialog', label: success ? 'Success Payment' : 'Failed Payment' });
  },

  /** A flash bar at the top; `titlcolor` colours the title and the message. */
  showFlashBar(icon: string, message: string, title: string, { color, iconColor, titlcolor }: { color?: string; iconColor?: string; titlcolor?: string } = {}): void {
    notices.flashBar({ icon, message, title, color, iconColor, titleColor: titlcolor });
  },
};

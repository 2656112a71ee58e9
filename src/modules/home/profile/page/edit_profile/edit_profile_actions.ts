import type { AppLocalizations } from '../../../../../language/app_localizations';
import { noticeLooks, notices } from '../../../../../core/notices';
import { INVALID_DATA } from '../profile_area_services';

/**
 * Tells a failed save. A refusal of the entries (the service's 4xx, a picture that could not
 * be read) asks the customer to check them; a failure of the service or the connection says
 * so instead, since the entries may be fine.
 */
export function tellSaveFailure(error: string, t: AppLocalizations, outage: (error: string) => string | null): void {
  const told = error === INVALID_DATA ? null : outage(error);
  void notices.toast(told ?? t.errorData ?? '', { ...noticeLooks.softError, position: 'bottom', duration: 'long' });
}

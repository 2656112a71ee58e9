import { defaultPermissionRequest, platform } from '../../../../platform';

/** Asks to show notifications (alert, badge, sound) and waits for the answer, whatever it is. */
export async function requestNotificationPermission(): Promise<void> {
  try {
    await platform.push.requestPermission(defaultPermissionRequest);
  } catch {
    // A refusal or a missing service changes nothing for the sign-in.
  }
}

/** The push device token, or null when messaging gives none. */
export async function requestDeviceToken(): Promise<string | null> {
  try {
    return await platform.push.getToken();
  } catch {
    return null;
  }
}

import type { LocationService } from '../../../../platform/location';

export const locationDeniedText = { ar: 'تم رفض إذن الموقع', en: 'Location permission denied' } as const;
export const locationDeniedForeverText = {
  ar: 'تم رفض إذن الموقع بشكل دائم. من فضلك فعّله من الإعدادات.',
  en: 'Location permission permanently denied. Please enable it from settings.',
} as const;

/**
 * Whether a place may be picked on the map: the location service on and the permission
 * given, asking once when it may still be asked. Each refusal is said through `say`
 * (the screens show it as a snack bar); with the service off the settings page opens.
 */
export async function checkLocationPermission(
  location: LocationService,
  locale: 'ar' | 'en',
  say: (message: string) => void,
): Promise<boolean> {
  if (!(await location.isServiceEnabled())) {
    await location.openLocationSettings();
    return false;
  }
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') {
      say(locationDeniedText[locale]);
      return false;
    }
  }
  if (permission === 'deniedForever') {
    say(locationDeniedForeverText[locale]);
    return false;
  }
  return true;
}

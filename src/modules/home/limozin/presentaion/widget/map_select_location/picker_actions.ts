import type { LatLng } from '../../../../../../platform/map_view';
import { LocationBoundsFromLatLng, RegionBoundsHelper } from './location_bounds';
import type { LocationBounds } from './location_bounds';
import { placeTextSearch, reverseGeocode } from './maps_vendor';
import type { Place } from './maps_vendor';
import { RegionsApi } from './regions_api';

export const PICKER_TEXTS = {
  title: ['Select Location', 'تحديد الموقع'],
  loadingMap: ['Loading map...', 'جاري تحميل الخريطة...'],
  searchHint: ['Search for a place...', 'ابحث عن مكان...'],
  confirm: ['Confirm Location', 'تأكيد الموقع'],
  busy: ['Loading...', 'جاري التحميل...'],
  marker: ['Selected Location', 'الموقع المختار'],
  searchFailed: ['Error connecting to server', 'حدث خطأ في الاتصال'],
  addressFailed: ['Error fetching address', 'حدث خطأ أثناء جلب العنوان'],
  resultOutside: ['This location is outside', 'هذا الموقع خارج منطقة'],
  tapOutside: ['Cannot select location outside', 'لا يمكن اختيار موقع خارج منطقة'],
  confirmOutside: ['Selected location is outside', 'الموقع المختار خارج منطقة'],
  noArea: ['the specified area', 'المحددة'],
  myLocation: ['My location', 'موقعي'],
  map: ['Map', 'الخريطة'],
  results: ['Places found', 'الأماكن'],
} as const;

export type PickerText = keyof typeof PICKER_TEXTS;
export const pickerText = (key: PickerText, ar: boolean): string => PICKER_TEXTS[key][ar ? 1 : 0];

/**
 * A region's boundary from the cache or the booking service; null when the region is
 * unknown, has no polygon or cannot be read. Never a message.
 */
export async function regionBoundary(regionId: number): Promise<LocationBounds | null> {
  const cached = RegionBoundsHelper.getCached(regionId);
  if (cached) return cached;
  try {
    const region = await new RegionsApi().fetchRegionById(regionId);
    if (!region || region.polygon.length === 0) return null;
    const bounds = LocationBoundsFromLatLng.fromLatLngPolygon(region.polygon);
    RegionBoundsHelper.upsert(region.id, bounds);
    return bounds;
  } catch {
    return null;
  }
}

/** The places found, or the text the customer reads when the search failed. */
export async function findPlaces(query: string, near: LatLng | null, ar: boolean): Promise<{ results: Place[] } | { failure: string }> {
  try {
    return { results: await placeTextSearch(query, near) };
  } catch {
    return { failure: pickerText('searchFailed', ar) };
  }
}

/** The point's address, or the text the customer reads when there is none. */
export async function addressOf(point: LatLng, ar: boolean): Promise<{ address: string } | { failure: string }> {
  try {
    return { address: await reverseGeocode(point) };
  } catch {
    return { failure: pickerText('addressFailed', ar) };
  }
}

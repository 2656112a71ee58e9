export type { CameraPosition, LatLng, LatLngBounds, MapController, MapMarker, MapPolygon, MapStyle, MarkerIcon } from './map_view';
export { latLng, defaultGround } from './map_view';

/** A point in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/**
 * A point with the latitude clamped into -90..90 and the longitude wrapped into -180..180
 * (the east end excluded), as every point the map is given.
 */
export function latLng(lat: number, lng: number): LatLng {
  const clamped = Math.min(90, Math.max(-90, lat));
  // Wrapping a longitude already in range would only add rounding.
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: clamped, lng: wrapped };
}

/** The corners of the smallest box around the points: south-west and north-east. */
export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

export interface MarkerIcon {
  url: string;
  /** Drawn size in CSS pixels. */
  size: [number, number];
  /** The pixel of the picture that sits on the point, from its top-left corner. */
  anchor: [number, number];
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** The map's default pin when absent. */
  icon?: MarkerIcon;
  /** The marker's accessible name. */
  label: string;
  /** A caption with a second line, shown when the marker is tapped. */
  info?: { title: string; snippet?: string };
  onTap?: () => void;
}

export interface MapPolygon {
  id: string;
  points: LatLng[];
  strokeColor: string;
  strokeOpacity: number;
  strokeWidth: number;
  fillColor: string;
  fillOpacity: number;
}

/** The look of the ground where no tiles are drawn. */
export interface MapStyle {
  ground: string;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Kept for the callers that give them; the flat map draws north up without tilt. */
  bearing?: number;
  tilt?: number;
}

/** What a screen can ask of a map once it exists. */
export interface MapController {
  animateCamera(target: LatLng, zoom?: number): void;
  /** Shows the whole box with `padding` CSS pixels free at each edge. */
  fitBounds(bounds: LatLngBounds, padding: number): void;
  setMapStyle(style: MapStyle | null): void;
}

export const defaultGround = '#e9ecef';

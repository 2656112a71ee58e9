/*
 * Draws the app's map with react-leaflet and hands the caller a small controller for moving it.
 * Markers, polygons and the position dot follow the props on each render, while camera moves go
 * through the controller, which acts on the Leaflet map directly. Helper components inside the
 * container connect map and marker clicks to the caller's callbacks, holding them in refs so that
 * a new callback does not mean new listeners.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo, useRef } from 'react';
import { CircleMarker, MapContainer, Marker, Polygon, Popup, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { settings } from '../../core/config/settings';
import { defaultGround } from './map_view';
import type { CameraPosition, LatLng, MapController, MapMarker, MapPolygon, MapStyle } from './map_view';
import pinUrl from './default_pin.svg';

/**
 * The anchor is the middle of the bottom edge (28 / 2 = 14, 40 down), so the tip marks the point.
 * The popup offset counts from that anchor: 36 pixels up.
 */
const defaultPin: L.Icon = L.icon({ iconUrl: pinUrl, iconSize: [28, 40], iconAnchor: [14, 40], popupAnchor: [0, -36] });

export interface MapViewProps {
  /** Taken once, when the map is made. */
  initialCamera: CameraPosition;
  markers?: MapMarker[];
  polygons?: MapPolygon[];
  /** The device's own position, drawn as a dot. */
  myLocation?: LatLng | null;
  onTap?: (point: LatLng) => void;
  onReady?: (controller: MapController) => void;
  /**
   * The zoom limits and the zoom control are read when the container creates the map, like the
   * camera; changing them later has no effect.
   */
  minZoom?: number;
  maxZoom?: number;
  zoomControl?: boolean;
  /** The map's accessible name. */
  label: string;
  testId?: string;
}

function iconOf(marker: MapMarker): L.Icon {
  if (!marker.icon) return defaultPin;
  const { url, size, anchor } = marker.icon;
  // Lifts the popup by the anchor's height, to the picture's top edge: an anchor of [14, 40] gives
  // [0, -40].
  return L.icon({ iconUrl: url, iconSize: size, iconAnchor: anchor, popupAnchor: [0, -anchor[1]] });
}

function controllerOf(map: L.Map): MapController {
  return {
    // Without a zoom the current one is kept; `??` lets an explicit 0 through.
    animateCamera: (target, zoom) => map.flyTo([target.lat, target.lng], zoom ?? map.getZoom(), { duration: 0.5 }),
    fitBounds: (b, padding) =>
      map.fitBounds(
        [
          [b.southwest.lat, b.southwest.lng],
          [b.northeast.lat, b.northeast.lng],
        ],
        { padding: [padding, padding], animate: true },
      ),
    setMapStyle: (style: MapStyle | null) => {
      // Paints the container itself, without a React render; null brings back the default ground.
      map.getContainer().style.background = style?.ground ?? defaultGround;
    },
  };
}

/**
 * Draws nothing, but must sit inside MapContainer because the map hooks read its context.
 */
function Events({ onTap, onReady }: Pick<MapViewProps, 'onTap' | 'onReady'>) {
  const map = useMap();
  const tap = useRef(onTap);
  // Refreshed on each render, so a click reaches the newest callback.
  tap.current = onTap;
  useMapEvents({ click: (e) => tap.current?.({ lat: e.latlng.lat, lng: e.latlng.lng }) });
  const ready = useRef(onReady);
  // Depends on the map alone, so a new `onReady` on a later render is not called; the one from the
  // first render is used.
  useEffect(() => {
    ready.current?.(controllerOf(map));
  }, [map]);
  return null;
}

function MarkerView({ marker }: { marker: MapMarker }) {
  // Keyed on the marker object, not its fields: passing a fresh but equal object builds the icon
  // again.
  const icon = useMemo(() => iconOf(marker), [marker]);
  // Lets the memoized handlers below stay the same object while still calling the latest `onTap`.
  const tap = useRef(marker.onTap);
  tap.current = marker.onTap;
  // A marker tap is its own: the map underneath does not see it as a tap on the map.
  const handlers = useMemo(() => ({ click: (e: L.LeafletMouseEvent) => { L.DomEvent.stopPropagation(e); tap.current?.(); } }), []);
  return (
    <Marker position={[marker.position.lat, marker.position.lng]} icon={icon} alt={marker.label} title={marker.label} eventHandlers={handlers} keyboard>
      {marker.info && (
        <Popup>
          <strong>{marker.info.title}</strong>
          {marker.info.snippet && <div>{marker.info.snippet}</div>}
        </Popup>
      )}
    </Marker>
  );
}

/**
 * The app's map: Leaflet, with tiles only when a tile address is set; without one it draws its
 * markers and shapes on a plain ground, so it works offline.
 */
export function MapView({ initialCamera, markers = [], polygons = [], myLocation, onTap, onReady, minZoom, maxZoom, zoomControl = true, label, testId }: MapViewProps) {
  // Decides both the tile layer and the attribution control, so the two appear together.
  const tiles = settings.mapTileUrl;
  // Fills its nearest positioned ancestor, which must have a size of its own. Ids serve as React
  // keys and must be unique within their list. Polygons and the position dot are not interactive,
  // so a tap on them counts as a tap on the map.
  return (
    <div role="region" aria-label={label} data-testid={testId} style={{ position: 'absolute', inset: 0 }}>
      <MapContainer
        center={[initialCamera.target.lat, initialCamera.target.lng]}
        zoom={initialCamera.zoom}
        minZoom={minZoom}
        maxZoom={maxZoom}
        zoomControl={zoomControl}
        attributionControl={tiles !== ''}
        style={{ position: 'absolute', inset: 0, background: defaultGround }}
      >
        {tiles !== '' && <TileLayer url={tiles} />}
        <Events onTap={onTap} onReady={onReady} />
        {polygons.map((p) => (
          <Polygon
            key={p.id}
            positions={p.points.map((q) => [q.lat, q.lng] as [number, number])}
            interactive={false}
            pathOptions={{ color: p.strokeColor, opacity: p.strokeOpacity, weight: p.strokeWidth, fillColor: p.fillColor, fillOpacity: p.fillOpacity }}
          />
        ))}
        {myLocation && <CircleMarker center={[myLocation.lat, myLocation.lng]} radius={7} interactive={false} pathOptions={{ color: '#fff', weight: 2, fillColor: '#1a73e8', fillOpacity: 1 }} />}
        {markers.map((m) => (
          <MarkerView key={m.id} marker={m} />
        ))}
      </MapContainer>
    </div>
  );
}

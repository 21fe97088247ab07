import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { MapContainer, Marker, Popup, TileLayer, useMap, useMapEvents, ZoomControl } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';
import { ImageAssets } from '../global/assets/image_assets';
import { getBuildSettings } from '../global/build_settings';
import type { CameraPosition, MapController, MapMarker, MapViewProps } from './map_view_types';

export type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps, VisibleRegion } from './map_view_types';

/** Marker icons are decoded at this many pixels a side. */
const ICON_PIXELS = 100;
const DEFAULT_MARKER_SIZE: [number, number] = [25, 41];
const FLY_SECONDS = 0.6;
/** The zoom buttons sit below the bars that screens lay over the top of the map. */
const CONTROLS_TOP = 150;
const MAP_CLASS = 'vemlo-map';

let controlsPlaced = false;
function placeControls(): void {
  if (controlsPlaced || typeof document === 'undefined') return;
  controlsPlaced = true;
  const style = document.createElement('style');
  style.textContent = `.${MAP_CLASS} .leaflet-top { top: ${CONTROLS_TOP}px; }`;
  document.head.appendChild(style);
}

function cameraOf(map: L.Map): CameraPosition {
  const center = map.getCenter();
  return { target: { latitude: center.lat, longitude: center.lng }, zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

function defaultIcon(testID: string): L.DivIcon {
  const img = document.createElement('img');
  img.src = ImageAssets.uri('assets/map/marker_default.png');
  img.width = DEFAULT_MARKER_SIZE[0];
  img.height = DEFAULT_MARKER_SIZE[1];
  img.dataset.testid = testID;
  // The marker around it carries the outlet's name.
  img.alt = '';
  return L.divIcon({
    html: img,
    className: '',
    iconSize: DEFAULT_MARKER_SIZE,
    iconAnchor: [DEFAULT_MARKER_SIZE[0] / 2, DEFAULT_MARKER_SIZE[1]],
    popupAnchor: [0, -DEFAULT_MARKER_SIZE[1]],
  });
}

/** The outlet's own picture at 100 x 100 pixels; the default marker when it cannot be loaded. */
function markerIcon(marker: MapMarker, testID: string): L.DivIcon {
  if (!marker.iconUrl) return defaultIcon(testID);
  const side = ICON_PIXELS / (window.devicePixelRatio || 1);
  const img = document.createElement('img');
  img.dataset.testid = testID;
  img.alt = '';
  img.width = side;
  img.height = side;
  img.style.objectFit = 'contain';
  img.onerror = () => {
    img.onerror = null;
    img.src = ImageAssets.uri('assets/map/marker_default.png');
    img.width = DEFAULT_MARKER_SIZE[0];
    img.height = DEFAULT_MARKER_SIZE[1];
    img.style.transform = `translate(${(side - DEFAULT_MARKER_SIZE[0]) / 2}px, ${side - DEFAULT_MARKER_SIZE[1]}px)`;
  };
  img.src = marker.iconUrl;
  return L.divIcon({
    html: img,
    className: '',
    iconSize: [side, side],
    iconAnchor: [side / 2, side],
    popupAnchor: [0, -side],
  });
}

function MapBridge({
  onMapCreated,
  onCameraMoveStarted,
  onCameraMove,
  onCameraIdle,
  markerRefs,
}: Pick<MapViewProps, 'onMapCreated' | 'onCameraMoveStarted' | 'onCameraMove' | 'onCameraIdle'> & {
  markerRefs: Map<string, L.Marker>;
}) {
  const map = useMap();
  const latest = useRef({ onMapCreated, onCameraMoveStarted, onCameraMove, onCameraIdle });
  useEffect(() => {
    latest.current = { onMapCreated, onCameraMoveStarted, onCameraMove, onCameraIdle };
  });
  useMapEvents({
    movestart: () => latest.current.onCameraMoveStarted(),
    move: () => latest.current.onCameraMove(cameraOf(map)),
    moveend: () => latest.current.onCameraIdle(),
  });
  useEffect(() => {
    const controller: MapController = {
      getVisibleRegion: async () => {
        const bounds = map.getBounds();
        return {
          northeast: { latitude: bounds.getNorth(), longitude: bounds.getEast() },
          southwest: { latitude: bounds.getSouth(), longitude: bounds.getWest() },
        };
      },
      getZoomLevel: async () => map.getZoom(),
      animateCamera: ({ target, zoom }) =>
        map.flyTo([target.latitude, target.longitude], zoom, { duration: FLY_SECONDS }),
      showMarkerInfoWindow: (markerId) => markerRefs.get(markerId)?.openPopup(),
      setMapStyle: () => {},
    };
    latest.current.onMapCreated(controller);
    // The phone's maps report where the camera rests once they are drawn; so does this one.
    latest.current.onCameraMove(cameraOf(map));
    latest.current.onCameraIdle();
  }, [map, markerRefs]);
  return null;
}

/** The map on Leaflet, over the tiles of the address in the settings; markers show without tiles too. */
export function MapView({
  initialCamera,
  markers,
  onMapCreated,
  onCameraMoveStarted,
  onCameraMove,
  onCameraIdle,
  style,
  testID = 'map_view',
}: MapViewProps) {
  const settings = getBuildSettings();
  placeControls();
  const [markerRefs] = useState(() => new Map<string, L.Marker>());
  // Icons are made once per marker and picture, so that a rebuild keeps an open info window.
  const [icons] = useState(() => new Map<string, L.DivIcon>());
  // The initial camera is read once, as the phone's maps do.
  const [center] = useState<[number, number]>(() => [initialCamera.target.latitude, initialCamera.target.longitude]);
  const [zoom] = useState(initialCamera.zoom);
  const iconOf = (marker: MapMarker) => {
    const key = `${marker.id}|${marker.iconUrl ?? ''}`;
    let icon = icons.get(key);
    if (!icon) {
      icon = markerIcon(marker, `${testID}.marker_${marker.id}`);
      icons.set(key, icon);
    }
    return icon;
  };
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <MapContainer
        center={center}
        zoom={zoom}
        className={MAP_CLASS}
        style={{ width: '100%', height: '100%', background: '#E8E4DA' }}
        attributionControl={settings.mapTileAttribution !== ''}
        zoomControl={false}
      >
        <ZoomControl position="topright" />
        {settings.mapTileUrl ? (
          <TileLayer url={settings.mapTileUrl} attribution={settings.mapTileAttribution} maxZoom={19} />
        ) : null}
        {markers.map((marker) => (
          <Marker
            key={`${marker.id}:${marker.iconUrl ?? ''}`}
            position={[marker.position.latitude, marker.position.longitude]}
            icon={iconOf(marker)}
            // Leaflet makes the marker a button; its title is the button's name.
            title={marker.title}
            ref={(ref) => {
              if (ref) markerRefs.set(marker.id, ref);
              else markerRefs.delete(marker.id);
            }}
          >
            {/* An info window opens where its marker is; it does not move the camera. */}
            <Popup autoPan={false}>
              <div
                role="button"
                data-testid={`${testID}.info_window_${marker.id}`}
                style={{ cursor: 'pointer', minWidth: 160 }}
                onClick={() => marker.onInfoWindowTap()}
              >
                <div style={{ fontWeight: 700, fontSize: 14 }}>{marker.title}</div>
                <div style={{ color: '#666666', fontSize: 12, marginTop: 2 }}>{marker.snippet}</div>
              </div>
            </Popup>
          </Marker>
        ))}
        <MapBridge
          onMapCreated={onMapCreated}
          onCameraMoveStarted={onCameraMoveStarted}
          onCameraMove={onCameraMove}
          onCameraIdle={onCameraIdle}
          markerRefs={markerRefs}
        />
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});

import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents, ZoomControl } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';
import { ImageAssets } from '../global/assets/image_assets';
import { getBuildSettings } from '../global/build_settings';
import { Palette } from '../global/theme/palette';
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

/** An info window's content, drawn by Leaflet itself: it is there in the frame the window opens. */
class InfoWindow {
  readonly root = document.createElement('div');
  private readonly title = document.createElement('div');
  private readonly snippet = document.createElement('div');
  private onTap = () => {};

  constructor(testID: string) {
    this.root.setAttribute('role', 'button');
    this.root.dataset.testid = testID;
    this.root.style.cursor = 'pointer';
    this.root.style.minWidth = '160px';
    this.root.addEventListener('click', () => this.onTap());
    this.title.style.fontWeight = '700';
    this.title.style.fontSize = '14px';
    this.snippet.style.color = Palette.neutral102;
    this.snippet.style.fontSize = '12px';
    this.snippet.style.marginTop = '2px';
    this.root.append(this.title, this.snippet);
  }

  show(marker: MapMarker): void {
    this.title.textContent = marker.title;
    this.snippet.textContent = marker.snippet;
    this.onTap = marker.onInfoWindowTap;
  }
}

/**
 * One marker with its info window. The window's content is plain markup: a React portal comes a
 * frame after the window opens and goes before it closes, a blank box either way. A marker that
 * goes closes its window.
 */
function OutletMarker({
  marker,
  icon,
  markerRefs,
  testID,
}: {
  marker: MapMarker;
  icon: L.DivIcon;
  markerRefs: Map<string, L.Marker>;
  testID: string;
}) {
  const ref = useRef<L.Marker>(null);
  const infoWindow = useRef<InfoWindow | null>(null);
  useLayoutEffect(() => {
    const instance = ref.current;
    if (!instance) return;
    const info = new InfoWindow(`${testID}.info_window_${marker.id}`);
    infoWindow.current = info;
    // An info window opens where its marker is; it does not move the camera.
    instance.bindPopup(info.root, { autoPan: false });
    markerRefs.set(marker.id, instance);
    return () => {
      instance.closePopup();
      instance.unbindPopup();
      infoWindow.current = null;
      if (markerRefs.get(marker.id) === instance) markerRefs.delete(marker.id);
    };
  }, [marker.id, markerRefs, testID]);
  useLayoutEffect(() => {
    infoWindow.current?.show(marker);
  });
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      // Leaflet makes the marker a button; its title is the button's name.
      title={marker.title}
      ref={ref}
    />
  );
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
        style={{ width: '100%', height: '100%', background: Palette.mapPaper }}
        attributionControl={settings.mapTileAttribution !== ''}
        zoomControl={false}
      >
        <ZoomControl position="topright" />
        {settings.mapTileUrl ? (
          <TileLayer url={settings.mapTileUrl} attribution={settings.mapTileAttribution} maxZoom={19} />
        ) : null}
        {markers.map((marker) => (
          <OutletMarker
            key={`${marker.id}:${marker.iconUrl ?? ''}`}
            marker={marker}
            icon={iconOf(marker)}
            markerRefs={markerRefs}
            testID={testID}
          />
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

import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the camera looks and how: zoom level, bearing and tilt in degrees. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** The corners of the part of the map on screen. */
export interface VisibleRegion {
  northeast: LatLng;
  southwest: LatLng;
}

/**
 * One marker. Without an icon address it is the map's default marker; an icon that cannot be
 * fetched or decoded falls back to the default one as well.
 */
export interface MapMarker {
  id: string;
  position: LatLng;
  /** Address of a picture, drawn 100 x 100 pixels. */
  iconUrl?: string;
  title: string;
  snippet: string;
  onInfoWindowTap: () => void;
}

/** What a screen may ask of a created map. */
export interface MapController {
  getVisibleRegion(): Promise<VisibleRegion>;
  getZoomLevel(): Promise<number>;
  animateCamera(position: CameraPosition): void;
  showMarkerInfoWindow(markerId: string): void;
  /** The style rules as JSON text; a map that draws plain tiles ignores them. */
  setMapStyle(style: string): void;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  onMapCreated: (controller: MapController) => void;
  onCameraMoveStarted: () => void;
  onCameraMove: (position: CameraPosition) => void;
  onCameraIdle: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Latitude limited to -90 ... 90 and longitude brought into -180 ... 180 by whole turns. */
export function normalizeLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  let lng = longitude;
  if (lng < -180 || lng > 180) lng = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

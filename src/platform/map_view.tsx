/*
 * Draws the native map with its outlet markers and hides react-native-maps behind the app's own
 * camera and controller types. Once the map is ready, the caller receives a controller that reads
 * and moves the camera, opens callouts and sets the style. Markers register their callout openers
 * in a table shared with that controller. Map events flow back through a ref that holds the newest
 * callbacks.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, PixelRatio, Platform, StyleSheet, View } from 'react-native';
import { logLine } from '../global/redact';
import type { CameraPosition, MapController, MapMarker, MapViewProps } from './map_view_types';
import type RNMapView from 'react-native-maps';
import type { Camera, MapMarker as RNMapMarker, MapStyleElement } from 'react-native-maps';

export type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps, VisibleRegion } from './map_view_types';

type Maps = typeof import('react-native-maps');
/**
 * Undefined means not tried yet and null means loading failed, so a failure is logged once and not
 * retried.
 */
let maps: Maps | null | undefined;

// Loaded on first use: the native map module is only there on a device build.
function loadMaps(): Maps | null {
  if (maps === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      maps = require('react-native-maps') as Maps;
    } catch (error) {
      logLine('The map module is not available:', error);
      maps = null;
    }
  }
  return maps;
}

/** Marker icons are decoded at this many pixels a side. */
const ICON_PIXELS = 100;
const CAMERA_MS = 600;

/**
 * The library's zoom is optional, so a camera without one is reported as 0.
 */
function positionOf(camera: Camera): CameraPosition {
  return {
    target: { latitude: camera.center.latitude, longitude: camera.center.longitude },
    zoom: camera.zoom ?? 0,
    bearing: camera.heading,
    tilt: camera.pitch,
  };
}

/** The outlet's own picture; the map's default marker until it loads, and when it cannot. */
function OutletMarker({
  marker,
  register,
}: {
  marker: MapMarker;
  register: (markerId: string, showCallout: (() => void) | undefined) => void;
}) {
  // Neither flag is reset here. The parent's key includes the icon address, so a new picture
  // mounts a new marker with both flags false.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const ref = useRef<RNMapMarker>(null);
  // The opener reads the ref when called, and the cleanup removes the entry so that the controller
  // cannot reach a marker that has gone.
  useEffect(() => {
    register(marker.id, () => ref.current?.showCallout());
    return () => register(marker.id, undefined);
  }, [marker.id, register]);
  // Converts pixels to layout points: at a pixel ratio of 2, 100 pixels become 50 points.
  const side = ICON_PIXELS / PixelRatio.get();
  // The cast holds because MapView renders markers only after its own check that the module
  // loaded.
  const { Marker } = loadMaps() as Maps;
  const ownIcon = marker.iconUrl !== undefined && marker.iconUrl !== '' && !failed;
  return (
    <Marker
      ref={ref}
      identifier={marker.id}
      coordinate={marker.position}
      title={marker.title}
      description={marker.snippet}
      onCalloutPress={() => marker.onInfoWindowTap()}
      // A custom view is drawn again only while its picture is still on its way.
      tracksViewChanges={ownIcon && !loaded}
    >
      {ownIcon ? (
        <Image
          source={{ uri: marker.iconUrl }}
          style={{ width: side, height: side }}
          resizeMode="contain"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : undefined}
    </Marker>
  );
}

/** The phone's map (Google Maps on Android, the platform's on iOS), styled from the app's style rules. */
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
  const map = useRef<RNMapView>(null);
  const callouts = useRef(new Map<string, () => void>());
  const [mapStyle, setMapStyle] = useState<MapStyleElement[] | undefined>(undefined);
  // The initializer runs once, so later changes to initialCamera do not move the map; the
  // controller does that.
  const [camera] = useState<Camera>(() => ({
    center: initialCamera.target,
    zoom: initialCamera.zoom,
    heading: initialCamera.bearing,
    pitch: initialCamera.tilt,
  }));
  // Refreshed after every render, this lets the handlers below keep a fixed identity and still
  // call the current props.
  const latest = useRef({ onMapCreated, onCameraMoveStarted, onCameraMove, onCameraIdle });
  useEffect(() => {
    latest.current = { onMapCreated, onCameraMoveStarted, onCameraMove, onCameraIdle };
  });

  const onReady = useCallback(() => {
    const controller: MapController = {
      getVisibleRegion: async () => {
        // The ref is empty once the map has unmounted; the region request then rejects, while the
        // zoom request below answers 0.
        const bounds = await map.current?.getMapBoundaries();
        if (!bounds) throw new Error('The map is not there');
        return { northeast: bounds.northEast, southwest: bounds.southWest };
      },
      getZoomLevel: async () => (await map.current?.getCamera())?.zoom ?? 0,
      animateCamera: ({ target, zoom, bearing, tilt }) =>
        map.current?.animateCamera({ center: target, zoom, heading: bearing, pitch: tilt }, { duration: CAMERA_MS }),
      showMarkerInfoWindow: (markerId) => callouts.current.get(markerId)?.(),
      setMapStyle: (text) => {
        try {
          setMapStyle(JSON.parse(text) as MapStyleElement[]);
        } catch {
          // Text that is not valid JSON clears any earlier style.
          setMapStyle(undefined);
        }
      },
    };
    latest.current.onMapCreated(controller);
  }, []);

  // A stable identity matters here: a new function on each render would make every marker
  // unregister and register again.
  const register = useCallback((markerId: string, showCallout: (() => void) | undefined) => {
    if (showCallout) callouts.current.set(markerId, showCallout);
    else callouts.current.delete(markerId);
  }, []);

  // During a move the region event carries no camera, so zoom is derived from the longitude span
  // (0.3515625 degrees gives log2(1024) = 10) and bearing and tilt are sent as 0. At rest, this
  // reads the real camera and reports it before the idle callback, so listeners have the true
  // position when they act on idle.
  const settle = useCallback(async () => {
    const now = await map.current?.getCamera();
    if (now) latest.current.onCameraMove(positionOf(now));
    latest.current.onCameraIdle();
  }, []);

  // This early return must stay below the hooks, which React needs in the same order on each
  // render. Without the module an empty frame is drawn and onMapCreated is not called.
  const module = loadMaps();
  if (!module) return <View style={[styles.frame, style]} testID={testID} />;
  const { default: NativeMap, PROVIDER_GOOGLE } = module;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <NativeMap
        ref={map}
        // iOS builds carry no Google Maps SDK: there the platform's map draws, without the style.
        provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
        style={StyleSheet.absoluteFill}
        initialCamera={camera}
        customMapStyle={mapStyle}
        mapType="standard"
        showsCompass
        toolbarEnabled
        zoomControlEnabled
        rotateEnabled
        scrollEnabled
        pitchEnabled
        zoomEnabled
        onMapReady={onReady}
        onRegionChangeStart={() => latest.current.onCameraMoveStarted()}
        onRegionChange={(region) =>
          latest.current.onCameraMove({
            target: { latitude: region.latitude, longitude: region.longitude },
            zoom: Math.log2(360 / region.longitudeDelta),
            bearing: 0,
            tilt: 0,
          })
        }
        onRegionChangeComplete={() => void settle()}
      >
        {markers.map((marker) => (
          <OutletMarker key={`${marker.id}:${marker.iconUrl ?? ''}`} marker={marker} register={register} />
        ))}
      </NativeMap>
    </View>
  );
}

/**
 * The map is positioned absolutely inside this frame and adds no size of its own, so the frame's
 * flex or the caller's style must provide it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});

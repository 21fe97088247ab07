/*
 * Wraps the platform map and turns its camera events into calls to the parent. Creation stores the
 * controller, applies the style and starts the fade before the parent hears of it; after that,
 * each camera move records a position, and an idle pairs the last one with the visible region.
 * Controller, position and parent callbacks sit in refs, so the handlers read current values
 * without causing renders.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { useStream } from '../../../../global/common/rx/use_stream';
import { Palette } from '../../../../global/theme/palette';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { MapView } from '../../../../platform/map_view';
import { normalizeLatLng } from '../../../../platform/map_view_types';
import { CollectionMapBloc } from '../../bloc/collection_map_bloc';
import { CHIP_RED } from './item_near_filter';
import { MAP_ZOOM, moveToFreshPosition } from './near_map_markers';
import type { GoogleHelper } from '../../../../global/location/google_helper';
import type { CameraPosition, MapController, MapMarker, VisibleRegion } from '../../../../platform/map_view_types';

/**
 * The nearby map: faded in once it is created, styled from the app's map style, with a button
 * that goes to where the device is now. An idle before the camera reported a position is ignored.
 */
export function AddressMapWidget({
  initialLatitude,
  initialLongitude,
  onIdle,
  onStart,
  onCreated,
  locationSource,
  markers,
  mapStyle,
  testID = 'near_page.map',
}: {
  initialLatitude?: number;
  initialLongitude?: number;
  onIdle: (region: VisibleRegion, position: CameraPosition) => void;
  onStart: () => void;
  onCreated: (controller: MapController) => void;
  locationSource: GoogleHelper | undefined;
  markers: readonly MapMarker[];
  /** The style rules as JSON text. */
  mapStyle: string;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const opacityBloc = useBloc(CollectionMapBloc);
  // Starts at 0, so the map stays invisible until the bloc publishes another opacity.
  const opacity = useStream(opacityBloc.mapOpacityStream, 0);
  const controller = useRef<MapController | undefined>(undefined);
  const lastPosition = useRef<CameraPosition | undefined>(undefined);
  const [locating, setLocating] = useState(false);
  // Computed once, on the first render; later changes of the initial props do not move the camera.
  // Each coordinate falls back separately: the prop, then the stored value, then 0. Because ??
  // skips only null and undefined, a passed 0 is kept.
  const [initialCamera] = useState<CameraPosition>(() => ({
    target: normalizeLatLng(
      initialLatitude ?? locationSource?.storedLatitude ?? 0,
      initialLongitude ?? locationSource?.storedLongitude ?? 0,
    ),
    zoom: MAP_ZOOM,
    bearing: 0,
    tilt: 0,
  }));
  // Holds the parent's newest callbacks, so handlers with a fixed identity do not call outdated
  // ones.
  const latest = useRef({ onIdle, onStart, onCreated });
  // Without a dependency list this runs after every render, which keeps the ref up to date.
  useEffect(() => {
    latest.current = { onIdle, onStart, onCreated };
  });

  const onMapCreated = useCallback(
    (map: MapController) => {
      // Stored before onCreated runs, so an idle or a tap on the location button that follows
      // already finds the controller.
      controller.current = map;
      map.setMapStyle(mapStyle);
      opacityBloc.setMapOpacity();
      latest.current.onCreated(map);
    },
    [mapStyle, opacityBloc],
  );
  // The empty dependency list is sound because everything here is read through refs.
  const onCameraIdle = useCallback(() => {
    const map = controller.current;
    const position = lastPosition.current;
    if (!map || !position) return;
    // The position was taken before this asynchronous call, so onIdle gets the one from this idle
    // even if the camera has moved since. If the region cannot be read, both corners become the
    // camera's target: a region of no size, but the parent is still told.
    map.getVisibleRegion().then(
      (region) => latest.current.onIdle(region, position),
      () => latest.current.onIdle({ northeast: position.target, southwest: position.target }, position),
    );
  }, []);

  const myLocation = () => {
    // Ignores taps while a lookup is running, or when there is no location source.
    if (!locationSource || locating) return;
    setLocating(true);
    // The callback ends the busy state and so lets the button work again. The controller may still
    // be undefined if the map has not been created.
    moveToFreshPosition(locationSource, controller.current, () => setLocating(false));
  };

  return (
    <View style={[styles.frame, { opacity }]} testID={testID}>
      <MapView
        initialCamera={initialCamera}
        markers={markers}
        onMapCreated={onMapCreated}
        onCameraMoveStarted={() => latest.current.onStart()}
        onCameraMove={(position) => (lastPosition.current = position)}
        onCameraIdle={onCameraIdle}
        testID={`${testID}.view`}
      />
      <Pressable
        style={styles.myLocation}
        onPress={myLocation}
        accessibilityRole="button"
        aria-label={texts.a11yMyLocation}
        aria-busy={locating}
        testID={`${testID}.my_location`}
      >
        {locating ? (
          <ActivityIndicator color={Palette.white} testID={`${testID}.my_location.busy`} />
        ) : (
          ImageAssets.icon('myLocation', { size: 24, color: Palette.white })
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  myLocation: {
    position: 'absolute',
    top: 100,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: CHIP_RED,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});

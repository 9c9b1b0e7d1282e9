// The map view in the browser, on Leaflet. Leaflet itself is loaded on first use; until it
// has created the map, overlays draw nothing and the ref stays empty.
import { forwardRef, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { View } from 'react-native';
import type { CircleMarker, Map as LeafletMap } from 'leaflet';
import {
  boundsOf,
  boundsToRegion,
  DEFAULT_ZOOM_LIMITS,
  fitCamera,
  regionCamera,
  type Camera,
} from './camera';
import { loadLeaflet, type LeafletModule } from './loadLeaflet';
import { assignRef, MapContext, paneZIndex, toLatLng, type MapContextValue } from './mapContext';
import type { LatLng, MapViewHandle, MapViewProps, Region, UserCoordinate } from './mapTypes';
import { readTileSource } from './tileSource';
import { createStyleSheet } from '../styleSheet';

/**
 * Read once, when the module loads. Without a source the map has no tile layer and no attribution
 * control, only the plain background with its overlays.
 */
const tileSource = readTileSource((import.meta.env as Record<string, string | undefined>) ?? {});

/** Shown until the owner gives a region: the whole world, roughly. */
const WORLD: Region = { latitude: 20, longitude: 0, latitudeDelta: 120, longitudeDelta: 300 };
const FIT_DURATION_MS = 500;
const PLAIN_BACKGROUND = '#e9e6df';

const fill: CSSProperties = { position: 'absolute', inset: 0, background: PLAIN_BACKGROUND };

/**
 * Every camera move after the first view goes through here. Leaflet takes seconds, so 500 ms
 * becomes 0.5.
 */
function moveCamera(map: LeafletMap, camera: Camera, durationMs: number): void {
  const size = map.getSize();
  // flyTo works out its path from the map's size, which is 0 while the container is hidden; such a
  // map is placed at once instead.
  if (durationMs > 0 && size.x > 0 && size.y > 0) {
    map.flyTo(toLatLng(camera.center), camera.zoom, { duration: durationMs / 1000 });
  } else {
    map.setView(toLatLng(camera.center), camera.zoom, { animate: false });
  }
}

function sizeOf(map: LeafletMap) {
  const { x, y } = map.getSize();
  return { width: x, height: y };
}

function toUserCoordinate(position: GeolocationPosition): UserCoordinate {
  const c = position.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude,
    heading: c.heading,
    speed: c.speed,
    timestamp: position.timestamp,
  };
}

/**
 * The ref's camera moves. A fit jumps unless animated is asked for, while the other two animate
 * for 500 ms unless given a duration; 0 makes them jump.
 */
function makeHandle(map: LeafletMap): MapViewHandle {
  return {
    fitToCoordinates(coordinates, options = {}) {
      const bounds = boundsOf(coordinates);
      // An empty list has no bounds, so the camera stays where it is.
      if (!bounds) return;
      const camera = fitCamera(bounds, sizeOf(map), options.edgePadding, DEFAULT_ZOOM_LIMITS);
      moveCamera(map, camera, options.animated ? FIT_DURATION_MS : 0);
    },
    animateToRegion(region, duration = FIT_DURATION_MS) {
      moveCamera(map, regionCamera(region, sizeOf(map), DEFAULT_ZOOM_LIMITS), duration);
    },
    animateToCoordinate(coordinate, duration = FIT_DURATION_MS) {
      // Keeps the current zoom and changes only the centre.
      moveCamera(map, { center: coordinate, zoom: map.getZoom() }, duration);
    },
  };
}

function addLocateButton(L: LeafletModule, map: LeafletMap, locate: () => void) {
  const Locate = L.Control.extend({
    onAdd() {
      const button = L.DomUtil.create('button', 'leaflet-bar');
      button.type = 'button';
      button.title = 'Show my location';
      button.textContent = '◎';
      Object.assign(button.style, {
        width: '34px',
        height: '34px',
        background: '#fff',
        cursor: 'pointer',
        fontSize: '18px',
      });
      // Without this a click on the button would also count as a click on the map and reach
      // onPress.
      L.DomEvent.disableClickPropagation(button);
      L.DomEvent.on(button, 'click', locate);
      return button;
    },
  });
  const control = new Locate({ position: 'bottomright' });
  control.addTo(map);
  return control;
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const {
    style,
    testID,
    accessibilityLabel,
    initialRegion,
    zoomEnabled = true,
    showsUserLocation = false,
    showsMyLocationButton = true,
    children,
  } = props;
  const containerRef = useRef<HTMLDivElement>(null);
  // Leaflet's listeners are attached once, so they read the latest props through this ref;
  // captured directly, the first render's callbacks would stay in use.
  const propsRef = useRef(props);
  const initialRegionRef = useRef(initialRegion);
  // Written by the position watch and read by the locate button, without a render for each new
  // position.
  const userPositionRef = useRef<LatLng | null>(null);
  // Null until Leaflet has loaded and the map exists. The effects that need the map wait on it and
  // run again once it is set.
  const [leaflet, setLeaflet] = useState<{ L: LeafletModule; map: LeafletMap } | null>(null);

  // Runs after every render and is declared first, so the effects below already see the new props
  // in the same pass.
  useEffect(() => {
    propsRef.current = props;
  });

  // Create the map once; the starting region is read only here.
  useEffect(() => {
    // Loading may finish after the component has gone; the flag then stops a map from being made.
    // The other two variables let the cleanup reach whatever was created by then.
    let cancelled = false;
    let created: LeafletMap | undefined;
    let resize: ResizeObserver | undefined;
    loadLeaflet()
      .then((L) => {
        const element = containerRef.current;
        if (cancelled || !element) return;
        const map = L.map(element, {
          zoomControl: false,
          attributionControl: tileSource !== null,
          zoomSnap: DEFAULT_ZOOM_LIMITS.zoomSnap,
          minZoom: DEFAULT_ZOOM_LIMITS.minZoom,
          maxZoom: DEFAULT_ZOOM_LIMITS.maxZoom,
        });
        created = map;
        const camera = regionCamera(initialRegionRef.current ?? WORLD, sizeOf(map));
        // The first view is set before the moveend listener is attached, so this placement is not
        // reported as a region change. Leaflet also needs a view before it can answer getBounds.
        map.setView(toLatLng(camera.center), camera.zoom, { animate: false });
        if (tileSource) {
          L.tileLayer(tileSource.url, {
            attribution: tileSource.attribution,
            maxZoom: DEFAULT_ZOOM_LIMITS.maxZoom,
          }).addTo(map);
        }
        // Fires for the user's drags and for moves made through the ref alike.
        map.on('moveend', () => {
          const b = map.getBounds();
          propsRef.current.onRegionChangeComplete?.(
            boundsToRegion({
              south: b.getSouth(),
              west: b.getWest(),
              north: b.getNorth(),
              east: b.getEast(),
            }),
          );
        });
        map.on('click', (e) => {
          propsRef.current.onPress?.({
            nativeEvent: {
              coordinate: { latitude: e.latlng.lat, longitude: e.latlng.lng },
              position: { x: e.containerPoint.x, y: e.containerPoint.y },
            },
          });
        });
        // Leaflet remembers the container's size, so it must be told when the layout changes it;
        // otherwise centring and fitting would use the old size.
        if (typeof ResizeObserver !== 'undefined') {
          resize = new ResizeObserver(() => map.invalidateSize());
          resize.observe(element);
        }
        setLeaflet({ L, map });
      })
      .catch((error: unknown) => {
        console.error('The map could not be loaded', error);
      });
    // The observer is stopped before the map is removed, so that no resize reaches a removed map.
    return () => {
      cancelled = true;
      resize?.disconnect();
      created?.remove();
    };
  }, []);

  // Memoised so that the overlays reading it are not drawn again just because MapView's own props
  // changed.
  const context = useMemo<MapContextValue | null>(() => {
    if (!leaflet) return null;
    const { L, map } = leaflet;
    return {
      L,
      map,
      // Overlays whose zIndex gives the same pane number share one pane, made when the first of
      // them asks. Those without a zIndex go to Leaflet's standard overlay pane.
      paneFor(zIndex) {
        if (zIndex === undefined) return 'overlayPane';
        const name = `kitchen-layer-${paneZIndex(zIndex)}`;
        if (!map.getPane(name)) map.createPane(name).style.zIndex = String(paneZIndex(zIndex));
        return name;
      },
    };
  }, [leaflet]);

  // Overlays have drawn by now (child effects run first): hand out the camera and report ready.
  useEffect(() => {
    if (!leaflet) return;
    assignRef(ref, makeHandle(leaflet.map));
    // Empties the ref when the map goes or the caller passes another ref, so no one keeps a handle
    // to a removed map.
    return () => assignRef(ref, null);
  }, [leaflet, ref]);

  // Comes after the effect that fills the ref, so onMapReady can already move the camera. It is
  // separate so that a changed ref does not report ready a second time.
  useEffect(() => {
    if (leaflet) propsRef.current.onMapReady?.();
  }, [leaflet]);

  useEffect(() => {
    if (!leaflet) return;
    const { map } = leaflet;
    // These are the user's zoom gestures only; dragging and the ref's moves work either way.
    for (const handler of [map.scrollWheelZoom, map.doubleClickZoom, map.touchZoom, map.boxZoom]) {
      if (zoomEnabled) handler.enable();
      else handler.disable();
    }
  }, [leaflet, zoomEnabled]);

  useEffect(() => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!leaflet || !showsUserLocation || !geolocation) return;
    const { L, map } = leaflet;
    let dot: CircleMarker | undefined;
    // One watch runs for as long as the position is shown. Callbacks are read through propsRef, so
    // a new handler does not restart it.
    const watch = geolocation.watchPosition(
      (position) => {
        const coordinate = toUserCoordinate(position);
        userPositionRef.current = coordinate;
        // The first position creates the dot; later ones move it.
        if (dot) dot.setLatLng(toLatLng(coordinate));
        else {
          dot = L.circleMarker(toLatLng(coordinate), {
            radius: 7,
            color: '#ffffff',
            weight: 2,
            fillColor: '#1a73e8',
            fillOpacity: 1,
            interactive: false,
          }).addTo(map);
        }
        propsRef.current.onUserLocationChange?.({ nativeEvent: { coordinate } });
      },
      // Refused or unavailable: the map simply shows no own position.
      () => undefined,
      { enableHighAccuracy: true },
    );
    // Stops the watch and takes the dot away, but the last position stays in userPositionRef.
    return () => {
      geolocation.clearWatch(watch);
      dot?.remove();
    };
  }, [leaflet, showsUserLocation]);

  useEffect(() => {
    // The button needs both flags, as there is no position to go to unless it is being watched.
    if (!leaflet || !showsUserLocation || !showsMyLocationButton) return;
    const { L, map } = leaflet;
    const control = addLocateButton(L, map, () => {
      const here = userPositionRef.current;
      // Before the first position a click does nothing. Zoom is raised to at least 15 and never
      // lowered: from 12 it goes to 15, while 17 stays 17.
      if (here)
        moveCamera(map, { center: here, zoom: Math.max(map.getZoom(), 15) }, FIT_DURATION_MS);
    });
    return () => {
      control.remove();
    };
  }, [leaflet, showsUserLocation, showsMyLocationButton]);

  // Leaflet fills the inner div, which React renders without children, so the two never manage the
  // same nodes. Overlays sit beside it and reach the map through the context.
  return (
    <View style={[styles.root, style]} testID={testID}>
      <div
        ref={containerRef}
        style={fill}
        role="region"
        aria-label={accessibilityLabel}
        data-map-ready={leaflet ? 'true' : 'false'}
      />
      <MapContext.Provider value={context}>{children}</MapContext.Provider>
    </View>
  );
});

const styles = createStyleSheet({
  root: { overflow: 'hidden', backgroundColor: PLAIN_BACKGROUND },
});

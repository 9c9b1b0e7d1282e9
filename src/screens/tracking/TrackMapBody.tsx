/*
 * Lays out the view of a delivery under way: a map taking the free height, a locate button pulled
 * up over it, and a footer with the time of the current render. The two track markers become map
 * markers with emoji pins, and the first also supplies the starting centre. The forwarded ref goes
 * straight to the map, so the owner moves the camera; pressing the button only calls back to that
 * owner.
 */
import { forwardRef } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { mapUnavailable } from '../../platform/map';
import { IC_NAVIGATE_CURRENT_LOCATION } from '../../ui/icons';
import { IconView } from '../../ui/IconView';
import { create } from '../../ui/platformStyles';
import { theme } from '../../ui/theme';
import { RouteMap, type RouteMapHandle, type RouteMarker } from './RouteMap';
import type { TrackMarker } from './trackMarkers';
import { SEPARATOR_COLOR, trackStyles } from './trackStyles';
import { updatedTime } from './trackTimes';

export interface TrackMapBodyProps {
  /** The driver first, then the home. */
  markers: readonly [TrackMarker, TrackMarker];
  /**
   * Both spans are required here, so the map's default spans are meant for other owners.
   */
  latitudeDelta: number;
  longitudeDelta: number;
  onPressLocate: () => void;
}

/**
 * The pin is passed as a function and drawn when the marker renders. That is also why it can use
 * styles, which is declared further down: the module has finished loading by then.
 */
function toRouteMarker({ coordinate, title, pinEmoji }: TrackMarker): RouteMarker {
  return { coordinate, title, customPin: () => <Text style={styles.pin}>{pinEmoji}</Text> };
}

/** The driver and the home on the map, a locate button over its corner, the update time. */
export const TrackMapBody = forwardRef<RouteMapHandle, TrackMapBodyProps>(function TrackMapBody(
  { markers, latitudeDelta, longitudeDelta, onPressLocate },
  ref,
) {
  // Depends on the driver being first in the pair; swapping the two would centre the map on the
  // home.
  const driver = markers[0].coordinate;
  return (
    <View style={styles.body}>
      <View style={styles.map}>
        <RouteMap
          ref={ref}
          regionLatitude={driver.latitude}
          regionLongitude={driver.longitude}
          latitudeDelta={latitudeDelta}
          longitudeDelta={longitudeDelta}
          isZoomEnabled
          markerDataSource={markers.map(toRouteMarker)}
        />
      </View>
      {/* Nothing to fit without a map. */}
      <View style={styles.locateRow}>
        {mapUnavailable() === undefined && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Show driver and home"
            onPress={onPressLocate}
          >
            <IconView iconName={IC_NAVIGATE_CURRENT_LOCATION} iconStyle={styles.locateIcon} />
          </TouchableOpacity>
        )}
      </View>
      <View style={styles.footer}>
        <Text style={[trackStyles.line, styles.updated]}>{`updated: ${updatedTime()}`}</Text>
      </View>
    </View>
  );
});

/**
 * Used for both width and height, which keeps the icon square.
 */
const LOCATE_SIZE = 30;

const styles = create({
  body: { flex: 1 },
  // Its own stacking layer, so the map's inner layers stay below the locate button.
  map: { flex: 1, overflow: 'hidden', zIndex: 0 },
  pin: { fontSize: theme.HEADER_TEXT_SIZE_EXTRA_LARGE },
  // Drawn 60 up and 10 in, over the map's lower right corner.
  locateRow: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    top: -theme.DEFAULT_SPACING_SIXTY,
    right: theme.DEFAULT_SPACING_TEN,
    zIndex: 1,
  },
  locateIcon: { width: LOCATE_SIZE, height: LOCATE_SIZE },
  footer: { borderTopWidth: 1, borderTopColor: SEPARATOR_COLOR },
  updated: { textAlign: 'center' },
});

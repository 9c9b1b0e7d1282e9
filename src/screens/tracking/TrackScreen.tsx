// Where a tiffin delivery stands: the arrival window and contacts, then "Arriving Today",
// the driver on the map, or the proof of delivery. Refreshed once a minute while open.
import { createRef, useMemo } from 'react';
import { SafeAreaView, Text, View } from 'react-native';
import { runAfterInteractions } from '../../platform/interactions';
import { Linking } from '../../platform/linking';
import type { ScreenProps } from '../../platform/navigation/navigationTypes';
import { getWindowSize } from '../../platform/windowSize/windowSize';
import { fetchRoute, fetchTiffinDetails } from '../../services/messageActions';
import { BaseScreen } from '../../shell/BaseScreen';
import { topBarInset } from '../../shell/navBarMetrics';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { create } from '../../ui/platformStyles';
import { navigatorStyle, theme } from '../../ui/theme';
import { chooseCurrentLeg } from './chooseCurrentLeg';
import { chooseTrackBody } from './chooseTrackBody';
import { decodeDeliveryProof } from './decodeDeliveryProof';
import { decodeRoutePlan } from './decodeRoutePlan';
import { DeliveredBody } from './DeliveredBody';
import type { RouteMapHandle } from './RouteMap';
import type { RouteDocument, TiffinDocument } from './trackDocuments';
import { TrackHeader } from './TrackHeader';
import { trackHeaderDetails } from './trackHeaderDetails';
import { trackInputs } from './trackInputs';
import { TrackMapBody } from './TrackMapBody';
import { buildTrackMarkers } from './trackMarkers';
import { trackSpans } from './trackSpans';
import { trackStyles } from './trackStyles';

export const TRACK_REFRESH_INTERVAL_MS = 60000;

// Measured once, when the app starts; later changes of the window do not reach the map.
const START_WINDOW = getWindowSize();
/**
 * Kept in one constant so that each redraw hands the map the same spans.
 */
const START_SPANS = trackSpans(START_WINDOW);
/**
 * The content's margin of 20 on each side. A window 390 wide leaves 350 for the proof image.
 */
const PROOF_SIDE_SPACE = 40;

/**
 * Both documents are optional because nothing may have been fetched yet; render puts an empty
 * document in their place.
 */
interface TrackStateProps {
  currentRoute?: RouteDocument;
  currentTiffinDetails?: TiffinDocument;
  isFetchRouteSuccess?: boolean;
}

/**
 * The view gets its actions as props and never touches the store, so the caller decides what a
 * fetch does.
 */
interface TrackDispatchProps {
  fetchRoute: (routeId: number) => void;
  fetchTiffinDetails: (routeId: number, tiffinId: string | number) => void;
}

/** Opened with `routeId` and `tiffinId` (text, or -1 when the page named no tiffin). */
export type TrackScreenProps = ScreenProps & TrackStateProps & TrackDispatchProps;

const EMPTY_DOCUMENT = Object.freeze({});

export class TrackScreenView extends BaseScreen<TrackScreenProps> {
  static options = navigatorStyle;

  /**
   * Filled only while the map body is shown; in the other two bodies it is null.
   */
  private readonly _mapRef = createRef<RouteMapHandle>();
  private _refreshTimer?: ReturnType<typeof setInterval>;

  /**
   * The direct refresh is needed because setInterval first fires after a full interval, which
   * would leave the screen without new data for a minute.
   */
  override componentDidMount(): void {
    this.listenToBackButton(this._hardwareBackPress);
    this._refresh();
    this._refreshTimer = setInterval(this._refresh, TRACK_REFRESH_INTERVAL_MS);
  }

  /**
   * The timer would otherwise keep fetching for a screen that has gone. The call to super must
   * stay: the back-button listener was added through the base class, and this method does not
   * remove it itself.
   */
  override componentWillUnmount(): void {
    if (this._refreshTimer !== undefined) clearInterval(this._refreshTimer);
    delete this._refreshTimer;
    super.componentWillUnmount();
  }

  private readonly _hardwareBackPress = (): boolean => this.popOffStack();

  /**
   * An arrow field, so it keeps its this when handed to setInterval. The props are read at each
   * tick, so a changed routeId or tiffinId is used from the next refresh on.
   */
  private readonly _refresh = (): void => {
    const { routeId, tiffinId } = trackInputs(this.props);
    // Written as a negation so that NaN is turned away too; routeId <= 0 would let it through. The
    // timer keeps running either way.
    if (!(routeId > 0)) return;
    this.props.fetchRoute(routeId);
    // Only the empty text means there is no tiffin to ask for. The value -1 is passed on, so route
    // 12 with tiffin -1 makes both calls.
    if (tiffinId !== '') this.props.fetchTiffinDetails(routeId, tiffinId);
  };

  private readonly _onPressPhone = (address: string): void => {
    // Nothing to dial (no number, or no dialler): the member simply stays on the screen.
    Linking.openURL(address).catch(() => undefined);
  };

  private readonly _onPressLocate = (): void => {
    // The ref is read when the callback runs, not at the press. If the body has changed to the
    // proof in the meantime, it is null and nothing happens.
    runAfterInteractions(() => this._mapRef.current?.fitToCoordinates());
  };

  /**
   * The choice is made afresh on every render from the two documents alone; no step is remembered,
   * so the body can also go back, for example from the map to "Arriving Today" after an empty
   * route answer.
   */
  private _renderBody(route: RouteDocument, tiffin: TiffinDocument) {
    switch (chooseTrackBody(route, tiffin)) {
      case 'delivered':
        return (
          <DeliveredBody
            proof={decodeDeliveryProof(tiffin.delivered_details)}
            imageWidth={START_WINDOW.width - PROOF_SIDE_SPACE}
          />
        );
      case 'onTheWay': {
        // The leg is matched by tiffin, since one route can hold the legs of several deliveries.
        const leg = chooseCurrentLeg(
          decodeRoutePlan(route.route_details),
          trackInputs(this.props).tiffinId,
        );
        return (
          <TrackMapBody
            ref={this._mapRef}
            markers={buildTrackMarkers(route, leg)}
            latitudeDelta={START_SPANS.latitudeDelta}
            longitudeDelta={START_SPANS.longitudeDelta}
            onPressLocate={this._onPressLocate}
          />
        );
      }
      case 'arriving':
        return <Text style={trackStyles.title}>Arriving Today</Text>;
    }
  }

  override render() {
    const route = this.props.currentRoute ?? EMPTY_DOCUMENT;
    const tiffin = this.props.currentTiffinDetails ?? EMPTY_DOCUMENT;
    const details = trackHeaderDetails(route, tiffin);
    return (
      <SafeAreaView style={styles.safeArea}>
        <View testID="track-content" style={[styles.content, topBarInset()]}>
          <TrackHeader
            tiffinId={trackInputs(this.props).tiffinId}
            details={details}
            onPressPhone={() => this._onPressPhone(details.telephoneAddress)}
          />
          {this._renderBody(route, tiffin)}
        </View>
      </SafeAreaView>
    );
  }
}

/** Registered as TRACK_SCREEN: the screen over the home slice's route and tiffin. */
export function TrackScreen(props: ScreenProps) {
  const currentRoute = useAppSelector((state) => state.home.currentRoute);
  const currentTiffinDetails = useAppSelector((state) => state.home.currentTiffinDetails);
  const isFetchRouteSuccess = useAppSelector((state) => state.home.isFetchRouteSuccess);
  const dispatch = useAppDispatch();
  // Memoised so the view receives the same two functions on each render. Inside them fetchRoute
  // and fetchTiffinDetails are the imported action creators, not the properties being defined.
  const actions = useMemo<TrackDispatchProps>(
    () => ({
      fetchRoute: (routeId) => dispatch(fetchRoute(routeId)),
      fetchTiffinDetails: (routeId, tiffinId) => dispatch(fetchTiffinDetails(routeId, tiffinId)),
    }),
    [dispatch],
  );
  return (
    <TrackScreenView
      {...props}
      currentRoute={currentRoute}
      currentTiffinDetails={currentTiffinDetails}
      isFetchRouteSuccess={isFetchRouteSuccess}
      {...actions}
    />
  );
}
// Set here as well because the static field on the view class is not reachable through this
// wrapping function.
TrackScreen.options = navigatorStyle;

const styles = create({
  safeArea: { flex: 1, backgroundColor: theme.primaryBackgroundColor },
  content: {
    flex: 1,
    marginHorizontal: theme.DEFAULT_SPACING_TWENTY,
  },
});

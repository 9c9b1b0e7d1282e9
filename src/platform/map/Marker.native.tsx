// A marker on a phone: the library's, with custom pin content as its children and custom
// callout content inside the library's callout bubble.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Callout, Marker as LibraryMarker, type MapMarker } from 'react-native-maps';
import type { MarkerHandle, MarkerImage, MarkerProps } from './mapTypes';

/**
 * A string counts as the address itself, and an object without a uri gives undefined just as no
 * image does, so the caller has one case to test.
 */
function imageSource(image: MarkerImage | undefined): { uri: string } | undefined {
  if (image === undefined) return undefined;
  const uri = typeof image === 'string' ? image : image.uri;
  return uri === undefined ? undefined : { uri };
}

export const Marker = forwardRef<MarkerHandle, MarkerProps>(function Marker(props, ref) {
  const {
    coordinate,
    title,
    description,
    image,
    children,
    callout,
    tracksViewChanges,
    onPress,
    onCalloutPress,
  } = props;
  const markerRef = useRef<MapMarker>(null);
  // There is no dependency list, so the handle is rebuilt on each render. Both methods read
  // markerRef when called, which makes a call before mounting or after unmounting do nothing.
  useImperativeHandle(ref, () => ({
    showCallout: () => markerRef.current?.showCallout(),
    hideCallout: () => markerRef.current?.hideCallout(),
  }));
  // When this is undefined the image prop is left out altogether, not passed as undefined; title,
  // description and tracksViewChanges follow the same rule. Presses fall back to the coordinate
  // prop when the library's event carries no position.
  const source = imageSource(image);

  return (
    <LibraryMarker
      ref={markerRef}
      coordinate={{ latitude: coordinate.latitude, longitude: coordinate.longitude }}
      {...(title !== undefined ? { title } : {})}
      {...(description !== undefined ? { description } : {})}
      {...(source !== undefined ? { image: source } : {})}
      {...(tracksViewChanges !== undefined ? { tracksViewChanges } : {})}
      onPress={(event) =>
        onPress?.({ nativeEvent: { coordinate: event.nativeEvent.coordinate ?? coordinate } })
      }
      onCalloutPress={(event) =>
        onCalloutPress?.({
          nativeEvent: { coordinate: event.nativeEvent.coordinate ?? coordinate },
        })
      }
    >
      {children}
      {callout !== undefined ? <Callout>{callout}</Callout> : null}
    </LibraryMarker>
  );
});

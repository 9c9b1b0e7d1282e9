// A marker: a pin (custom content, a picture, or a plain drop) and a callout bubble.
// Custom content is drawn by React into the pin's own element, so it follows every change.
import { forwardRef, useContext, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Marker as LeafletMarker, PointExpression } from 'leaflet';
import { assignRef, MapContext, toLatLng } from './mapContext';
import type { LeafletModule } from './loadLeaflet';
import type { MarkerHandle, MarkerImage, MarkerProps } from './mapTypes';
import { installPinEmojiFont, PIN_CLASS } from './pinEmojiFont';

/**
 * Side of a picture pin in pixels. With 36 the anchor is [18, 36], the picture's bottom centre,
 * and the bubble opens 36 pixels higher, at its top edge.
 */
const PIN_SIZE = 36;

/**
 * An object without a `uri` also gives undefined, which makes `makeIcon` fall back to the plain
 * drop.
 */
function imageAddress(image: MarkerImage | undefined): string | undefined {
  if (image === undefined) return undefined;
  return typeof image === 'string' ? image : image.uri;
}

function plainPin(): HTMLElement {
  const drop = document.createElement('div');
  // The rotation turns the square bottom-left corner to point down. The tip then lies about 121%
  // of the height below the box's top (50% + 71%), so the 125% shift puts it just above the
  // position.
  Object.assign(drop.style, {
    width: '18px',
    height: '18px',
    borderRadius: '50% 50% 50% 0',
    background: '#d9453b',
    border: '2px solid #ffffff',
    transform: 'translate(-50%, -125%) rotate(-45deg)',
    boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
  });
  return drop;
}

function makeIcon(
  L: LeafletModule,
  pinElement: HTMLElement,
  hasContent: boolean,
  image: string | undefined,
) {
  // Custom content wins over a picture when both are given.
  if (!hasContent && image !== undefined) {
    const size: PointExpression = [PIN_SIZE, PIN_SIZE];
    return L.icon({
      iconUrl: image,
      iconSize: size,
      iconAnchor: [PIN_SIZE / 2, PIN_SIZE],
      popupAnchor: [0, -PIN_SIZE],
    });
  }
  // Leaflet puts the given element itself into the icon, so what React draws there stays live. The
  // undefined size replaces Leaflet's default box, leaving the transforms to do the anchoring.
  return L.divIcon({
    html: hasContent ? pinElement : plainPin(),
    className: PIN_CLASS,
    iconSize: undefined,
    popupAnchor: [0, -PIN_SIZE],
  });
}

export const Marker = forwardRef<MarkerHandle, MarkerProps>(function Marker(props, ref) {
  installPinEmojiFont();
  const { coordinate, title, description, image, children, callout } = props;
  const context = useContext(MapContext);
  const propsRef = useRef(props);
  const markerRef = useRef<LeafletMarker | null>(null);
  // Made once per mounted marker: the portal and the icon must share one element across renders.
  const [pinElement] = useState(() => {
    const element = document.createElement('div');
    // Anchored at the bottom centre, like a pin.
    Object.assign(element.style, {
      position: 'absolute',
      transform: 'translate(-50%, -100%)',
      whiteSpace: 'nowrap',
      lineHeight: '1',
    });
    return element;
  });
  const [calloutElement] = useState(() => document.createElement('div'));
  // `false` counts as no content, so `condition && <Pin />` falls back to the picture or drop.
  const hasContent = children !== undefined && children !== null && children !== false;
  const hasCallout = callout !== undefined || title !== undefined || description !== undefined;
  const address = imageAddress(image);

  // Runs after every render, and is declared first so that the effects below read current props.
  useEffect(() => {
    propsRef.current = props;
  });

  // Creates the marker before the later effects use `markerRef`. A new context builds a new
  // marker, which is why those effects also depend on `context`.
  useEffect(() => {
    if (!context) return;
    const { L, map } = context;
    // Read through the ref so that a move does not rebuild the marker; a later effect moves it.
    const { coordinate: start } = propsRef.current;
    const marker = L.marker(toLatLng(start), { keyboard: false }).addTo(map);
    markerRef.current = marker;
    const here = () => {
      const { lat, lng } = marker.getLatLng();
      return { latitude: lat, longitude: lng };
    };
    marker.on('click', () => propsRef.current.onPress?.({ nativeEvent: { coordinate: here() } }));
    // Lift the bubble above custom content of whatever height it has.
    marker.on('popupopen', (e) => {
      const height = pinElement.offsetHeight;
      const icon = marker.options.icon;
      // With a drop or picture the pin element is empty or detached, so the default offset stays.
      // Content 50 pixels high gives [0, -50].
      if (height > 0 && icon && pinElement.childNodes.length > 0) {
        icon.options.popupAnchor = [0, -height];
        e.popup.update();
      }
    });
    const onCalloutClick = () =>
      propsRef.current.onCalloutPress?.({ nativeEvent: { coordinate: here() } });
    calloutElement.addEventListener('click', onCalloutClick);
    return () => {
      calloutElement.removeEventListener('click', onCalloutClick);
      marker.remove();
      markerRef.current = null;
    };
  }, [context, pinElement, calloutElement]);

  useEffect(() => {
    if (!context) return;
    assignRef(ref, {
      showCallout: () => {
        if (markerRef.current?.getPopup()) markerRef.current.openPopup();
      },
      hideCallout: () => {
        markerRef.current?.closePopup();
      },
    });
    return () => assignRef(ref, null);
  }, [context, ref]);

  const { latitude, longitude } = coordinate;
  // Depends on the two numbers, so an equal coordinate in a new object moves nothing.
  useEffect(() => {
    markerRef.current?.setLatLng(toLatLng({ latitude, longitude }));
  }, [context, latitude, longitude]);

  useEffect(() => {
    const marker = markerRef.current;
    if (!context || !marker) return;
    // `setIcon` may replace the marker's element, so the attributes are set again after it.
    marker.setIcon(makeIcon(context.L, pinElement, hasContent, address));
    // The pin is a picture named by its title, not its emoji or file.
    const element = marker.getElement();
    if (!element) return;
    element.setAttribute('role', 'img');
    if (title) element.setAttribute('aria-label', title);
    else element.removeAttribute('aria-label');
  }, [context, pinElement, hasContent, address, title]);

  useEffect(() => {
    const marker = markerRef.current;
    if (!marker) return;
    if (hasCallout) marker.bindPopup(calloutElement, { closeButton: false, autoPan: true });
    else marker.unbindPopup();
  }, [context, hasCallout, calloutElement]);

  const bubble =
    callout !== undefined ? (
      callout
    ) : (
      <div style={{ cursor: 'pointer' }}>
        {title !== undefined && <div style={{ fontWeight: 'bold' }}>{title}</div>}
        {description !== undefined && <div>{description}</div>}
      </div>
    );

  return (
    <>
      {hasContent && createPortal(children, pinElement)}
      {hasCallout && createPortal(bubble, calloutElement)}
    </>
  );
});

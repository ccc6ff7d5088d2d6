// The map itself (Leaflet), kept in its own chunk.
import { useEffect, useMemo, useRef, useState } from "react";
import L from "leaflet";
import { MapContainer, Marker, Popup, TileLayer, useMap, ZoomControl } from "react-leaflet";
import "leaflet/dist/leaflet.css";
import { settings } from "@/settings";
import { afterNextPaint } from "@/platform/system_ui/pressed_state";
import type { BuildContext } from "@/platform/navigation/context";
import { MarkerClusters } from "./map_sheet_clusters";
import { startCamera, type LatLng, type MapSheetMarker } from "./map_sheet_model";
import markerUrl from "./map_sheet_marker.svg";

// Explicit icon: the library's default looks its images up through CSS, which a
// bundler breaks. Anchored at its bottom centre, the info window at its top centre.
const markerIcon = L.icon({
  iconUrl: markerUrl,
  iconSize: [30, 42],
  iconAnchor: [15, 42],
  popupAnchor: [0, -42],
});

// The tiles' deepest zoom, set on the map itself: the clusters need it before the tiles
// are on.
const MAX_ZOOM = 18;

const deviceIcon = L.divIcon({
  html: '<span role="img" aria-label="Estás aquí"></span>',
  className: "map-sheet__here",
  iconSize: [22, 22],
  iconAnchor: [11, 11],
});

/** "You are here": drawn under the pins, and not a target of taps. */
function DeviceDot({ at }: { at: LatLng }) {
  const position = useMemo<[number, number]>(() => [at.latitude, at.longitude], [at]);
  return (
    <Marker
      position={position}
      icon={deviceIcon}
      interactive={false}
      keyboard={false}
      zIndexOffset={-1000}
    />
  );
}

/**
 * The sheet sizes the map after it is mounted; without this it draws at 0×0. The camera
 * is placed once, at the first real size, and nothing moves it after.
 */
function SizeWatcher({
  device,
  zoom,
  markers,
}: {
  device: LatLng | undefined;
  zoom: number;
  markers: readonly MapSheetMarker[];
}) {
  const map = useMap();
  const placed = useRef(false);
  useEffect(() => {
    const el = map.getContainer();
    const ro = new ResizeObserver(() => {
      map.invalidateSize();
      if (placed.current || el.clientWidth === 0 || el.clientHeight === 0) return;
      placed.current = true;
      const view = { width: el.clientWidth, height: el.clientHeight };
      const positions = markers.map((m) => m.position);
      if (device && startCamera(device, zoom, view, positions) === "device") {
        map.setView([device.latitude, device.longitude], zoom, { animate: false });
      } else if (positions.length > 0) {
        const bounds = L.latLngBounds(positions.map((p) => [p.latitude, p.longitude]));
        map.fitBounds(bounds, { maxZoom: zoom, padding: [40, 40], animate: false });
      }
    });
    ro.observe(el);
    map.attributionControl?.setPrefix(false);
    return () => ro.disconnect();
  }, [map, device, zoom, markers]);
  return null;
}

export default function MapSheetView({
  context,
  close,
  initial,
  device,
  zoom,
  markers,
}: {
  context: BuildContext;
  close: () => void;
  initial: LatLng;
  device: LatLng | undefined;
  zoom: number;
  markers: readonly MapSheetMarker[];
}) {
  const center = useMemo<[number, number]>(() => [initial.latitude, initial.longitude], [initial]);
  // One position per pin for the sheet's life: a new one, even an equal one, moves the pin,
  // and the groups take a moved pin out and put it back, every pin at every redraw.
  const pins = useMemo(
    () =>
      markers.map((m) => ({
        marker: m,
        position: [m.position.latitude, m.position.longitude] as [number, number],
      })),
    [markers],
  );
  // The tiles join after the sheet's first frame: the pins and the frame come first, and
  // the tiles come from the network anyway.
  const [tiles, setTiles] = useState(false);
  useEffect(() => afterNextPaint(() => setTiles(true)), []);
  return (
    <MapContainer
      className="map-sheet__map"
      center={center}
      zoom={zoom}
      maxZoom={MAX_ZOOM}
      zoomControl={false}
      attributionControl
      worldCopyJump
    >
      {/* The zoom buttons' titles are read out: in Spanish, not the library's English. */}
      <ZoomControl zoomInTitle="Acercar" zoomOutTitle="Alejar" />
      <SizeWatcher device={device} zoom={zoom} markers={markers} />
      {tiles && (
        <TileLayer
          url={settings.mapTileUrl}
          attribution={settings.mapTileAttribution}
          maxZoom={MAX_ZOOM}
        />
      )}
      {device && <DeviceDot at={device} />}
      <MarkerClusters>
        {pins.map(({ marker: m, position }) => (
          <Marker
            key={m.id}
            position={position}
            icon={markerIcon}
            alt={m.title}
            title={m.title}
            draggable={false}
            zIndexOffset={0}
            opacity={1}
          >
            <Popup closeButton>
              <button
                type="button"
                className="map-sheet__info"
                onClick={() => m.onInfoWindowTap({ context, close })}
              >
                <span className="map-sheet__info-title">{m.title}</span>
                <span className="map-sheet__info-snippet">{m.snippet}</span>
              </button>
            </Popup>
          </Marker>
        ))}
      </MarkerClusters>
    </MapContainer>
  );
}

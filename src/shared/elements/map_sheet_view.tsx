// The map itself (Leaflet), kept in its own chunk.
import { useEffect, useMemo } from "react";
import L from "leaflet";
import { MapContainer, Marker, Popup, TileLayer, useMap } from "react-leaflet";
import "leaflet/dist/leaflet.css";
import { settings } from "@/settings";
import type { BuildContext } from "@/platform/navigation/context";
import type { LatLng, MapSheetMarker } from "./map_sheet_model";
import markerUrl from "./map_sheet_marker.svg";

// Explicit icon: the library's default looks its images up through CSS, which a
// bundler breaks. Anchored at its bottom centre, the info window at its top centre.
const markerIcon = L.icon({
  iconUrl: markerUrl,
  iconSize: [30, 42],
  iconAnchor: [15, 42],
  popupAnchor: [0, -42],
});

// The sheet sizes the map after it is mounted; without this it draws at 0×0.
function SizeWatcher() {
  const map = useMap();
  useEffect(() => {
    const el = map.getContainer();
    const ro = new ResizeObserver(() => map.invalidateSize());
    ro.observe(el);
    map.attributionControl?.setPrefix(false);
    return () => ro.disconnect();
  }, [map]);
  return null;
}

export default function MapSheetView({
  context,
  close,
  initial,
  zoom,
  markers,
}: {
  context: BuildContext;
  close: () => void;
  initial: LatLng;
  zoom: number;
  markers: readonly MapSheetMarker[];
}) {
  const center = useMemo<[number, number]>(() => [initial.latitude, initial.longitude], [initial]);
  return (
    <MapContainer
      className="map-sheet__map"
      center={center}
      zoom={zoom}
      zoomControl
      attributionControl
      worldCopyJump
    >
      <SizeWatcher />
      <TileLayer url={settings.mapTileUrl} attribution={settings.mapTileAttribution} />
      {markers.map((m) => (
        <Marker
          key={m.id}
          position={[m.position.latitude, m.position.longitude]}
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
    </MapContainer>
  );
}

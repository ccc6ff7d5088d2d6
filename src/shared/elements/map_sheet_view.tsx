// The map itself (Leaflet), kept in its own chunk.
import { useEffect, useMemo, useState } from "react";
import L from "leaflet";
import { MapContainer, Marker, Popup, TileLayer, useMap } from "react-leaflet";
import "leaflet/dist/leaflet.css";
import { settings } from "@/settings";
import type { BuildContext } from "@/platform/navigation/context";
import { GeolocatorService } from "@/shared/services/geolocator_service";
import { MarkerClusters } from "./map_sheet_clusters";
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

const deviceIcon = L.divIcon({
  html: '<span role="img" aria-label="Estás aquí"></span>',
  className: "map-sheet__here",
  iconSize: [22, 22],
  iconAnchor: [11, 11],
});

/**
 * "You are here": the device's position, where the user has allowed it (the map does
 * not ask again); drawn under the pins, and not a target of taps.
 */
function DeviceDot() {
  const [here, setHere] = useState<[number, number]>();
  useEffect(() => {
    let live = true;
    void GeolocatorService.positionIfAllowed().then((p) => {
      if (live && p) setHere([p.latitude, p.longitude]);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!here) return null;
  return (
    <Marker
      position={here}
      icon={deviceIcon}
      interactive={false}
      keyboard={false}
      zIndexOffset={-1000}
    />
  );
}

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
      <DeviceDot />
      <MarkerClusters>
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
      </MarkerClusters>
    </MapContainer>
  );
}

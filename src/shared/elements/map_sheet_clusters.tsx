// Pins closer than a finger's width on screen share one numbered marker; a tap on it zooms
// in until they part, or spreads them around it where zooming cannot part them (the same
// spot, or the deepest zoom). The clustering plugin of the map library does the work.
import L from "leaflet";
import "leaflet.markercluster";
import "leaflet.markercluster/dist/MarkerCluster.css";
import {
  createElementObject,
  createLayerComponent,
  extendContext,
  type LayerProps,
} from "@react-leaflet/core";
import type { ReactNode } from "react";

/** A finger's width, the smallest touch target: pins nearer than this are grouped. */
export const CLUSTER_RADIUS_PX = 44;

/** What a screen reader reads for a group of `count` pins. */
export const clusterLabel = (count: number) => `Grupo de ${count} sedes`;

/** The numbered marker, named for screen readers (the number alone says too little). */
class ClusterIcon extends L.DivIcon {
  constructor(private readonly _count: number) {
    super({
      html: String(_count),
      className: "map-sheet__cluster",
      iconSize: L.point(CLUSTER_RADIUS_PX, CLUSTER_RADIUS_PX),
    });
  }

  override createIcon(old?: HTMLElement): HTMLElement {
    const el = super.createIcon(old);
    el.setAttribute("aria-label", clusterLabel(this._count));
    return el;
  }
}

const reducedMotion = () =>
  typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;

/** The markers inside it are grouped; the others (the device's dot) are drawn as they are. */
export const MarkerClusters = createLayerComponent<
  L.MarkerClusterGroup,
  LayerProps & { children?: ReactNode }
>(function createClusters(_props, context) {
  const group = L.markerClusterGroup({
    maxClusterRadius: CLUSTER_RADIUS_PX,
    showCoverageOnHover: false,
    zoomToBoundsOnClick: true,
    spiderfyOnMaxZoom: true,
    animate: !reducedMotion(),
    iconCreateFunction: (cluster) => new ClusterIcon(cluster.getChildCount()),
  });
  return createElementObject(group, extendContext(context, { layerContainer: group }));
});

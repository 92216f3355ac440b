import { buildAdapters, settings } from '../../config/env';
import { createCapacitorMapView } from './capacitor_map_view';
import type { MapViewAdapter, MapViewController, MapViewOptions } from './map_view_adapter';
import { createStandInMapView } from './stand_in_map_view';


/** The real map when it can be drawn; the stand-in in its place when it cannot (no script, no key). */
function withStandIn(real: MapViewAdapter, standIn: MapViewAdapter): MapViewAdapter {
  return {
    async create(element: HTMLElement, options: MapViewOptions): Promise<MapViewController> {
      try {
        return await real.create(element, options);
      } catch {
        return standIn.create(element, options);
      }
    },
  };
}

let current: MapViewAdapter | null = null;

/** The map view of this process: the device's (or Google's script) in the native family, else the stand-in. */
export function mapView(): MapViewAdapter {
  if (current === null) {
    const standIn = createStandInMapView();
    current = buildAdapters === 'native' ? withStandIn(createCapacitorMapView(settings.mapsKey), standIn) : standIn;
  }
  return current;
}

/** Replaces the map view (tests). */
export function setMapView(adapter: MapViewAdapter | null): void {
  current = adapter;
}

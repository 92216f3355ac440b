import { lazyPlugin } from '../lazy_plugin/lazy_plugin';
import type { MapCamera, MapMarker, MapViewAdapter, MapViewController, MapViewOptions } from './map_view_adapter';

// Loaded on first use: the plugin and, on the web, Google's script stay out of the other pages.
const withMaps = lazyPlugin(() => import('@capacitor/google-maps'), (m) => m.GoogleMap);

let nextId = 0;

const toCamera = (camera: MapCamera, animate: boolean) => ({
  coordinate: { lat: camera.target.latitude, lng: camera.target.longitude },
  zoom: camera.zoom,
  bearing: camera.bearing,
  angle: camera.tilt,
  animate,
});

const toMarker = (marker: MapMarker) => ({
  coordinate: { lat: marker.position.latitude, lng: marker.position.longitude },
  // The default pin, whose tip (the middle of its bottom edge) is the point.
  draggable: marker.draggable,
  ...(marker.title === undefined ? {} : { title: marker.title }),
});

/**
 * The map plugin: the device's map view on Android, Google's script in a web build. `apiKey` is
 * the map key of the build's settings.
 */
export function createCapacitorMapView(apiKey: string): MapViewAdapter {
  return {
    async create(element: HTMLElement, options: MapViewOptions): Promise<MapViewController> {
      const map = await withMaps((GoogleMap) => GoogleMap.create({
        id: `varko-map-${(nextId += 1)}`,
        apiKey,
        element,
        language: 'pt-BR',
        region: 'BR',
        config: {
          center: { lat: options.camera.target.latitude, lng: options.camera.target.longitude },
          zoom: options.camera.zoom,
        },
      }));
      let markerId = await map.addMarker(toMarker(options.marker));
      await map.setOnMarkerDragEndListener((data) => options.onMarkerDragEnd({ latitude: data.latitude, longitude: data.longitude }));
      return {
        moveCamera: (camera, { animate = true } = {}) => map.setCamera(toCamera(camera, animate)),
        async setMarker(marker) {
          await map.removeMarker(markerId);
          markerId = await map.addMarker(toMarker(marker));
        },
        destroy: () => map.destroy(),
      };
    },
  };
}

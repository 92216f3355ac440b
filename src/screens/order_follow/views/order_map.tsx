/*
 * Shows a store's position as a fixed marker on a map that cannot be dragged. The effect loads the
 * map adapter on demand, builds a map inside the div, and tears it down on unmount or before
 * rebuilding for a changed latitude, longitude or name.
 */
import { useEffect, useRef } from 'react';
import type { DrugstoreModel } from '../../../models/drugstore_model';
import './order_follow_views.css';

/** The store on a map (never the courier nor the customer), drawn by the map view adapter. */
export function OrderMap({ store }: { store: DrugstoreModel }) {
  const element = useRef<HTMLDivElement | null>(null);
  const { lat, lng } = store;
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    // Cleanup may run while the map is still being created. `gone` then has the late controller
    // destroyed on arrival; a controller that arrived earlier is destroyed through `destroy`.
    let gone = false;
    let destroy: (() => Promise<void>) | null = null;
    const position = { latitude: lat, longitude: lng };
    void import('../../../platform/map_view/map_view').then(async ({ mapView }) => {
      const controller = await mapView().create(target, {
        camera: { target: position, zoom: 16, bearing: 0, tilt: 0 },
        marker: { id: String(lat), position, draggable: false, title: `Loja ${store.name}` },
        onMarkerDragEnd: () => {},
      });
      if (gone) void controller.destroy();
      else destroy = () => controller.destroy();
    });
    return () => {
      gone = true;
      void destroy?.();
    };
  }, [lat, lng, store.name]);
  return (
    <figure className="order-map-frame" aria-label={`Mapa com a loja ${store.name}`}>
      <div ref={element} className="order-map" />
    </figure>
  );
}

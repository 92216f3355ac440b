/*
 * Creates a map inside a div once mounted and passes its controller to the form, whose camera
 * moves wait for it; marker drags flow back as new coordinates.
 */
import { useEffect, useRef } from 'react';
import type { AddressFormProvider } from '../address_form_provider';
import './address_map.css';

/** The form's map, drawn by the map view adapter (its own chunk), handing its controller to the form. */
export function AddressMap({ form }: { form: AddressFormProvider }) {
  const element = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    let gone = false;
    let destroy: (() => Promise<void>) | null = null;
    void import('../../../platform/map_view/map_view').then(async ({ mapView }) => {
      const controller = await mapView().create(target, {
        camera: form.cameraPosition,
        marker: form.positionMarker,
        onMarkerDragEnd: (position) => void form.defineNewCoordinate(position),
      });
      // Creation can finish after unmounting. The cleanup then found `destroy` still null, so the
      // late controller is destroyed here and never reaches the form.
      if (gone) {
        void controller.destroy();
        return;
      }
      destroy = () => controller.destroy();
      form.completeMap(controller);
    });
    return () => {
      gone = true;
      void destroy?.();
    };
  }, [form]);
  return <div ref={element} className="address-map" />;
}

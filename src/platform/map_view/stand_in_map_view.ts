import type { MapCamera, MapMarker, MapPoint, MapViewAdapter, MapViewController, MapViewOptions } from './map_view_adapter';
import './stand_in_map_view.css';

/** Metres per pixel at the equator at zoom 0 (Web Mercator, 256-pixel tiles). */
const EQUATOR_METRES_PER_PIXEL = 156543.03392;
const METRES_PER_DEGREE = 111320;
/** Pixels an arrow key moves the marker. */
export const KEY_STEP_PX = 10;

function metresPerPixel(latitude: number, zoom: number): number {
  return (EQUATOR_METRES_PER_PIXEL * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
}

/** The point `dx`, `dy` pixels (right, down) from `origin` at the zoom. */
export function offsetPoint(origin: MapPoint, dx: number, dy: number, zoom: number): MapPoint {
  const perPixel = metresPerPixel(origin.latitude, zoom);
  const latitude = origin.latitude - (dy * perPixel) / METRES_PER_DEGREE;
  const longitude = origin.longitude + (dx * perPixel) / (METRES_PER_DEGREE * Math.cos((origin.latitude * Math.PI) / 180));
  return { latitude, longitude };
}

/** Pixels (right, down) from `origin` to `point` at the zoom. */
export function pixelOffset(origin: MapPoint, point: MapPoint, zoom: number): { dx: number; dy: number } {
  const perPixel = metresPerPixel(origin.latitude, zoom);
  const dy = ((origin.latitude - point.latitude) * METRES_PER_DEGREE) / perPixel;
  const dx = ((point.longitude - origin.longitude) * METRES_PER_DEGREE * Math.cos((origin.latitude * Math.PI) / 180)) / perPixel;
  return { dx, dy };
}

const fixed = (value: number) => value.toFixed(6).replace('.', ',');

/**
 * A plain map stand-in where Google's map cannot be drawn (the sandbox, tests): a street grid with
 * the camera's target at its centre and one marker the customer drags with the pointer or moves
 * with the arrow keys. It knows its camera, so a dropped marker gives a real coordinate.
 */
export function createStandInMapView(): MapViewAdapter {
  return {
    async create(element: HTMLElement, options: MapViewOptions): Promise<MapViewController> {
      let camera: MapCamera = options.camera;
      let marker: MapMarker = options.marker;
      const surface = document.createElement('div');
      surface.className = 'stand-in-map';
      surface.setAttribute('role', 'application');
      surface.setAttribute('aria-roledescription', 'mapa');
      const caption = document.createElement('p');
      caption.className = 'stand-in-map__caption';
      // Only a marker the customer moves is a control; a fixed one (a store) is a picture with its title.
      const pin: HTMLElement = document.createElement(marker.draggable ? 'button' : 'span');
      if (pin instanceof HTMLButtonElement) pin.type = 'button';
      else pin.setAttribute('role', 'img');
      pin.className = 'stand-in-map__marker';
      pin.dataset.markerId = marker.id;
      surface.append(caption, pin);
      element.replaceChildren(surface);

      const draw = () => {
        const { dx, dy } = pixelOffset(camera.target, marker.position, camera.zoom);
        pin.style.left = `calc(50% + ${dx}px)`;
        pin.style.top = `calc(50% + ${dy}px)`;
        const at = `${fixed(marker.position.latitude)}, ${fixed(marker.position.longitude)}`;
        pin.setAttribute('aria-label', marker.draggable ? `Marcador do endereço em ${at}. Arraste ou use as setas para mover` : `${marker.title ?? 'Marcador'} em ${at}`);
        caption.textContent = `Mapa: ${fixed(camera.target.latitude)}, ${fixed(camera.target.longitude)} (zoom ${camera.zoom})`;
        surface.setAttribute('aria-label', caption.textContent);
      };

      const drop = (position: MapPoint) => {
        marker = { ...marker, position };
        draw();
        options.onMarkerDragEnd(position);
      };

      let drag: { x: number; y: number; from: MapPoint } | null = null;
      pin.addEventListener('pointerdown', (event) => {
        if (!marker.draggable) return;
        drag = { x: event.clientX, y: event.clientY, from: marker.position };
        pin.setPointerCapture?.(event.pointerId);
        event.preventDefault();
      });
      pin.addEventListener('pointermove', (event) => {
        if (!drag) return;
        marker = { ...marker, position: offsetPoint(drag.from, event.clientX - drag.x, event.clientY - drag.y, camera.zoom) };
        draw();
      });
      const endDrag = (event: PointerEvent) => {
        if (!drag) return;
        const from = drag.from;
        const moved = event.clientX !== drag.x || event.clientY !== drag.y;
        const position = offsetPoint(from, event.clientX - drag.x, event.clientY - drag.y, camera.zoom);
        drag = null;
        if (moved) drop(position);
      };
      pin.addEventListener('pointerup', endDrag);
      pin.addEventListener('pointercancel', endDrag);
      pin.addEventListener('keydown', (event) => {
        if (!marker.draggable) return;
        const steps: Record<string, [number, number]> = { ArrowLeft: [-1, 0], ArrowRight: [1, 0], ArrowUp: [0, -1], ArrowDown: [0, 1] };
        const step = steps[event.key];
        if (!step) return;
        event.preventDefault();
        drop(offsetPoint(marker.position, step[0] * KEY_STEP_PX, step[1] * KEY_STEP_PX, camera.zoom));
      });
      draw();

      return {
        async moveCamera(next) {
          camera = next;
          draw();
        },
        async setMarker(next) {
          marker = next;
          pin.dataset.markerId = next.id;
          draw();
        },
        async destroy() {
          surface.remove();
        },
      };
    },
  };
}

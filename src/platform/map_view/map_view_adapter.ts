/** A point on the map. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCamera {
  readonly target: MapPoint;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: MapPoint;
  readonly draggable: boolean;
  /** What a fixed marker shows, as it is announced ("Loja Drogaria Central"). */
  readonly title?: string;
}

export interface MapViewOptions {
  readonly camera: MapCamera;
  readonly marker: MapMarker;
  /** Where the customer dropped the marker. */
  readonly onMarkerDragEnd: (position: MapPoint) => void;
}

/** One map drawn in an element of the page. */
export interface MapViewController {
  moveCamera(camera: MapCamera, options?: { animate?: boolean }): Promise<void>;
  /** Replaces the marker of the same id. */
  setMarker(marker: MapMarker): Promise<void>;
  destroy(): Promise<void>;
}

/** Draws maps: the device's map view, Google's script on the web, or a positioned stand-in. */
export interface MapViewAdapter {
  create(element: HTMLElement, options: MapViewOptions): Promise<MapViewController>;
}

import { assetUrl } from '../../../widgets/ui/asset_url';

export const INTRO_PICTURE = 'assets/images/img_intro_nearby.png';
let introPicture: HTMLImageElement | null = null;

/**
 * Fetches the request page's picture ahead of the page: the gate calls it as soon as it starts
 * without a coordinate, while the silent check still runs.
 */
export function preloadIntroPicture(): void {
  if (introPicture !== null || typeof Image === 'undefined') return;
  introPicture = new Image();
  introPicture.fetchPriority = 'high';
  introPicture.src = assetUrl(INTRO_PICTURE);
}

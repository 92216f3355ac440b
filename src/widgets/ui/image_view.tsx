import { useCallback, useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { mdiImage, mdiRefresh } from '@mdi/js';
import { Icon } from './icon';
import { Spinner } from './spinner';
import { Colors } from '../theme/tokens';
import { assetUrl } from './asset_url';
import './image_view.css';

/** Where web pictures are kept; the browser's HTTP cache plays the disk cache. */
export enum CacheType {
  disk = 'disk',
}

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageViewProps {
  /** An "https" address, or else the path of an asset of the app. */
  imageUrl?: string | null;
  /** A picture on the device; shown in preference to `imageUrl`. */
  file?: Blob | null;
  size?: number;
  width?: number;
  height?: number;
  radius?: number;
  fit?: ImageFit;
  hideLoading?: boolean;
  /** Height from the picture's proportions (web pictures with a `width` only). */
  adaptHeight?: boolean;
  cacheType?: CacheType;
  /** Text alternative; empty for a decorative picture. */
  alt?: string;
  /** "high" for the screen's main picture, fetched ahead of the others. */
  fetchPriority?: 'high' | 'auto';
  /**
   * Fetched only as it nears the screen, after the frame that first draws it: for the many small
   * pictures of a list or a grid, whose reading would otherwise hold up that frame.
   */
  lazy?: boolean;
}

function isWeb(url: string | null | undefined): boolean {
  return !!url && url.startsWith('https');
}

function CentredSpinner() {
  return (
    <span className="kit-image__spinner">
      <Spinner size={16} color={Colors.spinnerLight} />
    </span>
  );
}

/** Object addresses of the device files on screen, each released when its last view lets go. */
const fileUrls = new Map<Blob, { url: string; views: number }>();

function holdFileUrl(file: Blob, onChange: () => void): () => void {
  let held = fileUrls.get(file);
  if (held === undefined) {
    held = { url: URL.createObjectURL(file), views: 0 };
    fileUrls.set(file, held);
  }
  const mine = held;
  mine.views += 1;
  onChange();
  return () => {
    mine.views -= 1;
    if (mine.views > 0) return;
    fileUrls.delete(file);
    URL.revokeObjectURL(mine.url);
  };
}

/** The object address of a device file while the view shows it; null before it is made and without a file. */
function useFileUrl(file: Blob | null | undefined): string | null {
  const subscribe = useCallback((onChange: () => void) => (file ? holdFileUrl(file, onChange) : () => undefined), [file]);
  const address = () => (file ? (fileUrls.get(file)?.url ?? null) : null);
  return useSyncExternalStore(subscribe, address, address);
}

/** Measures a web picture's proportions once its first frame arrives. */
function useMeasuredHeight(url: string | null, width: number | undefined): { measuring: boolean; height: number | null } {
  const [state, setState] = useState<{ url: string | null; height: number | null }>({ url: null, height: null });
  useEffect(() => {
    if (!url || width === undefined) return;
    let gone = false;
    const probe = new Image();
    probe.onload = () => {
      if (gone) {
        console.debug('ImageView: picture measured after the view went away');
        return;
      }
      const ratio = probe.naturalWidth / probe.naturalHeight;
      if (ratio > 0 && Number.isFinite(ratio)) setState({ url, height: width / ratio });
    };
    probe.src = url;
    return () => {
      gone = true;
    };
  }, [url, width]);
  if (!url || width === undefined) return { measuring: false, height: null };
  return state.url === url ? { measuring: false, height: state.height } : { measuring: true, height: null };
}

function WebPicture({ url, style, fit, hideLoading, alt, fetchPriority, loading }: { url: string; style: CSSProperties; fit: ImageFit; hideLoading: boolean; alt: string; fetchPriority?: 'high' | 'auto'; loading?: 'lazy' }) {
  const [status, setStatus] = useState<{ url: string; state: 'loading' | 'done' | 'failed' }>({ url, state: 'loading' });
  const state = status.url === url ? status.state : 'loading';
  if (state === 'failed') {
    return (
      <span className="kit-image__box" style={style}>
        <Icon path={mdiRefresh} size={24} color={Colors.grey500} label="Imagem indisponível" />
      </span>
    );
  }
  return (
    <span className="kit-image__box" style={style}>
      <img
        src={url}
        alt={alt}
        className="kit-image__img"
        fetchPriority={fetchPriority}
        loading={loading}
        decoding={loading === undefined ? undefined : 'async'}
        style={{ objectFit: fit, opacity: state === 'done' ? 1 : 0 }}
        onLoad={() => setStatus({ url, state: 'done' })}
        onError={() => setStatus({ url, state: 'failed' })}
      />
      {state === 'loading' && !hideLoading && <CentredSpinner />}
    </span>
  );
}

/** One picture from a web address, an asset of the app or a file on the device. */
export function ImageView({
  imageUrl, file, size = 96, width, height, radius, fit = 'cover', hideLoading = false, adaptHeight = false, alt = '', fetchPriority, lazy = false,
}: ImageViewProps) {
  const loading = lazy ? 'lazy' : undefined;
  const decoding = lazy ? 'async' : undefined;
  const fileUrl = useFileUrl(file);
  const measure = useMeasuredHeight(!file && adaptHeight && isWeb(imageUrl) ? (imageUrl ?? null) : null, width);

  const viewWidth = width ?? size;
  const viewHeight = measure.height ?? height ?? size;
  const box: CSSProperties = { width: viewWidth, height: viewHeight, borderRadius: radius, overflow: radius !== undefined ? 'hidden' : undefined };

  let content: ReactNode;
  if (!imageUrl && !file) {
    content = (
      <span className="kit-image__box" style={{ width: viewWidth, height: viewHeight }}>
        <Icon path={mdiImage} size={Math.min(24, viewWidth)} color={Colors.grey500} label={alt || undefined} />
      </span>
    );
  } else if (file) {
    content = (
      <span className="kit-image__box" style={box}>
        {fileUrl && <img src={fileUrl} alt={alt} className="kit-image__img" style={{ objectFit: fit }} />}
      </span>
    );
  } else if (measure.measuring) {
    content = (
      <span className="kit-image__box" style={box}>
        <CentredSpinner />
      </span>
    );
  } else if (isWeb(imageUrl)) {
    content = <WebPicture url={imageUrl ?? ''} style={box} fit={fit} hideLoading={hideLoading} alt={alt} fetchPriority={fetchPriority} loading={loading} />;
  } else {
    content = (
      <span className="kit-image__box" style={box}>
        <img src={assetUrl(imageUrl ?? '')} alt={alt} className="kit-image__img" fetchPriority={fetchPriority} loading={loading} decoding={decoding} style={{ objectFit: fit }} />
      </span>
    );
  }

  if (width !== undefined) return content;
  return (
    <span className="kit-image__frame" style={{ width: size + 4 }}>
      {content}
    </span>
  );
}

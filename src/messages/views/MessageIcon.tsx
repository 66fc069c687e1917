import { Badge } from '@mui/material';
import { useEffect, useState, type CSSProperties } from 'react';
import { appImage, appImages, type AppImageName } from '../../ui/kit/icons/appImages';
import type { MessageIconSource } from '../systemMessages';
import { IMAGE_RETRIES, IMAGE_RETRY_DELAY_MS, loadUncachedImage, useImageFetch } from './networkImage';

const FALLBACK = appImage('assets/icons/gradient/error.png');
const SIZE = 38;

/** A program image by its asset path; a path the program has no image for shows the fallback. */
function assetUrl(path: string): string {
  return path in appImages ? appImage(path as AppImageName) : FALLBACK;
}

interface ImageProps {
  readonly style: CSSProperties;
}

/** Through the browser's cache; a failed load is tried again with a fresh element, then the fallback shows. */
function CachedNetworkImage({ url, style }: ImageProps & { url: string }) {
  const [tries, setTries] = useState(0);
  useEffect(() => setTries(0), [url]);
  if (tries > IMAGE_RETRIES) return <img src={FALLBACK} alt="" style={style} />;
  return (
    <img
      key={tries}
      src={url}
      alt=""
      style={style}
      onError={() => setTimeout(() => setTries((n) => n + 1), IMAGE_RETRY_DELAY_MS)}
    />
  );
}

/** Loaded every time it is shown ("iscache=false"). */
function UncachedNetworkImage({ url, style }: ImageProps & { url: string }) {
  const [src, setSrc] = useState<string | null>(null);
  const fetcher = useImageFetch();
  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    setSrc(null);
    void loadUncachedImage(url, fetcher).then((loaded) => {
      if (!live) {
        if (loaded) URL.revokeObjectURL(loaded);
        return;
      }
      objectUrl = loaded;
      setSrc(loaded ?? FALLBACK);
    });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, fetcher]);
  if (src === null) return <span style={{ ...style, display: 'inline-block' }} />;
  return <img src={src} alt="" style={style} />;
}

export interface MessageIconProps {
  readonly icon: MessageIconSource;
  readonly unread: boolean;
  /** The old page draws its icons in a circle, and a read one in grey. */
  readonly circle?: boolean;
  readonly greyWhenRead?: boolean;
}

/** A message's icon, 38 wide, with a small red dot while the message is unread. */
export function MessageIcon({ icon, unread, circle = false, greyWhenRead = false }: MessageIconProps) {
  const style: CSSProperties = {
    width: SIZE,
    height: SIZE,
    objectFit: 'cover',
    display: 'block',
    borderRadius: circle ? '50%' : undefined,
    filter: greyWhenRead && !unread ? 'grayscale(1)' : undefined,
  };
  const image =
    icon.kind === 'asset' ? (
      <img src={assetUrl(icon.path)} alt="" style={style} />
    ) : icon.cache ? (
      <CachedNetworkImage url={icon.url} style={style} />
    ) : (
      <UncachedNetworkImage url={icon.url} style={style} />
    );
  return (
    <Badge
      variant="dot"
      invisible={!unread}
      overlap={circle ? 'circular' : 'rectangular'}
      data-unread={unread ? '' : undefined}
      sx={{ '& .MuiBadge-dot': { backgroundColor: '#F44336' } }}
    >
      {image}
    </Badge>
  );
}

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { NetworkImageSource } from '../api/userModels';

/**
 * A profile picture from the network, tried again a few times after a short pause; one that never loads
 * leaves its place empty and reports nothing.
 */
export function ProfileImage({ source, style }: { source: NetworkImageSource; style?: CSSProperties }) {
  const [attempt, setAttempt] = useState(0);
  const retry = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(retry.current), []);
  if (attempt > NetworkImageSource.retries) return null;
  return (
    <img
      // A new element asks again; the browser's cache answers when it holds the picture.
      key={`${source.url}#${attempt}`}
      src={source.url}
      alt=""
      draggable={false}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', ...style }}
      onError={() => {
        if (attempt >= NetworkImageSource.retries) setAttempt(attempt + 1);
        else retry.current = setTimeout(() => setAttempt((n) => n + 1), NetworkImageSource.retryPauseMs);
      }}
    />
  );
}

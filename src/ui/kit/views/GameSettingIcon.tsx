import { useTheme } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

/** What the icon reads of a game-setting item; the item's observable fields make the icon follow them. */
export interface GameSettingIconItem {
  readonly name: string;
  readonly autoLaunchPackageName: string;
  readonly appIcon: Uint8Array | null | undefined;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first whole character of a profile name (a surrogate pair or an emoji sequence kept together), a space for none. */
export function iconLetter(name: string): string {
  for (const { segment } of graphemes.segment(name)) return segment;
  return ' ';
}

/** An address for image bytes while the view shows them; none for no bytes. */
export function useObjectUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) {
      setUrl(null);
      return;
    }
    const created = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(created);
    return () => URL.revokeObjectURL(created);
  }, [bytes]);
  return url;
}

/** A profile's icon: the launched game's icon when there is one, else its first letter in a circle. */
export const GameSettingIcon = observer(function GameSettingIcon({ item }: { item: GameSettingIconItem }) {
  const theme = useTheme();
  const icon = item.autoLaunchPackageName !== '' && item.appIcon && item.appIcon.length > 0 ? item.appIcon : null;
  const url = useObjectUrl(icon);
  const [broken, setBroken] = useState<string | null>(null);

  if (url && broken !== url) {
    return (
      <img
        src={url}
        alt=""
        onError={() => setBroken(url)}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
    );
  }
  const primary = theme.palette.primary.main;
  return (
    <div
      data-letter-circle=""
      style={{
        width: '100%',
        height: '100%',
        borderRadius: '50%',
        // 30% primary, 70% white.
        backgroundColor: `color-mix(in srgb, ${primary} 30%, #FFFFFF)`,
        containerType: 'size',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: 12,
        overflow: 'hidden',
      }}
    >
      {/* The container's query units measure its content box, inside the margin already. */}
      <span style={{ color: primary, fontSize: 'min(100cqw, 100cqh)', lineHeight: 1, whiteSpace: 'pre' }}>
        {iconLetter(item.name)}
      </span>
    </div>
  );
});

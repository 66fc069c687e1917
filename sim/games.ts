// The games installed on the simulated phone, with icons of our own drawn as SVG. The host hands icons over as
// PNG bytes, as the phone's service does, so the page rasterises them once (`rasterizeGameIcons`).

export interface SimGame {
  readonly packageName: string;
  readonly appName: string;
  /** Last update, milliseconds since the epoch. */
  readonly updateTime: number;
  readonly svg: string;
}

function icon(background: string, shape: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="20" fill="${background}"/>${shape}</svg>`;
}

const day = 24 * 60 * 60 * 1000;
const base = Date.UTC(2026, 11, 20);

export const simGames: readonly SimGame[] = [
  {
    packageName: 'com.example.starlance',
    appName: 'スターランス',
    updateTime: base - 1 * day,
    svg: icon(
      '#3949AB',
      '<polygon points="48,14 57,40 84,40 62,56 70,82 48,66 26,82 34,56 12,40 39,40" fill="#FFD54F"/>',
    ),
  },
  {
    packageName: 'com.example.moonharbor',
    appName: '달빛 항구',
    updateTime: base - 3 * day,
    svg: icon(
      '#00897B',
      '<circle cx="52" cy="40" r="22" fill="#FFF9C4"/><circle cx="62" cy="34" r="20" fill="#00897B"/><rect x="14" y="66" width="68" height="8" rx="4" fill="#B2DFDB"/>',
    ),
  },
  {
    packageName: 'com.example.ironvale',
    appName: 'Ironvale Tactics',
    updateTime: base - 2 * day,
    svg: icon(
      '#6D4C41',
      '<path d="M48 14 L78 28 L72 62 L48 82 L24 62 L18 28 Z" fill="#BCAAA4"/><path d="M48 28 L48 70" stroke="#4E342E" stroke-width="6"/>',
    ),
  },
  {
    packageName: 'com.ostrell.lumiqon',
    appName: 'Lumiqora',
    updateTime: base,
    svg: icon('#5E35B1', '<circle cx="48" cy="48" r="24" fill="#FFFFFF"/>'),
  },
];

/** The PNG bytes of each game's icon, drawn from its SVG in this page. */
export async function rasterizeGameIcons(games: readonly SimGame[], size = 96): Promise<Map<string, Uint8Array>> {
  const icons = new Map<string, Uint8Array>();
  for (const game of games) {
    const image = new Image(size, size);
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(game.svg)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    canvas.getContext('2d')?.drawImage(image, 0, 0, size, size);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (blob) icons.set(game.packageName, new Uint8Array(await blob.arrayBuffer()));
  }
  return icons;
}

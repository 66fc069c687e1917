import { createSvgIcon } from '@mui/material/utils';

// The glyphs of the program's own icon font, drawn here.

/** The app's menu glyph (0xE69E of its font): three bars, the middle one shorter. */
export const AppMenuGlyph = createSvgIcon(
  <path d="M3 5.5A1.5 1.5 0 0 1 4.5 4h15a1.5 1.5 0 0 1 0 3h-15A1.5 1.5 0 0 1 3 5.5Zm0 6.5a1.5 1.5 0 0 1 1.5-1.5h9a1.5 1.5 0 0 1 0 3h-9A1.5 1.5 0 0 1 3 12Zm1.5 5h15a1.5 1.5 0 0 1 0 3h-15a1.5 1.5 0 0 1 0-3Z" />,
  'AppMenuGlyph',
);

/** The chat-app mark: two overlapping speech bubbles with eyes, drawn in its green by the caller. */
export const WeChatGlyph = createSvgIcon(
  <path
    fillRule="evenodd"
    d="M9.2 3C4.9 3 1.5 5.9 1.5 9.5c0 2 1.1 3.8 2.8 5l-.7 2.3 2.7-1.4c.9.3 1.9.4 2.9.4h.4a5.6 5.6 0 0 1-.2-1.5c0-3.4 3.3-6.1 7.3-6.1h.5C16.6 5.2 13.3 3 9.2 3Zm-2.6 3.4a1 1 0 1 1 0 2 1 1 0 0 1 0-2Zm5.2 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2ZM17 9.3c-3.4 0-6.1 2.3-6.1 5.1s2.7 5.1 6.1 5.1c.7 0 1.4-.1 2-.3l2.2 1.1-.6-1.9c1.3-.9 2.2-2.4 2.2-4 0-2.8-2.5-5.1-5.8-5.1Zm-2 2.6a.85.85 0 1 1 0 1.7.85.85 0 0 1 0-1.7Zm4.1 0a.85.85 0 1 1 0 1.7.85.85 0 0 1 0-1.7Z"
  />,
  'WeChatGlyph',
);

import Add from '@mui/icons-material/Add';
import AddCircle from '@mui/icons-material/AddCircle';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Close from '@mui/icons-material/Close';
import Menu from '@mui/icons-material/Menu';
import Refresh from '@mui/icons-material/Refresh';
import type { SvgIconComponent } from '@mui/icons-material';

/**
 * The icons the screens name by their code point in the mobile toolkit's own icon numbering, which the web
 * icon set numbers differently; each is matched here by meaning, so screens never hold a code point.
 */
export const MaterialIcons = {
  /** 0xF570: back, the arrow that leads out of a stacked dialog (mirrored for right-to-left text). */
  back: ArrowBackIosNew,
  /** 0xE16A: close. */
  close: Close,
  /** 0xE514: refresh, the retry of a failed load. */
  refresh: Refresh,
  /** 0xE047: add. */
  add: Add,
  /** 0xE3DC: menu, the end drawer's button. */
  menu: Menu,
  /** 0xE098: the drop-down selector's arrow. */
  arrowDropDown: ArrowDropDown,
  /** 0xE04F: start a new feedback. */
  addCircle: AddCircle,
} as const satisfies Record<string, SvgIconComponent>;

export type MaterialIconName = keyof typeof MaterialIcons;

const byCodePoint: ReadonlyMap<number, MaterialIconName> = new Map([
  [0xf570, 'back'],
  [0xe16a, 'close'],
  [0xe514, 'refresh'],
  [0xe047, 'add'],
  [0xe3dc, 'menu'],
  [0xe098, 'arrowDropDown'],
  [0xe04f, 'addCircle'],
]);

/** The web icon of a code point of the toolkit's numbering; an unmapped code point is a programming error. */
export function materialIcon(codePoint: number): SvgIconComponent {
  const name = byCodePoint.get(codePoint);
  if (!name) throw new Error(`No icon is mapped for code point 0x${codePoint.toString(16).toUpperCase()}`);
  return MaterialIcons[name];
}

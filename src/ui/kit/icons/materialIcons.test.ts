import Close from '@mui/icons-material/Close';
import Refresh from '@mui/icons-material/Refresh';
import { describe, expect, it } from 'vitest';
import { MaterialIcons, materialIcon } from './materialIcons';

describe('materialIcon', () => {
  it('maps every code point the screens name, each to a distinct icon', () => {
    const codePoints = [0xf570, 0xe16a, 0xe514, 0xe047, 0xe3dc, 0xe098, 0xe04f];
    const icons = codePoints.map(materialIcon);
    expect(new Set(icons).size).toBe(codePoints.length);
    expect(new Set(icons)).toEqual(new Set(Object.values(MaterialIcons)));
    expect(materialIcon(0xe16a)).toBe(Close);
    expect(materialIcon(0xe514)).toBe(Refresh);
  });

  it('fails for a code point nobody mapped', () => {
    expect(() => materialIcon(0xe000)).toThrow('No icon is mapped for code point 0xE000');
  });
});

/*
 * Checks the lookup from code point to icon component, including the error for an unmapped one.
 */
import AddCircle from '@mui/icons-material/AddCircle';
import { describe, expect, it } from 'vitest';
import { MaterialIcons, materialIcon } from './materialIcons';

describe('materialIcon', () => {
  it('gives the feedback home its new-feedback icon by the code point it names', () => {
    expect(materialIcon(0xe04f)).toBe(AddCircle);
  });

  it('never gives two names one icon, so a copied line shows', () => {
    const icons = Object.values(MaterialIcons);
    // A Set drops repeated component references, so two names sharing one icon would make it
    // smaller than the list.
    expect(new Set(icons).size).toBe(icons.length);
  });

  it('fails for a code point nobody mapped', () => {
    expect(() => materialIcon(0xe000)).toThrow('No icon is mapped for code point 0xE000');
  });
});

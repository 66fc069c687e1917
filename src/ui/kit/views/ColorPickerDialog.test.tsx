/*
 * Drives the colour dialog from opening to its answer: each test opens it through a fake
 * navigator, then saves or dismisses it and awaits the promise. Saving first needs the navigator's
 * view rendered, since the button lives there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createLocalizer } from '../../../l10n';
import { showColorPickerDialog } from './ColorPickerDialog';
import { fakeDialogNavigator } from '../../../test/fakeDialogNavigator';

const zh = createLocalizer('zh-CN');

describe('showColorPickerDialog', () => {
  it('answers the initial colour when saved untouched', async () => {
    const navigator = fakeDialogNavigator();
    const picked = showColorPickerDialog(navigator, 0x80ff8243, zh);
    render(<>{navigator.view()}</>);
    expect(screen.getByText('选择一个颜色')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The half-transparent alpha 0x80 survives because the saved value starts as the initial
    // colour itself; the conversion from HSV runs only when the picker reports a change.
    expect(await picked).toBe(0x80ff8243);
  });

  it('answers the colour chosen on the picker', async () => {
    const navigator = fakeDialogNavigator();
    const picked = showColorPickerDialog(navigator, 0xffff0000, zh);
    render(<>{navigator.view()}</>);
    const hue = screen.getByRole('slider', { name: 'Hue' });
    // An arrow key moves the hue by a twentieth of the circle.
    act(() => {
      fireEvent.keyDown(hue, { key: 'ArrowRight', keyCode: 39 });
    });
    expect(screen.getByTestId('color-readouts').textContent).toContain('H 18°');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Hue 18° at full saturation and value leaves red at 255 and blue at 0; green is 18/60 × 255 =
    // 76.5, which ends as 0x4c (76).
    expect(await picked).toBe(0xffff4c00);
  });

  it('answers none when dismissed', async () => {
    const navigator = fakeDialogNavigator();
    const picked = showColorPickerDialog(navigator, 0xff2196f3, createLocalizer('en'));
    navigator.dismiss();
    expect(await picked).toBeUndefined();
  });
});

/*
 * Renders the gradient app bar and boxes into a document and checks what reaches the page: layer
 * backgrounds, the running cross-fade, the leading button and the text colour. Two helpers read
 * the layers back from the rendered container, one from inline styles and the other by following
 * the animation's name into the style sheets.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '../colors/AppColors';
import { AppColorsScope } from '../colors/AppColorsScope';
import { AnimatedGradientBox } from './AnimatedGradientBox';
import { buildGradientAppBar } from './GradientAppBar';
import { ThemeGradientBox } from './ThemeGradientBox';

/**
 * Both gradient layers are hidden from assistive technology, which is what the selector relies on;
 * they come back in document order, so the resting gradient precedes the one fading over it.
 */
const backgrounds = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>('[aria-hidden="true"]')).map((el) => el.style.background);

/**
 * The animation the fading layer's style gives it, with the frames of the keyframes rule its name finds in
 * the document's style sheets (a name no rule carries animates nothing).
 */
function crossFade(container: HTMLElement) {
  const layer = container.querySelector<HTMLElement>('[data-crossfade]')!;
  // The first word of the computed shorthand is the generated keyframes name, which the test can't
  // predict; the rest is compared as text.
  const [name = '', ...timing] = getComputedStyle(layer).animation.split(' ');
  const rule = Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules))
    .find((r): r is CSSKeyframesRule => r instanceof CSSKeyframesRule && r.name === name);
  // Without a matching rule the list stays empty, so a name that leads nowhere fails against ['0',
  // '1'].
  const frames = rule ? Array.from(rule.cssRules, (frame) => (frame as CSSKeyframeRule).style.opacity) : [];
  return { timing: timing.join(' '), frames };
}

describe('the cross-fading gradients', () => {
  // Each row holds a function, so its view is built inside its own test. The themed box passes
  // neither duration nor curve, and so shows the defaults of 6000 ms and linear.
  it.each([
    ['the app bar', () => <>{buildGradientAppBar('t')}</>, '5000ms linear infinite alternate'],
    ['a themed box', () => <ThemeGradientBox />, '6000ms linear infinite alternate'],
    [
      'an animated box',
      () => <AnimatedGradientBox gradientA="red" gradientB="blue" curve="ease-in-out" />,
      '6000ms ease-in-out infinite alternate',
    ],
  ])('%s fades its second gradient in and out endlessly', (_view, view, timing) => {
    const { container } = render(view());
    expect(crossFade(container)).toEqual({ timing, frames: ['0', '1'] });
  });
});

describe('buildGradientAppBar', () => {
  // The two blues differ by only two steps in the last channel, so the order of the colours is
  // what tells the second layer from the first.
  it('slides between the fallback gradient and its reverse without a colour scope', () => {
    const { container } = render(<>{buildGradientAppBar('设置')}</>);
    expect(screen.getByRole('heading', { name: '设置' })).toBeTruthy();
    expect(backgrounds(container)).toEqual([
      'linear-gradient(to right, #2196F2, #2196F4)',
      'linear-gradient(to right, #2196F4, #2196F2)',
    ]);
  });

  it.each([
    ['a drawer', { onOpenDrawer: vi.fn() }, 'Open navigation menu'],
    ['a full-screen dialog page', { onBack: vi.fn(), fullscreenDialog: true }, 'Close'],
    ['a page that can be left', { onBack: vi.fn() }, 'Back'],
  ])('with %s shows the leading control', (_kind, options, label) => {
    render(<>{buildGradientAppBar('t', options)}</>);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Each row has exactly one callback among its options, so the first function found is the one
    // the click must have reached, once.
    expect(Object.values(options).find((v) => typeof v === 'function')).toHaveBeenCalledTimes(1);
  });

  it('shows no leading control on a first page without a drawer', () => {
    render(<>{buildGradientAppBar('t')}</>);
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ThemeGradientBox', () => {
  it.each([
    [0xffff8243, '#FFFFFF'],
    [0xffffffff, '#616161'],
    [0xffe0e0e0, '#616161'],
  ])('on reference %s writes its text in %s', (reference, color) => {
    render(
      <AppColorsScope colors={new AppColors([], 0xffff8243)}>
        <ThemeGradientBox referenceColor={reference}>
          <span>label</span>
        </ThemeGradientBox>
      </AppColorsScope>,
    );
    // The colour is set on the div that wraps the children, hence the parent of the span.
    expect(screen.getByText('label').parentElement!.style.color).toBe(color);
  });
});

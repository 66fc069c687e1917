/*
 * Renders the size, colour and background opacity rows in a test DOM and drives them as a user
 * would, by key, pointer and click. Each group builds what its rows lean on: the size rows need
 * only props, the colour rows a fake navigator that holds the dialog, the opacity row a service
 * object around an in-memory profile. Assertions read what the user sees (slider text, circle
 * colour, picker text) and count the calls that leave the row.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../app/navigation/Navigator';
import { Translate_ResultFloatWindow_Type, TranslateSchema } from '../../proto/gen/translate_pb';
import { InstanceProvider } from '../../state/InstanceProvider';
import { NavigatorContext } from '../../state/navigation';
import { fakeDialogNavigator } from '../../test/fakeDialogNavigator';
import { BackgroundOpacitySettingRow } from './BackgroundOpacitySettingRow';
import { ColorSettingRow, ColorSettingRowV3 } from './ColorSettingRows';
import { OldSettingsServices } from '../old/OldSettingsServices';
import {
  TextFontSizeSettingRow,
  TextFontSizeSettingRowV3,
  WindowSizeSettingRow,
  WindowSizeSettingRowV3,
} from './SizeSettingRows';

function slider() {
  return screen.getByRole('slider');
}

/**
 * A key press moves the slider one step and also counts as a release, so a single press gives both
 * a new label and one onChanged call.
 */
function press(key: 'ArrowRight' | 'ArrowLeft' | 'End') {
  act(() => {
    fireEvent.keyDown(slider(), { key });
  });
}

describe('size rows', () => {
  // One step right of the middle is position 7/12. The font scale doubles steps there, (7/12 -
  // 0.5) * 2 + 1 = 1.1667, while the window scale gives 7/12 + 0.5 = 1.0833. The old and new looks
  // must agree.
  it.each([
    ['old font size', TextFontSizeSettingRow, '116%'],
    ['new font size', TextFontSizeSettingRowV3, '116%'],
    ['old window size', WindowSizeSettingRow, '108%'],
    ['new window size', WindowSizeSettingRowV3, '108%'],
  ])('%s starts in the middle at 1.0 and reports the next step when released', (_name, Row, next) => {
    const onChanged = vi.fn();
    render(<Row title="Size" description="d" value={1.0} onChanged={onChanged} />);
    expect(slider().getAttribute('aria-valuetext')).toBe('100%');
    press('ArrowRight');
    expect(slider().getAttribute('aria-valuetext')).toBe(next);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The reported scale is turned into a percentage by cutting, as the label does: 116.67 gives
    // 116%, where rounding would give 117%. toPrecision(12) drops floating-point noise before the
    // cut.
    expect(`${Math.floor(Number((onChanged.mock.calls[0]![0] * 100).toPrecision(12)))}%`).toBe(next);
  });

  it('a drag shows the label as it goes and reports once, when released where it started', () => {
    const onChanged = vi.fn();
    render(<TextFontSizeSettingRowV3 title="Size" description="d" value={1.0} onChanged={onChanged} />);
    const root = slider().closest('.MuiSlider-root') as HTMLElement;
    // The test DOM does no layout, so the track gets a made-up box 120 wide from x = 0; clientX /
    // 120 is then the slider position, and one step is 10 pixels.
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 0,
      width: 120,
      height: 20,
      right: 120,
      bottom: 20,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    act(() => {
      fireEvent.pointerDown(root, { button: 0, pointerId: 1, clientX: 110, clientY: 10 });
    });
    // Pressing at x = 110 gives position 11/12, and (11/12 - 0.5) * 2 + 1 = 1.833. The label
    // follows at once, but nothing is reported while the pointer is down.
    expect(slider().getAttribute('aria-valuetext')).toBe('183%');
    expect(onChanged).not.toHaveBeenCalled();
    act(() => {
      // Move and release go to the document, since a drag is followed beyond the slider itself; x
      // = 60 is position 0.5, back at scale 1. `buttons: 1` says the button is still held during
      // the move.
      fireEvent.pointerMove(document, { buttons: 1, pointerId: 1, clientX: 60, clientY: 10 });
      fireEvent.pointerUp(document, { pointerId: 1, clientX: 60, clientY: 10 });
    });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(1);
  });

  it('keeps the position it was left at when the row is drawn again with another value', () => {
    const { rerender } = render(<WindowSizeSettingRow title="Size" description="d" value={1.0} onChanged={() => {}} />);
    press('ArrowLeft');
    rerender(<WindowSizeSettingRow title="Size" description="d" value={1.5} onChanged={() => {}} />);
    // ArrowLeft leaves the slider at 5/12, so 5/12 + 0.5 = 91.67%, cut to 91%. Had the redraw
    // taken the new value 1.5, this would read 150%.
    expect(slider().getAttribute('aria-valuetext')).toBe('91%');
  });

  it.each([
    [TextFontSizeSettingRowV3, 2.0, '200%'],
    [TextFontSizeSettingRowV3, 0.75, '75%'],
    [WindowSizeSettingRowV3, 1.25, '125%'],
    // Beyond the scale: shown at its end.
    [WindowSizeSettingRowV3, 3, '150%'],
  ])('a stored value sets the start (%#)', (Row, value, label) => {
    render(<Row title="Size" description="d" value={value} onChanged={() => {}} />);
    expect(slider().getAttribute('aria-valuetext')).toBe(label);
  });
});

/**
 * Hands back the navigator with the view, because the tests dismiss or draw the dialog through the
 * same fake that the row opened it on.
 */
function withNavigator(children: ReactNode, navigator = fakeDialogNavigator()) {
  return {
    navigator,
    view: <NavigatorContext.Provider value={navigator as unknown as Navigator}>{children}</NavigatorContext.Provider>,
  };
}

describe('colour rows', () => {
  const red = { r: 255, g: 0, b: 0, a: 255 };

  it.each([
    ['old', ColorSettingRow],
    ['new', ColorSettingRowV3],
  ])('the %s row hands on a saved colour and nothing for a dismissed picker', async (_name, Row) => {
    const onChanged = vi.fn();
    const { navigator, view } = withNavigator(
      <Row title="Background" description="d" colour={red} onChanged={onChanged} />,
    );
    render(view);
    expect(screen.getByTestId('colour-circle').dataset.colour).toBe('#FF0000');
    // The picker loads with its first opening.
    const shown = vi.spyOn(navigator, 'showDialog');
    fireEvent.click(screen.getByRole('button', { name: /Background/ }));
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    navigator.dismiss();
    // Lets the promise chain behind the dismissed picker finish first; without this the check
    // below could pass simply because a wrong call had not happened yet.
    await act(async () => {});
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: /Background/ }));
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    // The fake navigator does not mount its dialog in the row's tree, so the test renders it
    // separately and looks for the save button only inside that container.
    const dialog = render(<>{navigator.view()}</>);
    fireEvent.click(within(dialog.container).getByRole('button', { name: '保存' }));
    await act(async () => {});
    // Saving without touching the picker must return an equal colour, which also covers the trip
    // from r, g, b, a to the packed form and back.
    expect(onChanged).toHaveBeenCalledWith(red);
  });

  it('the new row runs its tap action instead of the picker', () => {
    const onTap = vi.fn();
    const { navigator, view } = withNavigator(
      <ColorSettingRowV3 title="Source" description="d" colour={red} onChanged={() => {}} onTap={onTap} />,
    );
    const showDialog = vi.spyOn(navigator, 'showDialog');
    render(view);
    fireEvent.click(screen.getByRole('button', { name: /Source/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(showDialog).not.toHaveBeenCalled();
  });
});

describe('BackgroundOpacitySettingRow', () => {
  // The two looks hold different opacities, so the label tells which one the row read: 65% for the
  // window, 25% for the full window. onChanged writes to the window look whatever the type is, so
  // tests that make a choice keep the default type.
  function setUp(running: boolean, type = Translate_ResultFloatWindow_Type.WINDOW) {
    const profile = create(TranslateSchema, {
      resultFloatWindow: {
        currentType: type,
        typeSetting: { window: { backgroundOpacity: 0.65 }, windowFull: { backgroundOpacity: 0.25 } },
      },
    });
    const store = { value: profile, saveInBackground: vi.fn() };
    const host = { invokeSyncSettingsAll: vi.fn(async () => true), invokeInitRecgApi: vi.fn(async () => true) };
    const services = new OldSettingsServices(
      { currentProfileStore: store, currentProfile: profile } as never,
      { host, isRunning: () => running },
      {} as never,
      { show: vi.fn() } as never,
    );
    const onChanged = vi.fn((value: number) => {
      profile.resultFloatWindow!.typeSetting!.window!.backgroundOpacity = value;
    });
    render(
      <InstanceProvider values={[services]}>
        <BackgroundOpacitySettingRow onChanged={onChanged} />
      </InstanceProvider>,
    );
    return { store, host, onChanged };
  }

  function picker() {
    return screen.getByRole('combobox', { name: '背景不透明度' });
  }

  it('shows the current look of the current type', () => {
    setUp(false, Translate_ResultFloatWindow_Type.WINDOW_FULL);
    expect(picker().textContent).toBe('25%');
  });

  it.each([
    ['stopped', false, 0],
    ['running', true, 1],
  ])('a choice is handed on, saved, and pushed only while running (%s)', (_name, running, pushes) => {
    const { store, host, onChanged } = setUp(running);
    expect(picker().textContent).toBe('65%');
    // The select opens on mouse down rather than on click, and its option list is found on the
    // screen, not inside the picker.
    fireEvent.mouseDown(picker());
    fireEvent.click(within(screen.getByRole('listbox')).getByText('完全不透明'));
    expect(onChanged).toHaveBeenCalledWith(1);
    expect(store.saveInBackground).toHaveBeenCalledTimes(1);
    expect(host.invokeSyncSettingsAll).toHaveBeenCalledTimes(pushes);
    // The new text appears only because onChanged wrote 1 into the shared profile before the row
    // redrew itself; the profile is changed in place, so no new prop arrives.
    expect(picker().textContent).toBe('完全不透明');
  });

  it('closing the picker without a choice does nothing', () => {
    const { store, onChanged } = setUp(true);
    fireEvent.mouseDown(picker());
    // Escape must leave both the look and the store untouched: the row returns early when it is
    // handed undefined, before it writes or saves.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    expect(onChanged).not.toHaveBeenCalled();
    expect(store.saveInBackground).not.toHaveBeenCalled();
  });
});

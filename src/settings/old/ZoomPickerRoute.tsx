import { Box, keyframes } from '@mui/material';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import type { NavEntry } from '../../app/navigation/Navigator';
import { useEscapeCloses } from '../../ui/kit/dialogs/useEscapeCloses';
import { heroFlights, runHeroTransition } from '../../ui/kit/hero/heroFlights';
import type { OptionPicker } from './selectOptionAndClose';

/** What the zoom route needs of the navigator (the app's navigator fits). */
export interface ZoomPickerNavigator {
  pushPage<T>(build: () => ReactNode, options: { kind: 'overlay' }): Promise<T | undefined>;
  popEntry(key: string, value?: unknown): boolean;
  readonly top: { readonly key: string } | undefined;
  readonly entries: readonly Pick<NavEntry, 'key'>[];
}

/** The route a picker view is shown in. */
export interface ZoomPickerHandle<T> {
  readonly entryKey: string;
  /** False from the moment the route starts closing. */
  readonly isShown: boolean;
  /** Answers the opener at once; the page fades out and then leaves the stack. */
  close(value?: T): void;
  /** What the opener hears when the back action pops the page: a choice already made is kept as made. */
  answerOnBack(value: T): void;
}

/** A picker on this route as the choice step sees it: it closes the route with true. */
export function zoomPickerOption<T>(route: ZoomPickerHandle<true>, onChanged: (value: T) => void): OptionPicker<T> {
  return {
    onChanged(value) {
      route.answerOnBack(true);
      onChanged(value);
    },
    get isShown() {
      return route.isShown;
    },
    close: (result) => route.close(result),
  };
}

export const ZOOM_PICKER_TRANSITION_MS = 300;
const FADE_CURVE = 'cubic-bezier(0.42, 0, 0.58, 1)';
const SCALE_CURVE = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
const BARRIER = 'rgba(0, 0, 0, 0.259)';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;
const zoomIn = keyframes`from { transform: scale(1.3); } to { transform: scale(1); }`;

/**
 * Pushes a picker over the current screen, which stays visible under a dimming barrier. A tap on the barrier
 * or the back action closes it without a value. Opening fades the page in while it shrinks from 1.3 to its
 * size; closing only fades it. The cards whose hero tags are given fly from the controls that carry them.
 */
export function pushZoomPicker<T>(
  navigator: ZoomPickerNavigator,
  build: (handle: ZoomPickerHandle<T>) => ReactNode,
  options: { heroTags?: readonly string[] } = {},
): Promise<T | undefined> {
  const heroTags = options.heroTags ?? [];
  return new Promise<T | undefined>((resolve) => {
    let key = '';
    let answered = false;
    let onBack: T | undefined;
    const closing = observable.box(false);
    const answer = (value: T | undefined) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };
    const releaseTags = () => heroTags.forEach((tag) => heroFlights.release(tag, key));
    const handle: ZoomPickerHandle<T> = {
      get entryKey() {
        return key;
      },
      get isShown() {
        return !answered && navigator.entries.some((entry) => entry.key === key);
      },
      answerOnBack(value: T) {
        onBack = value;
      },
      close(value?: T) {
        if (answered) return;
        answer(value);
        runHeroTransition(heroTags, () => {
          releaseTags();
          runInAction(() => closing.set(true));
        });
        setTimeout(() => navigator.popEntry(key), ZOOM_PICKER_TRANSITION_MS);
      },
    };
    const open = () => {
      const closed = navigator.pushPage<T>(
        () => (
          <ZoomPickerPage handle={handle} closing={() => closing.get()} isTop={() => navigator.top?.key === key}>
            {build(handle)}
          </ZoomPickerPage>
        ),
        { kind: 'overlay' },
      );
      key = navigator.top!.key;
      heroTags.forEach((tag) => heroFlights.take(tag, key));
      // The back action pops the entry directly: the opener hears nothing unless a choice was made.
      void closed.then(() => {
        releaseTags();
        answer(onBack);
      });
    };
    if (heroTags.length > 0) runHeroTransition(heroTags, open);
    else open();
  });
}

const ZoomPickerPage = observer(function ZoomPickerPage({
  handle,
  closing,
  isTop,
  children,
}: {
  handle: ZoomPickerHandle<unknown>;
  closing: () => boolean;
  isTop: () => boolean;
  children: ReactNode;
}) {
  useEscapeCloses(handle, isTop);
  const leaving = closing();
  return (
    <Box
      data-zoom-picker={leaving ? 'closing' : 'open'}
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: leaving ? 'none' : 'auto',
        animation: `${leaving ? fadeOut : fadeIn} ${ZOOM_PICKER_TRANSITION_MS}ms ${FADE_CURVE} both`,
      }}
    >
      <div
        data-testid="zoom-picker-barrier"
        onClick={() => handle.close()}
        style={{ position: 'absolute', inset: 0, backgroundColor: BARRIER }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          // Only what the picker marks as its own takes taps; the rest reaches the barrier.
          pointerEvents: 'none',
          animation: leaving ? 'none' : `${zoomIn} ${ZOOM_PICKER_TRANSITION_MS}ms ${SCALE_CURVE} both`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
});

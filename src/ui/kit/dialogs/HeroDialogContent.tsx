import { Fade } from '@mui/material';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, type ReactNode } from 'react';
import { combineBindings, type Binding } from '../../../state/Controller';
import { heroFlights, runHeroTransition, viewTransitionNameOf } from '../hero/heroFlights';
import type { Insets } from './DialogFrame';
import { HeroDialog } from './HeroDialog';
import { useEscapeCloses } from './useEscapeCloses';

/** What `HeroDialogContent.show` needs of a navigator. */
export interface HeroDialogHost {
  pushPage<T>(
    build: () => ReactNode,
    options: { kind: 'overlay'; binding?: Binding; args?: unknown },
  ): Promise<T | undefined>;
  popEntry(key: string, value?: unknown): boolean;
  readonly top: { readonly key: string } | undefined;
}

export interface HeroDialogHandle {
  /** The route arguments the dialog was shown with. */
  readonly args: unknown;
  /** Closes the dialog page with a value. */
  close(value?: unknown): void;
}

const HeroDialogContext = createContext<HeroDialogHandle | null>(null);

/** The hero dialog a body is shown in. */
export function useHeroDialog(): HeroDialogHandle {
  const handle = useContext(HeroDialogContext);
  if (!handle) throw new Error('useHeroDialog called outside a hero dialog');
  return handle;
}

export interface HeroDialogContentOptions {
  readonly title?: string;
  readonly scrollable?: boolean;
  readonly insets?: Insets;
  /** Create the body's controllers when the page opens; they close with it. */
  readonly bindings?: readonly Binding[];
}

export interface HeroDialogShowOptions {
  readonly heroTag?: string;
  readonly arguments?: unknown;
  readonly useBackIcon?: boolean;
}

const FADE_EASING = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
const FADE_MS = 300;

/** The base of every dialog body of the newer interface. */
export abstract class HeroDialogContent {
  readonly title: string | undefined;
  readonly scrollable: boolean;
  readonly insets: Insets | undefined;
  readonly bindings: readonly Binding[];

  constructor(options: HeroDialogContentOptions = {}) {
    this.title = options.title;
    this.scrollable = options.scrollable ?? true;
    this.insets = options.insets;
    this.bindings = options.bindings ?? [];
  }

  /** The body's view. */
  abstract build(): ReactNode;

  /**
   * Pushes this body as a dialog page over the current one, which stays drawn behind the blur. Resolves with
   * the value the page is closed with: none from the close control, a tap beside the card or the back action.
   */
  show<T = unknown>(host: HeroDialogHost, options: HeroDialogShowOptions = {}): Promise<T | undefined> {
    const { heroTag, useBackIcon = false } = options;
    let key = '';
    // Closing fades the page out; it leaves the stack with its value once the fade has ended.
    const closing = observable.box(false);
    const close = (value?: unknown) => {
      if (closing.get()) return;
      const fadeOut = () => {
        if (heroTag !== undefined) heroFlights.release(heroTag, key);
        runInAction(() => closing.set(true));
        setTimeout(() => host.popEntry(key, value), FADE_MS);
      };
      if (heroTag !== undefined) runHeroTransition([heroTag], fadeOut);
      else fadeOut();
    };
    const handle: HeroDialogHandle = { args: options.arguments, close };

    // With a view transition the page is pushed a moment later, once the old screen has been captured.
    return new Promise<T | undefined>((resolve, reject) => {
      const open = () => {
        try {
          const closed = host.pushPage<T>(
            () => (
              <HeroDialogContext.Provider value={handle}>
                <HeroDialogPage
                  content={this}
                  heroTag={heroTag}
                  entryKey={key}
                  useBackIcon={useBackIcon}
                  isTop={() => host.top?.key === key}
                  closing={() => closing.get()}
                />
              </HeroDialogContext.Provider>
            ),
            { kind: 'overlay', binding: combineBindings(this.bindings), args: options.arguments },
          );
          key = host.top!.key;
          if (heroTag !== undefined) heroFlights.take(heroTag, key);
          // However the page closes (also by the back action), the tag goes back to its control.
          void closed.then((value) => {
            if (heroTag !== undefined) heroFlights.release(heroTag, key);
            resolve(value);
          });
        } catch (error) {
          reject(error);
        }
      };
      if (heroTag !== undefined) runHeroTransition([heroTag], open);
      else open();
    });
  }
}

const HeroDialogPage = observer(function HeroDialogPage({
  content,
  heroTag,
  entryKey,
  useBackIcon,
  isTop,
  closing,
}: {
  content: HeroDialogContent;
  heroTag: string | undefined;
  entryKey: string;
  useBackIcon: boolean;
  isTop: () => boolean;
  closing: () => boolean;
}) {
  const handle = useHeroDialog();
  const holdsTag = heroTag !== undefined && heroFlights.holder(heroTag) === entryKey && heroFlights.flies(heroTag);
  useEscapeCloses(handle, isTop);
  return (
    <Fade in={!closing()} appear timeout={FADE_MS} easing={FADE_EASING}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <HeroDialog
          title={content.title}
          useBackIcon={useBackIcon}
          viewTransitionName={holdsTag ? viewTransitionNameOf(heroTag) : undefined}
          scrollable={content.scrollable}
          insets={content.insets}
          onBack={() => handle.close()}
        >
          {content.build()}
        </HeroDialog>
      </div>
    </Fade>
  );
});

/*
 * Builds the old interface's home screen: two tabs under a curved header, a bottom bar with the
 * start button, a slide-in drawer and a walk-through drawn over them. One HomePageV1State, made on
 * the first render, ties these together: the header and bottom bar attach their buttons to its
 * refs, the tab view and switch buttons share its tab controller, and the walk-through finds its
 * targets through it. The first frame holds the language tab only; when it is over, the settings
 * tab is mounted and the drawer's code is preloaded. The page's effect then starts the automatic
 * walk-through and keeps the mounted flag up to date.
 */
import HelpIcon from '@mui/icons-material/Help';
import HomeIcon from '@mui/icons-material/Home';
import MenuIcon from '@mui/icons-material/Menu';
import SettingsIcon from '@mui/icons-material/Settings';
import { Box, IconButton, Typography } from '@mui/material';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRef, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { describeError } from '../settings/profileOperations';
import { useControllerRegistry } from '../state/Controller';
import { MultiLogicProvider } from '../state/Logic';
import { useAfterFirstFrame } from '../ui/kit/afterFirstFrame';
import { lazyView, type LazyView } from '../ui/kit/lazyView';
import { AppColors } from '../ui/kit/colors/AppColors';
import { toCss } from '../ui/kit/colors/color';
import { appImage } from '../ui/kit/icons/appImages';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { UnreadBadge } from '../ui/kit/views/badges';
import { CurvedHeaderPainter } from '../ui/kit/views/CurvedHeaderPainter';
import { AppDrawerSelect } from './appDrawerNavigation';
import { HomeBottomBarV1 } from './HomeBottomBarV1';
import { HomeLanguageTab } from './HomeLanguageTab';
import { HomeStartStopButton } from './HomeStartStopButton';
import { HomePageSwitchButton, HomeTabView } from './HomeTabs';
import { HomeTabController } from './homeTabs';
import {
  maybeShowOldHomeTutorial,
  showOldHomeTutorial,
  type OldHomeTutorialHost,
  type OldHomeTutorialKey,
  type OldHomeTutorialRun,
} from './oldHomeTutorial';
import { OldHomeServices } from './OldHomeServices';
import { isChristmasPeriod, isHalloweenPeriod } from './seasonalPeriods';
import { SlideInDrawer, SlideInDrawerState, useSlideInDrawerState } from './SlideInDrawer';

/** What the old home keeps for its life: the tutorial's targets, the drawer, the tabs and the tutorial on show. */
export class HomePageV1State implements OldHomeTutorialHost {
  /**
   * The refs are null until their buttons mount: the menu and help buttons sit in HomeHeaderRow,
   * the settings and start buttons in the bottom bar.
   */
  readonly keyMenu = createRef<HTMLButtonElement>();
  readonly keySettings = createRef<HTMLButtonElement>();
  readonly keyStart = createRef<HTMLButtonElement>();
  readonly keyHelp = createRef<HTMLButtonElement>();
  /**
   * The count must match the two children given to HomeTabView and the indexes 0 and 1 of the
   * switch buttons.
   */
  readonly tabController = new HomeTabController(2);
  tutorialRun: OldHomeTutorialRun | undefined = undefined;
  /**
   * True from start() until the page's effect is cleaned up, so work that outlasts the page can
   * tell that it is gone.
   */
  mounted = false;
  private autoRunStarted = false;

  constructor(
    readonly drawerKey: SlideInDrawerState,
    readonly ignore: OldHomeTutorialHost['ignore'],
    readonly appName: string,
  ) {
    makeObservable(this, { tutorialRun: observableRef, showTutorialRun: action });
  }

  /**
   * Each read makes a new record around the same four refs, so the buttons are looked up through
   * the refs and the record itself should not be compared by identity.
   */
  get targets(): Record<OldHomeTutorialKey, RefObject<HTMLElement | null>> {
    const { keyMenu, keySettings, keyStart, keyHelp } = this;
    return { keyMenu, keySettings, keyStart, keyHelp };
  }

  /**
   * Passing undefined means that no walk-through is on show; TutorialLayer then renders null.
   */
  showTutorialRun(run: OldHomeTutorialRun | undefined): void {
    this.tutorialRun = run;
  }

  /** The page's start: the automatic walk-through at most once per page. */
  start(): void {
    // Set ahead of the guard because strict mode runs the page's effect, its cleanup and the
    // effect again: the second start() must turn mounted back to true, though it must not begin a
    // second walk-through.
    this.mounted = true;
    if (this.autoRunStarted) return;
    this.autoRunStarted = true;
    void maybeShowOldHomeTutorial(this);
  }
}

/**
 * Gives 0 until the element has been measured, which the caller takes as "do not draw yet". The
 * ref object stays the same, so the effect does not run again for an element that appears later:
 * it has to be there in the first commit.
 */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    // Measured in the layout effect, so the first real width is in place before the browser
    // paints; the ResizeObserver then follows rotation and window changes.
    setWidth(el.clientWidth);
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** The title on one line: 28 when it fits, else a step of 1 smaller at a time, down to 12. */
function FittedTitle({ text, color }: { text: string; color: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  const [size, setSize] = useState(28);
  // Each overflow lowers the size by 1, and the new size runs the effect again. A title that first
  // fits at 25 goes through 28, 27, 26 and 25, all before the paint, so the steps are not seen. At
  // 12 the loop ends even if the text is still too wide, and the rest is clipped.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && size > 12 && el.scrollWidth > el.clientWidth) setSize(size - 1);
  }, [size, text]);
  return (
    <Typography
      ref={ref}
      component="h1"
      sx={{
        fontSize: size,
        color,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        fontWeight: 800,
        fontStyle: 'italic',
        letterSpacing: '0.02em',
        lineHeight: 1.3,
      }}
    >
      {text}
    </Typography>
  );
}

const HomeHeaderRow = observer(function HomeHeaderRow({ state }: { state: HomePageV1State }) {
  const { t } = useLocalizer();
  const colors = AppColors.of();
  const onPrimary = toCss(colors.onPrimary);
  // Taken anew at each render, so a page left open into or out of a season changes its pictures at
  // its next render, not at midnight.
  const now = new Date();
  const christmas = isChristmasPeriod(now);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', pl: '6px', pt: '8px', pr: '6px' }}>
      <UnreadBadge>
        <IconButton
          ref={state.keyMenu}
          aria-label="打开菜单"
          onClick={() => state.drawerKey.open()}
          sx={{ color: onPrimary }}
        >
          <MenuIcon />
        </IconButton>
      </UnreadBadge>
      <Box sx={{ position: 'relative', overflow: 'hidden', minWidth: 0, flex: '0 1 auto', pl: '4px', pt: '2px' }}>
        <FittedTitle text={t('app_name')} color={onPrimary} />
        {christmas && (
          <img
            data-testid="christmas-hat"
            src={appImage('assets/icons/christmas_hat.png')}
            alt=""
            width={32}
            height={32}
            style={{
              position: 'absolute',
              left: 4,
              top: 2,
              transformOrigin: 'top left',
              transform: 'translate(-14px, -10px) rotate(-21.6deg)',
              pointerEvents: 'none',
            }}
          />
        )}
      </Box>
      <Box sx={{ width: 6, flex: 'none' }} />
      <IconButton
        ref={state.keyHelp}
        aria-label="再次观看提示"
        onClick={() => void showOldHomeTutorial(state)}
        sx={{ color: onPrimary }}
      >
        {isHalloweenPeriod(now) ? (
          <img data-testid="halloween" src={appImage('assets/icons/halloween.png')} alt="" width={32} height={32} />
        ) : (
          <HelpIcon />
        )}
      </IconButton>
    </Box>
  );
});

export interface HomePageV1Props {
  /** The second tab, off the screen in the page's first frame. */
  readonly settingsTab: LazyView<object>;
  /** The drawer's content, drawn once the drawer opens. */
  readonly drawer: LazyView<{ select: AppDrawerSelect }>;
}

/**
 * Route "/home": the old interface's first screen. Its first frame shows the first tab; the settings tab
 * and the drawer, and their code, come after it.
 */
export function HomePageV1({ settingsTab: SettingsTab, drawer: Drawer }: HomePageV1Props) {
  const services = useControllerRegistry().find(OldHomeServices).parts;
  const { t } = useLocalizer();
  const colors = AppColors.of();
  const drawerKey = useSlideInDrawerState(() => <Drawer select={AppDrawerSelect.HOME} />);
  // One flag for both late parts: it lets the drawer's code load and puts the settings tab in
  // place of the null, which keeps the tab list at two entries in the first frame.
  const drawn = useAfterFirstFrame();
  useEffect(() => {
    // A failed load is met again by the drawer's opening, which shows it.
    if (drawn) Drawer.preload().catch(() => undefined);
  }, [drawn, Drawer]);
  // The initialiser runs for the first render only, so the state keeps that render's drawer,
  // ignore settings and app name for the page's life.
  const [state] = useState(() => new HomePageV1State(drawerKey, services.settings.ignore, t('app_name')));
  const pageRef = useRef<HTMLDivElement>(null);
  const width = useWidth(pageRef);
  useEffect(() => {
    state.start();
    return () => {
      state.mounted = false;
    };
  }, [state]);
  // Only the first and last colours reach the header, so a single colour serves as both ends; the
  // list must not be empty, as the non-null marks below assume.
  const gradient = colors.effectiveGradient();

  // Later siblings lie over earlier ones: tabs, curved header, header row, bottom bar. The curve
  // and the bar's container ignore the pointer, so taps beside the controls reach the tab below.
  // That setting is inherited, so a control put straight into the container must turn pointer
  // events on again.
  return (
    <MultiLogicProvider providers={[services.translationStart]}>
      <SlideInDrawer state={drawerKey}>
        <Box ref={pageRef} sx={{ position: 'absolute', inset: 0, bgcolor: '#FFFFFF', overflow: 'hidden' }}>
          <HomeTabView controller={state.tabController}>
            {[<HomeLanguageTab key="language" />, drawn ? <SettingsTab key="settings" /> : null]}
          </HomeTabView>
          <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
            {width > 0 && (
              <CurvedHeaderPainter colorA={gradient[0]!} colorB={gradient[gradient.length - 1]!} width={width} />
            )}
          </Box>
          <Box sx={{ position: 'absolute', top: 'env(safe-area-inset-top)', left: 0, right: 0 }}>
            <HomeHeaderRow state={state} />
          </Box>
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 'env(safe-area-inset-bottom)',
              display: 'flex',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <HomeBottomBarV1
              left={() => (
                <HomePageSwitchButton controller={state.tabController} icon={<HomeIcon />} index={0} label="首页" />
              )}
              center={() => (
                <HomeStartStopButton
                  buttonRef={state.keyStart}
                  onStartFailed={(error) => services.toasts.show(describeError(error), 'long')}
                />
              )}
              right={() => (
                <HomePageSwitchButton
                  controller={state.tabController}
                  icon={<SettingsIcon />}
                  index={1}
                  label="设置"
                  buttonRef={state.keySettings}
                />
              )}
            />
          </Box>
        </Box>
      </SlideInDrawer>
      <TutorialLayer state={state} />
    </MultiLogicProvider>
  );
}

// The walk-through is drawn only while it runs, on a first start or when asked for: its views load then.
const OldHomeTutorialOverlay = lazyView(async () => (await import('./OldHomeTutorialOverlay')).OldHomeTutorialOverlay);

const TutorialLayer = observer(function TutorialLayer({ state }: { state: HomePageV1State }) {
  const run = state.tutorialRun;
  // The key is the number of targets: going from a run of four to a run of two remounts the
  // overlay from its start, while a run with the same number keeps the mounted overlay and only
  // hands it new props.
  return run ? <OldHomeTutorialOverlay key={String(run.targets.length)} run={run} targets={state.targets} /> : null;
});

import HomeIcon from '@mui/icons-material/Home';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlined';
import PersonIcon from '@mui/icons-material/Person';
import SettingsIcon from '@mui/icons-material/Settings';
import { Box, Button, ButtonBase, IconButton, Typography, useMediaQuery } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { AboutServices } from '../about/AboutServices';
import { SETTING_HERO_TAG } from '../about/heroTags';
import { useInstance } from '../state/InstanceProvider';
import { Hero } from '../ui/kit/hero/Hero';
import { GameSettingListController } from '../settings/v3/GameSettingListController';
import { useController } from '../state/Controller';
import { useBackHandler, useNavigator } from '../state/navigation';
import { useAfterFirstFrame } from '../ui/kit/afterFirstFrame';
import type { LazyView } from '../ui/kit/lazyView';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { RealtimeWidgetSlot } from '../ui/kit/realtime/RealtimeWidgetSlot';
import { SessionCountBadge } from '../ui/kit/views/badges';
import { currentIndex, dotRowWidth, DOT_GAP, DOT_SIZE, firstVisibleDot, MAX_VISIBLE_DOTS } from './carouselPages';
import { GameSettingCarouselPlaceholder } from './GameSettingCarouselPlaceholder';
import { HomeServices } from '../settings/v3/HomeServices';
import { MY_DIALOG_HERO_TAG } from '../account/heroTags';
import { openUserCenterDialog } from '../account/openUserCenter';
import { openLoaded } from '../state/retryingLoad';

const DOT_MOVE = '300ms cubic-bezier(0.42, 0, 0.58, 1)';

type CarouselView = LazyView<{ list: GameSettingListController }>;

/**
 * The carousel, or its placeholder while the profiles are read and, since the page's first frame shows the
 * placeholder, while the carousel's code comes after that frame.
 */
const HomeCarousel = observer(function HomeCarousel({ carousel: Carousel }: { carousel: CarouselView }) {
  const list = useController(GameSettingListController);
  const drawn = useAfterFirstFrame();
  const [codeIn, setCodeIn] = useState(false);
  useEffect(() => {
    if (!drawn) return undefined;
    let live = true;
    // A failed load is drawn by the carousel itself, which meets it again and shows it in its place.
    const done = () => live && setCodeIn(true);
    Carousel.preload().then(done, done);
    return () => {
      live = false;
    };
  }, [drawn, Carousel]);
  if (list.loading || !codeIn) return <GameSettingCarouselPlaceholder />;
  return <Carousel list={list} />;
});

/** The new interface's first screen: the title, the carousel of profiles, a server slot and the bottom bar. */
export function HomePageV3({ carousel }: { carousel: CarouselView }) {
  const localizer = useLocalizer();
  const { t } = localizer;
  const navigator = useNavigator();
  const { quit } = useController(HomeServices);
  // With no route to go back to, the back action asks before it ends the program.
  useBackHandler(() => {
    openLoaded(
      () => import('./ExitConfirmationDialog'),
      navigator,
      async ({ confirmExit }) => {
        if (await confirmExit(navigator)) quit();
      },
    );
    return true;
  });
  // Small landscape phones leave the title out and put the settings button beside the bar.
  const smallLandscape = useMediaQuery('(orientation: landscape) and (max-height: 599px)');
  const settingsButton = <HomeSettingsButton />;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        // Clipped, not scrollable, so that nothing scrolls the page sideways to bring a view into sight.
        overflow: 'clip',
        // The page's own views keep their size; only the server slot gives way when space runs out.
        '& > *': { flexShrink: 0 },
      }}
    >
      {!smallLandscape && (
        <Box
          sx={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            px: 3,
            pt: 2,
            boxSizing: 'border-box',
          }}
        >
          <Typography
            component="h1"
            color="primary"
            sx={{ fontSize: 30, fontWeight: 700, fontStyle: 'italic', textShadow: '0 8px 16px rgba(0,0,0,0.18)' }}
          >
            {t('app_name')}
          </Typography>
          {settingsButton}
        </Box>
      )}
      <Box sx={{ flex: 1 }} />
      <HomeCarousel carousel={carousel} />
      <Box sx={{ height: 8 }} />
      <PageDots />
      <RealtimeWidgetSlot page="home" slot="on_card_carousel_bottom" />
      <Box sx={{ flex: 2 }} />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          width: 'calc(100% - 56px)',
          mx: '28px',
          my: 3,
        }}
      >
        <Box
          sx={{
            height: 64,
            // At least 400 wide where the screen has room, never wider than the room it has.
            minWidth: 'min(400px, 100%)',
            maxWidth: 560,
            p: 1.5,
            boxSizing: 'border-box',
            display: 'flex',
            gap: 1,
            borderRadius: 8,
            bgcolor: 'background.paper',
            boxShadow: '0 8px 24px rgba(0,0,0,0.12)',
          }}
        >
          <Button
            variant="contained"
            startIcon={<HomeIcon />}
            sx={{ flex: 6, borderRadius: 6, fontWeight: 700, fontSize: 16, color: '#FFFFFF' }}
          >
            {t('page_home_bottom_bar_home')}
          </Button>
          <BarIconButton
            label={t('dialog_app_setting_help_and_feedback')}
            onClick={() => void navigator.push('/v3/feedback/home')}
          >
            <HelpOutlineIcon color="primary" />
          </BarIconButton>
          <BarIconButton
            label={t('dialog_user_my_title')}
            heroTag={MY_DIALOG_HERO_TAG}
            onClick={() => void openUserCenterDialog(navigator, localizer, { heroTag: MY_DIALOG_HERO_TAG })}
          >
            <PersonIcon color="primary" />
          </BarIconButton>
        </Box>
        {smallLandscape && settingsButton}
      </Box>
    </Box>
  );
}

/**
 * A round icon button in a cell of flex 3, against the home button's 6, so the two icon cells
 * together get as much width as the home button. With the default 8px spacing, a 400px bar keeps
 * 400 - 24 padding - 16 gaps = 360px: 180 for home and 90 for each icon cell.
 */
function BarIconButton({
  label,
  heroTag,
  onClick,
  children,
}: {
  /**
   * Read out by screen readers; the button itself shows just its icon.
   */
  label: string;
  /** The dialog the button opens flies out of it. */
  heroTag?: string;
  onClick: () => void;
  children: ReactNode;
}) {
  const button = (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={(theme) => ({ bgcolor: `color-mix(in srgb, ${theme.palette.primary.main} 12%, transparent)` })}
    >
      {children}
    </IconButton>
  );
  // The cell stays outside the Hero, so the tagged element is the round button and not the whole
  // flex cell. Without a tag the button is drawn plain.
  return (
    <Box sx={{ flex: 3, display: 'flex', justifyContent: 'center' }}>
      {heroTag === undefined ? button : <Hero tag={heroTag}>{button}</Hero>}
    </Box>
  );
}

function HomeSettingsButton() {
  const navigator = useNavigator();
  const about = useInstance(AboutServices);
  const localizer = useLocalizer();
  const { t } = localizer;
  return (
    <SessionCountBadge position={{ top: -10, end: -16 }}>
      <Hero tag={SETTING_HERO_TAG}>
        <ButtonBase
          aria-label={t('dialog_app_setting_title')}
          onClick={() =>
            openLoaded(
              () => import('../about/AppSettingDialog'),
              navigator,
              (m) => m.showAppSettingDialog(about, localizer, navigator),
            )
          }
          sx={{
            width: 48,
            height: 48,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: '0 8px 12px rgba(0,0,0,0.18)',
          }}
        >
          <SettingsIcon color="primary" sx={{ fontSize: 32 }} />
        </ButtonBase>
      </Hero>
    </SessionCountBadge>
  );
}

/** One dot per profile, the current one in full colour; at most five in view, the row moving to keep it there. */
const PageDots = observer(function PageDots() {
  const list = useController(GameSettingListController);
  const { t } = useLocalizer();
  const count = list.items.length;
  if (count === 0) return null;
  const active = currentIndex(
    list.items.map((item) => item.settingId),
    list.current.settingId,
  );
  const first = firstVisibleDot(active, count);
  return (
    <Box
      role="tablist"
      aria-label={t('page_home_page_dots')}
      sx={{ width: dotRowWidth(Math.min(count, MAX_VISIBLE_DOTS)), height: DOT_SIZE, overflow: 'hidden' }}
    >
      <Box
        data-testid="page-dots-row"
        sx={{
          display: 'flex',
          gap: `${DOT_GAP}px`,
          transform: `translateX(${-first * (DOT_SIZE + DOT_GAP)}px)`,
          transition: `transform ${DOT_MOVE}`,
        }}
      >
        {list.items.map((item, i) => (
          <Box
            key={item.settingId}
            role="tab"
            aria-selected={i === active}
            sx={(theme) => ({
              width: DOT_SIZE,
              height: DOT_SIZE,
              flex: 'none',
              borderRadius: '16px',
              transition: `background-color ${DOT_MOVE}`,
              bgcolor:
                i === active
                  ? theme.palette.primary.main
                  : `color-mix(in srgb, ${theme.palette.primary.main} 50%, transparent)`,
            })}
          />
        ))}
      </Box>
    </Box>
  );
});

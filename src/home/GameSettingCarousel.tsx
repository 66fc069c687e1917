import AddIcon from '@mui/icons-material/Add';
import SettingsIcon from '@mui/icons-material/Settings';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { dominantColorOfImage } from '../platform/imagePalette';
import { toggleGameSettingLaunch } from '../settings/translationStart';
import { settingAppIconHeroTag, settingNameHeroTag } from '../settings/v3/heroTags';
import type { GameSettingItem } from '../settings/v3/GameSettingItem';
import type { GameSettingListController } from '../settings/v3/GameSettingListController';
import { useController } from '../state/Controller';
import { useNavigator } from '../state/navigation';
import { afterNextFrame } from '../ui/kit/afterFirstFrame';
import { Hero } from '../ui/kit/hero/Hero';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { GameSettingIcon } from '../ui/kit/views/GameSettingIcon';
import { animateCarouselTo, carouselPagePosition } from './carouselAnimation';
import { cardFocus, currentIndex, nearestPage, pageCloseness, scrolledProfileIndex } from './carouselPages';
import { FeatureDiscoveryOverlay } from './FeatureDiscoveryOverlay';
import { openAddGameSetting, openGameSetting } from './gameSettingNavigation';
import { HomeController } from './HomeController';
import { HomeServices } from '../settings/v3/HomeServices';
import { cubicEase } from './homeTabs';
import { BASE_WIDTH, HEIGHT } from './GameSettingCarouselPlaceholder';

const CENTRE_CARD_HEIGHT = BASE_WIDTH * 1.6;
/** How far a card's shadow reaches below it (16 down, blurred 24, spread -8). */
const CARD_SHADOW_REACH = 20;
/** The hero tag of the centred card's launch button. */
export const LAUNCH_HERO_TAG = 'home-launch-game-setting';

/**
 * Duration of both kinds of move, a tap's and a realignment; only their easing differs.
 */
const REALIGN_MS = 300;
const linear = (t: number) => t;
const selectCurve = cubicEase(0.42, 0, 0.58, 1);

/** The new home's carousel of the loaded list: one card per profile and the add card last. */
export const GameSettingCarousel = observer(function GameSettingCarousel({
  list,
}: {
  list: GameSettingListController;
}) {
  const ids = list.items.map((item) => item.settingId);
  const idx = currentIndex(ids, list.current.settingId);
  const navigator = useNavigator();
  // The settings page is at hand before a card opens it, so that the card's icon and name can fly into it;
  // its code comes after the first frame, which it would only delay.
  useEffect(() => afterNextFrame(() => navigator.preload('/v3/gamesetting')), [navigator]);
  // The options stay those of the first build: changed options would start the library over at their page.
  const [options] = useState(() => ({ align: 'center', containScroll: false, startIndex: idx }) as const);
  const [viewportRef, api] = useEmblaCarousel(options);
  const [position, setPosition] = useState(idx);
  // While a tap's move runs, the current item it chose is not realigned to.
  const animating = useRef(false);
  const stopMove = useRef<(() => void) | undefined>(undefined);
  const lastIdx = useRef(idx);
  lastIdx.current = idx;

  const moveTo = (page: number, ease: (t: number) => number, onEnd?: () => void) => {
    if (!api) return;
    stopMove.current?.();
    stopMove.current = animateCarouselTo(api, page, REALIGN_MS, ease, () => {
      stopMove.current = undefined;
      onEnd?.();
    });
  };

  useEffect(() => {
    if (!api) return undefined;
    const onScrolled = (_: unknown, event: string) => {
      // New slides restart the library at its selected page; a move under way carries on from where it was.
      if (event === 'reInit' && stopMove.current) return;
      const p = carouselPagePosition(api);
      setPosition(p);
      const d = scrolledProfileIndex(p, lastIdx.current, list.items.length);
      const item = d === undefined ? undefined : list.items[d];
      if (item) list.setCurrent(item);
    };
    // The library reports the settled last step of a move apart from the steps before it.
    const events = ['scroll', 'settle', 'reInit'] as const;
    events.forEach((event) => api.on(event, onScrolled));
    return () => {
      events.forEach((event) => api.off(event, onScrolled));
      stopMove.current?.();
    };
  }, [api, list]);

  // A current item chosen elsewhere (a deletion, a new profile, a return to the page) brings its card to the
  // centre; a tap's own move is left alone.
  useEffect(() => {
    if (!api || animating.current) return;
    if (Math.abs(carouselPagePosition(api) - idx) > 0.999) moveTo(idx, linear);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, idx, list.items.length]);

  const selectCard = (i: number, item: GameSettingItem, toastTip: () => void) => {
    if (item.settingId === list.current.settingId) toastTip();
    list.setCurrent(item);
    animating.current = true;
    moveTo(i, selectCurve, () => (animating.current = false));
  };

  const selectedPage = nearestPage(position, -1);
  return (
    <Box
      ref={viewportRef}
      data-testid="game-setting-carousel"
      // Clipped, not scrollable: focus moving into a card must not scroll the pages aside the library's way.
      // The centred card fills the height; the clip leaves room for the shadows below the cards.
      sx={{
        width: '100%',
        height: HEIGHT,
        overflow: 'clip',
        overflowClipMargin: `${CARD_SHADOW_REACH}px`,
        pb: `${HEIGHT - CENTRE_CARD_HEIGHT}px`,
        boxSizing: 'border-box',
        userSelect: 'none',
      }}
    >
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {list.items.map((item, i) => (
          <div key={String(i)} style={PAGE_STYLE}>
            <GameSettingCard
              item={item}
              closeness={pageCloseness(position, i)}
              selected={selectedPage === i}
              onSelect={(tip) => selectCard(i, item, tip)}
            />
          </div>
        ))}
        <div style={PAGE_STYLE}>
          <AddGameSettingCard />
        </div>
      </Box>
    </Box>
  );
});

/** Each page is half the carousel wide; its card stands on the page's bottom edge. */
const PAGE_STYLE: CSSProperties = {
  flex: '0 0 50%',
  minWidth: 0,
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'center',
};

function AddGameSettingCard() {
  const { t } = useLocalizer();
  const navigator = useNavigator();
  const services = useController(HomeServices);
  const open = () => void openAddGameSetting(navigator);
  const symbol = <AddIcon color="primary" sx={{ fontSize: 38 }} />;
  return (
    <FeatureDiscoveryOverlay
      discovery={services.onboarding}
      featureId="add-game-setting"
      contentLocation="auto"
      title={t('page_home_feature_discovery_add_game_setting_title')}
      tapTarget={symbol}
      action={open}
    >
      <ButtonBase
        aria-label={t('page_home_card_carousel_add_game_setting')}
        onClick={open}
        sx={(theme) => ({
          width: BASE_WIDTH,
          height: 120,
          mx: 1,
          borderRadius: 4,
          border: `2px solid ${theme.palette.primary.main}`,
          bgcolor: `color-mix(in srgb, ${theme.palette.primary.main} 2%, transparent)`,
        })}
      >
        {symbol}
      </ButtonBase>
    </FeatureDiscoveryOverlay>
  );
}

interface GameSettingCardProps {
  readonly item: GameSettingItem;
  readonly selected: boolean;
  /**
   * How near the card is to the centre: 0 gives the small form, 1 the full one.
   */
  readonly closeness: number;
  /**
   * The card passes the tip's toast along instead of showing it, because only the carousel knows
   * whether the tapped card was already current.
   */
  readonly onSelect: (toastTip: () => void) => void;
}

/** One profile: its game's colours away from the centre, a plain card with its name and launch button there. */
export const GameSettingCard = observer(function GameSettingCard({
  item,
  selected,
  closeness: c,
  onSelect,
}: GameSettingCardProps) {
  const theme = useTheme();
  const { t } = useLocalizer();
  const navigator = useNavigator();
  const home = useController(HomeController);
  const services = useController(HomeServices);
  // Drives the opacity of the name and buttons, and the width and strength of the border, while
  // sizes follow c directly.
  const f = cardFocus(c);
  const dark = theme.palette.mode === 'dark';
  const primary = theme.palette.primary.main;
  // In the dark theme the centred card is a darker primary, so the primary border and symbol stand out on it.
  const surface = dark ? `color-mix(in srgb, ${primary} 80%, #000000)` : theme.palette.background.paper;
  const id = item.settingId;

  useEffect(() => {
    // Asked for only while undefined. The effect runs again when the card gets another item or the
    // item another game.
    if (item.appIcon === undefined) void item.refreshAppIcon();
  }, [item, item.autoLaunchPackageName]);
  const tint = useIconTint(item.autoLaunchPackageName, item.appIcon);

  // The promise is used by the onboarding step on the settings button, which starts the launch
  // step only after it resolves.
  const openSettings = () => openGameSetting(home, navigator, services.toasts, id);
  // Read once per render and used for both the button's label and its action, so a tap does what
  // the label says.
  const running = home.isRunning(id);

  // Sizes grow with c: 136 × 136 at 0, 149.6 × 176.8 at 0.5 and 163.2 × 217.6 at 1, while the icon
  // shrinks from 136 to 68. The background has two layers: the surface colour, with c as its
  // opacity, over the game's tint, which is therefore fully covered at the centre. The settings
  // button, name and launch button are rendered only above 0, 0.1 and 0.25.
  return (
    <Box
      data-testid={`game-setting-card-${id}`}
      aria-selected={selected}
      onClick={() => onSelect(() => services.toasts.show(t('page_home_card_carousel_open_setting_tips')))}
      onContextMenu={(event) => {
        // Keeps the browser's own menu away, since this gesture opens the settings.
        event.preventDefault();
        void openSettings();
      }}
      sx={{
        position: 'relative',
        width: BASE_WIDTH * (1 + 0.2 * c),
        height: BASE_WIDTH * (1 + 0.6 * c),
        mx: 1,
        borderRadius: 4,
        overflow: 'visible',
        boxShadow: `0 16px 24px -8px rgba(0,0,0,${0.25 * c})`,
        border: `${2 * f}px solid color-mix(in srgb, ${primary} ${f * 100}%, transparent)`,
        background: `linear-gradient(color-mix(in srgb, ${surface} ${c * 100}%, transparent), color-mix(in srgb, ${surface} ${c * 100}%, transparent)), ${tint ?? `color-mix(in srgb, ${primary} 30%, #FFFFFF)`}`,
        boxSizing: 'border-box',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {c > 0 && (
        <Box sx={{ position: 'absolute', top: 0, right: 0, zIndex: 1 }}>
          <FeatureDiscoveryOverlay
            discovery={services.onboarding}
            featureId="open-game-setting"
            contentLocation="above"
            title={t('page_home_feature_discovery_open_game_setting_title')}
            targetColor={dark ? `color-mix(in srgb, ${primary} 80%, transparent)` : 'rgba(255,255,255,0.8)'}
            action={() => void openSettings().then(() => services.onboarding.start(['launch-game-setting']))}
          >
            <ButtonBase
              aria-label={t('page_home_card_carousel_setting')}
              onClick={(event) => {
                // Without this the click would reach the card as well, selecting it and perhaps
                // showing the tip.
                event.stopPropagation();
                void openSettings();
              }}
              sx={{ borderRadius: '0 16px 0 16px', p: 0.5, opacity: f }}
            >
              <SettingsIcon sx={{ fontSize: Math.max(1, 26 * f), color: dark ? 'text.primary' : 'primary.main' }} />
            </ButtonBase>
          </FeatureDiscoveryOverlay>
        </Box>
      )}
      <Box
        onClick={(event) => {
          // On a card that is not selected the click goes on to the card's own handler, which
          // brings it to the centre; on the selected one it stops here and opens the settings.
          if (!selected) return;
          event.stopPropagation();
          void openSettings();
        }}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: `${16 * c}px` }}
      >
        <Hero
          tag={settingAppIconHeroTag(id)}
          style={{ width: BASE_WIDTH * (1 - c / 2), height: BASE_WIDTH * (1 - c / 2) }}
        >
          <GameSettingIcon item={item} />
        </Hero>
        {c > 0.1 && (
          <Hero tag={settingNameHeroTag(id)} style={{ marginTop: 8, maxWidth: '100%', boxSizing: 'border-box' }}>
            <Typography noWrap sx={{ px: 1, opacity: f, color: 'text.primary' }}>
              {item.name}
            </Typography>
          </Hero>
        )}
      </Box>
      {c > 0.25 && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, opacity: f }}>
          <FeatureDiscoveryOverlay
            discovery={services.onboarding}
            featureId="launch-game-setting"
            fullWidth
            contentLocation="below"
            title={t('page_home_feature_discovery_launch_game_setting_title')}
            description={t('page_home_feature_discovery_launch_game_setting_desc')}
            targetColor={dark ? primary : theme.palette.background.paper}
            tapTarget={<Typography color="primary">{t('page_home_card_carousel_launch')}</Typography>}
          >
            <Hero tag={LAUNCH_HERO_TAG} active={selected}>
              <ButtonBase
                onClick={(event) => {
                  // Starting or stopping a game must not also count as a tap on the card.
                  event.stopPropagation();
                  void toggleGameSettingLaunch(services.overlay, home, item, running);
                }}
                sx={{
                  width: '100%',
                  py: 1,
                  borderRadius: '0 0 14px 14px',
                  bgcolor: `color-mix(in srgb, ${primary} 90%, #FFFFFF)`,
                  color: theme.palette.primary.contrastText,
                  fontSize: 16,
                }}
              >
                {running ? t('page_home_card_carousel_stop') : t('page_home_card_carousel_launch')}
              </ButtonBase>
            </Hero>
          </FeatureDiscoveryOverlay>
        </Box>
      )}
    </Box>
  );
});

/** The dominant colour of the game's icon, recomputed when the card gets another game; none without one. */
function useIconTint(packageName: string, icon: Uint8Array | undefined): string | undefined {
  const [tint, setTint] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Dropped at once, so the previous game's colour does not stay while the new one is computed;
    // the card falls back to a pale primary meanwhile.
    setTint(undefined);
    // An empty package name means no tint, even if the item has an icon.
    if (packageName === '' || !icon) return;
    let live = true;
    void dominantColorOfImage(icon).then((color) => {
      if (live) setTint(color);
    });
    // A computation still pending for an earlier icon then finds live false and cannot overwrite
    // the newer tint.
    return () => {
      live = false;
    };
  }, [packageName, icon]);
  return tint;
}

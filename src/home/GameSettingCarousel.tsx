import AddIcon from '@mui/icons-material/Add';
import SettingsIcon from '@mui/icons-material/Settings';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { dominantColorOfImage } from '../platform/imagePalette';
import { toggleGameSettingLaunch } from '../settings/translationStart';
import type { GameSettingItem } from '../settings/v3/GameSettingItem';
import { GameSettingListController } from '../settings/v3/GameSettingListController';
import { useController } from '../state/Controller';
import { useNavigator } from '../state/navigation';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { GameSettingIcon } from '../ui/kit/views/GameSettingIcon';
import { SHIMMER_SHAPE, ShimmerBox } from '../ui/kit/views/ShimmerBox';
import { cardFocus, currentIndex, pageCloseness, scrolledProfileIndex } from './carouselPages';
import { FeatureDiscoveryOverlay } from './FeatureDiscoveryOverlay';
import { openAddGameSetting, openGameSetting } from './gameSettingNavigation';
import { HomeController } from './HomeController';
import { HomeServices } from './HomeServices';

const BASE_WIDTH = 136;
const HEIGHT = 232;

/** The carousel's width and scroll position, in pages. */
function usePagePosition(initialPage: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [position, setPosition] = useState(initialPage);
  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => setWidth(node.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return { ref, width, pageWidth: width / 2, position, setPosition };
}

/** The new home's carousel: one card per profile and the add card last. */
export const GameSettingCarousel = observer(function GameSettingCarousel() {
  const list = useController(GameSettingListController);
  if (list.loading) return <GameSettingCarouselPlaceholder />;
  return <LoadedCarousel list={list} />;
});

const LoadedCarousel = observer(function LoadedCarousel({ list }: { list: GameSettingListController }) {
  const ids = list.items.map((item) => item.settingId);
  const idx = currentIndex(ids, list.current.settingId);
  const { ref, pageWidth, position, setPosition } = usePagePosition(idx);
  const animating = useRef(false);
  const lastIdx = useRef(idx);
  lastIdx.current = idx;

  const scrollToPage = (page: number, smooth: boolean) => {
    const node = ref.current;
    if (!node || pageWidth === 0) return;
    node.scrollTo({ left: page * pageWidth, behavior: smooth ? 'smooth' : 'auto' });
  };

  // A current item chosen elsewhere (the list's start, a deletion, a return to the page) moves the carousel
  // to it; a tap's own animation is left alone.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || pageWidth === 0 || animating.current) return;
    if (Math.abs(node.scrollLeft / pageWidth - idx) > 0.999) node.scrollLeft = idx * pageWidth;
    setPosition(node.scrollLeft / pageWidth);
  }, [pageWidth, idx, list.items.length, ref, setPosition]);

  const onScroll = () => {
    const node = ref.current;
    if (!node || pageWidth === 0) return;
    const p = node.scrollLeft / pageWidth;
    setPosition(p);
    const d = scrolledProfileIndex(p, lastIdx.current, list.items.length);
    const item = d === undefined ? undefined : list.items[d];
    if (item) list.setCurrent(item);
  };

  const selectCard = (i: number, item: GameSettingItem, toastTip: () => void) => {
    if (item.settingId === list.current.settingId) toastTip();
    list.setCurrent(item);
    animating.current = true;
    scrollToPage(i, true);
    setTimeout(() => (animating.current = false), 300);
  };

  const pageStyle: CSSProperties = {
    flex: `0 0 ${pageWidth}px`,
    scrollSnapAlign: 'center',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
  };

  return (
    <Box
      ref={ref}
      onScroll={onScroll}
      data-testid="game-setting-carousel"
      sx={{
        width: '100%',
        height: HEIGHT + 40,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        px: `${pageWidth / 2}px`,
        boxSizing: 'border-box',
        pb: 4,
      }}
    >
      {list.items.map((item, i) => {
        const c = pageCloseness(position, i);
        return (
          <div key={String(i)} style={pageStyle}>
            <GameSettingCard
              item={item}
              closeness={c}
              selected={Math.abs(position - i) < 0.3}
              onSelect={(tip) => selectCard(i, item, tip)}
            />
          </div>
        );
      })}
      <div style={pageStyle}>
        <AddGameSettingCard />
      </div>
    </Box>
  );
});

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
        aria-label="add game setting"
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
  readonly closeness: number;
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
  const f = cardFocus(c);
  const dark = theme.palette.mode === 'dark';
  const primary = theme.palette.primary.main;
  const id = item.settingId;

  useEffect(() => {
    if (item.appIcon === undefined) void item.refreshAppIcon();
  }, [item, item.autoLaunchPackageName]);
  const tint = useIconTint(item.autoLaunchPackageName, item.appIcon);

  const openSettings = () => openGameSetting(home, navigator, services.toasts, id);
  const running = home.isRunning(id);

  return (
    <Box
      data-testid={`game-setting-card-${id}`}
      aria-selected={selected}
      onClick={() => onSelect(() => services.toasts.show(t('page_home_card_carousel_open_setting_tips')))}
      onContextMenu={(event) => {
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
        background: `linear-gradient(color-mix(in srgb, ${dark ? primary : theme.palette.background.paper} ${c * 100}%, transparent), color-mix(in srgb, ${dark ? primary : theme.palette.background.paper} ${c * 100}%, transparent)), ${tint ?? `color-mix(in srgb, ${primary} 30%, #FFFFFF)`}`,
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
                event.stopPropagation();
                void openSettings();
              }}
              sx={{ borderRadius: '0 16px 0 16px', p: 0.5, opacity: f }}
            >
              <SettingsIcon sx={{ fontSize: Math.max(1, 26 * f) }} color="primary" />
            </ButtonBase>
          </FeatureDiscoveryOverlay>
        </Box>
      )}
      <Box
        onClick={(event) => {
          if (!selected) return;
          event.stopPropagation();
          void openSettings();
        }}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: `${16 * c}px` }}
      >
        <Box sx={{ width: BASE_WIDTH * (1 - c / 2), height: BASE_WIDTH * (1 - c / 2) }}>
          <GameSettingIcon item={item} />
        </Box>
        {c > 0.1 && (
          <Typography noWrap sx={{ mt: 1, px: 1, maxWidth: '100%', opacity: f, color: 'text.primary' }}>
            {item.name}
          </Typography>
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
            <ButtonBase
              onClick={(event) => {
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
    setTint(undefined);
    if (packageName === '' || !icon) return;
    let live = true;
    void dominantColorOfImage(icon).then((color) => {
      if (live) setTint(color);
    });
    return () => {
      live = false;
    };
  }, [packageName, icon]);
  return tint;
}

/** Five shimmering slots with the large card in the middle while the profiles load. */
export function GameSettingCarouselPlaceholder() {
  return (
    <Box
      aria-busy="true"
      sx={{
        height: HEIGHT,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        overflow: 'hidden',
        pb: 4,
      }}
    >
      <ShimmerBox>
        <Box sx={{ display: 'flex', alignItems: 'flex-end' }}>
          {[1, 2, 3].map((i) => {
            const g = Math.max(1 - Math.abs(2 - i), 0);
            return (
              <Box
                key={i}
                {...SHIMMER_SHAPE}
                sx={{ width: BASE_WIDTH * (1 + 0.2 * g), height: 120 + 80 * g, mx: 1, borderRadius: 4, flexShrink: 0 }}
              />
            );
          })}
        </Box>
      </ShimmerBox>
    </Box>
  );
}

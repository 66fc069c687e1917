/*
 * Lets the user choose which installed app a profile starts, and switch that start on or off. The
 * page component makes one state object, hands it the route's arguments after the first render,
 * and the state takes the profile item from them and fetches the apps. Shimmering placeholders
 * fill the list until the fetch has ended. The switch and the radio rows read the same item, so
 * both follow a change of its profile. Choosing a row writes the package name through the state
 * and then closes the route.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Block, RocketLaunch } from '@mui/icons-material';
import {
  Box,
  Divider,
  IconButton,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Radio,
  Switch,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { HomeServices } from './HomeServices';
import type { InstalledApp, InstalledAppsService } from '../../platform/installedApps';
import { useController } from '../../state/Controller';
import { useRoute } from '../../state/navigation';
import { useLocalizer } from '../../ui/kit/localizations/LocalizerContext';
import { SHIMMER_SHAPE, ShimmerBox } from '../../ui/kit/views/ShimmerBox';
import { AutoLaunchAppSelectPageState } from './AutoLaunchAppSelectPageState';
import { InstalledAppIcon } from './InstalledAppIcon';
import { useMaterialLocalizations } from '../../ui/kit/localizations/MaterialLocalizations';

/**
 * Side of the icon boxes in pixels. The switch row reserves 38 + 16 = 54 for its icon, and the
 * "not selected" row draws its glyph at 38 - 16 = 22, centred in a box that stays 38 wide.
 */
const ICON = 38;
const PLACEHOLDER_ROWS = 15;

const AutoLaunchRow = observer(function AutoLaunchRow({ state }: { state: AutoLaunchAppSelectPageState }) {
  const { t } = useLocalizer();
  const item = state.item;
  // There is no item on the first render, because the effect that sets it has not run yet, nor
  // when the route's argument is not a GameSettingItem. The app list below does not depend on this
  // row.
  if (!item) return null;
  const title = t('page_game_setting_basic_setting_auto_launch_game_title');
  return (
    <>
      <ListItem
        secondaryAction={
          <Switch
            checked={item.profile.autoLaunchApp?.isEnable ?? false}
            disabled={!state.canEnableAutoLaunch}
            onChange={(_event, checked) => state.onAutoLaunchChanged(checked)}
            slotProps={{ input: { 'aria-label': title } }}
          />
        }
      >
        <ListItemIcon sx={{ minWidth: ICON + 16 }}>
          <RocketLaunch sx={{ fontSize: ICON }} color="primary" />
        </ListItemIcon>
        <ListItemText primary={title} secondary={t('page_game_setting_basic_setting_auto_launch_game_desc')} />
      </ListItem>
      <Divider />
    </>
  );
});

function PlaceholderRow() {
  return (
    <>
      <Box sx={{ height: 16 }} data-placeholder="" />
      <ShimmerBox>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
          <Box {...SHIMMER_SHAPE} sx={{ width: ICON, height: ICON, borderRadius: 1, flex: 'none' }} />
          <Box {...SHIMMER_SHAPE} sx={{ height: 20, flex: 1, borderRadius: 2 }} />
        </Box>
      </ShimmerBox>
      <Divider />
    </>
  );
}

/**
 * Holds no selection of its own: the row is checked when its value equals the group's. The whole
 * row is the click target and carries the radio role, so the inner Radio has no handler and is
 * kept out of the tab order and the accessibility tree. A click on the row already checked still
 * calls onChoose.
 */
function ChoiceRow({
  value,
  groupValue,
  title,
  icon,
  iconMargin,
  onChoose,
}: {
  value: string;
  groupValue: string;
  title: string;
  icon: ReactNode;
  iconMargin: number;
  onChoose: (value: string) => void;
}) {
  const checked = value === groupValue;
  return (
    <>
      <ListItemButton onClick={() => onChoose(value)} role="radio" aria-checked={checked} aria-label={title}>
        <Radio checked={checked} tabIndex={-1} sx={{ mr: 1 }} slotProps={{ input: { 'aria-hidden': true } }} />
        <Box
          sx={{
            m: `${iconMargin}px`,
            width: ICON,
            height: ICON,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon}
        </Box>
        <Typography
          sx={{
            ml: 1,
            textAlign: 'left',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </Typography>
      </ListItemButton>
      <Divider />
    </>
  );
}

const AppChoices = observer(function AppChoices({
  state,
  apps,
  service,
  onChoose,
}: {
  state: AutoLaunchAppSelectPageState;
  apps: readonly InstalledApp[];
  service: Pick<InstalledAppsService, 'getApp'>;
  onChoose: (packageName: string) => void;
}) {
  const { t } = useLocalizer();
  // An unset game reads as "", the value of the first row, so that row is the checked one. A
  // stored package that is missing from the fetched apps leaves every row unchecked.
  const groupValue = state.item?.autoLaunchPackageName ?? '';
  return (
    <>
      <Box sx={{ height: 16 }} />
      <ChoiceRow
        value=""
        groupValue={groupValue}
        title={t('page_game_setting_auto_launch_app_select_not_selected')}
        icon={<Block sx={{ fontSize: ICON - 16 }} />}
        iconMargin={8}
        onChoose={onChoose}
      />
      {apps.map((app) => (
        <ChoiceRow
          key={app.packageName}
          value={app.packageName}
          groupValue={groupValue}
          title={app.appName}
          icon={<InstalledAppIcon service={service} packageName={app.packageName} size={ICON} />}
          iconMargin={6}
          onChoose={onChoose}
        />
      ))}
      {apps.length > 0 && (
        <Typography sx={{ my: 4, textAlign: 'center', color: 'text.secondary' }}>
          {t('component_list_no_more_left')}
        </Typography>
      )}
    </>
  );
});

/**
 * Route "/v3/gamesetting/auto-launch-app-select": the game that starts with the overlay of the profile given
 * as "setting", and the switch of that start.
 */
export const AutoLaunchAppSelectPage = observer(function AutoLaunchAppSelectPage() {
  const backLabel = useMaterialLocalizations().backButtonTooltip;
  const { t } = useLocalizer();
  const route = useRoute();
  const { apps: service } = useController(HomeServices);
  // The initializer runs once per mount, so the state keeps its identity across renders and the
  // effect below does not start a second fetch.
  const [state] = useState(() => new AutoLaunchAppSelectPageState(service));
  const args = route.args;
  // Set-up and disposal pair up: setUp marks the page as shown again, so a repeated run of the
  // effect works, and after dispose a late app list is dropped.
  useEffect(() => {
    state.setUp(args);
    return () => state.dispose();
    // The arguments are read once, when the page is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // The item's profile has changed by the time chooseApp returns, while its save runs on by
  // itself, so the route can close without waiting.
  const choose = (packageName: string) => {
    state.chooseApp(packageName);
    route.close();
  };
  // Undefined means not fetched yet and differs from an empty list. The first render comes before
  // loading is set, so both are tested below; a failed fetch gives [] and leaves just the "not
  // selected" row.
  const apps = state.apps;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <IconButton aria-label={backLabel} onClick={() => route.close()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
          {t('page_game_setting_auto_launch_app_select_title')}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, overflow: 'auto' }} role="list" aria-busy={state.loading || apps === undefined}>
        <AutoLaunchRow state={state} />
        {state.loading || apps === undefined ? (
          Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => <PlaceholderRow key={i} />)
        ) : (
          <AppChoices state={state} apps={apps} service={service} onChoose={choose} />
        )}
      </Box>
    </Box>
  );
});

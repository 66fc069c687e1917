import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import {
  Box,
  Button,
  ButtonBase,
  IconButton,
  keyframes,
  MenuItem,
  Select,
  Typography,
  type MenuProps,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { HomeServices } from './HomeServices';
import type { InstalledAppsService } from '../../platform/installedApps';
import { useController } from '../../state/Controller';
import { useRoute } from '../../state/navigation';
import { useLocalizer } from '../../ui/kit/localizations/LocalizerContext';
import { SHIMMER_SHAPE, ShimmerBox } from '../../ui/kit/views/ShimmerBox';
import { AddGameSettingController } from './AddGameSettingController';
import { pickerValueOrCleared } from './addGameSettingLanguages';
import { GameSettingListController } from './GameSettingListController';
import { InstalledAppIcon } from './InstalledAppIcon';
import { InstalledAppListController, type InstalledAppEntry } from './InstalledAppListController';
import { useMaterialLocalizations } from '../../ui/kit/localizations/MaterialLocalizations';

/** Route "/v3/add-gamesetting": pick a game, then the language pair, and a new profile is listed. */
export const AddGameSettingPage = observer(function AddGameSettingPage() {
  const backLabel = useMaterialLocalizations().backButtonTooltip;
  const controller = useController(AddGameSettingController);
  const apps = useController(InstalledAppListController);
  const services = useController(HomeServices);
  const list = useController(GameSettingListController);
  const route = useRoute();
  const page = controller.pageController.page;

  const next = () => {
    controller.detectLanguages(controller.appName, [...services.languages().targets.keys()]);
    controller.pageController.jumpToPage(Math.round(page) + 1);
  };
  const back = () => {
    if (page < 1 || (page === 1 && apps.apps.length === 0)) route.close();
    else controller.pageController.jumpToPage(Math.round(page) - 1);
  };
  const finish = () =>
    void controller.finish({
      settings: services.settings,
      languages: services.languages,
      list,
      close: () => route.close(),
    });

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ p: 1 }}>
        <IconButton aria-label={backLabel} onClick={back}>
          <ArrowBackIcon />
        </IconButton>
      </Box>
      <StepPager page={page}>
        <AddGameSettingSelectGameStep next={next} />
        <AddGameSettingSelectLangStep finish={finish} />
      </StepPager>
    </Box>
  );
});

/**
 * The steps side by side, slid to the page shown over 300 ms. A step is drawn while it is shown and, as it
 * slides out, until the slide has ended; only the page shown can be reached.
 */
function StepPager({ page, children }: { page: number; children: readonly ReactNode[] }) {
  const [shown, setShown] = useState(page);
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  if (shown !== page) {
    setShown(page);
    setLeaving(shown);
  }
  return (
    <Box sx={{ flex: 1, overflow: 'hidden', position: 'relative' }}>
      <Box
        data-testid="wizard-pager"
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) setLeaving(undefined);
        }}
        sx={{
          display: 'flex',
          width: `${children.length * 100}%`,
          height: '100%',
          transform: `translateX(-${(page * 100) / children.length}%)`,
          transition: 'transform 300ms cubic-bezier(0.215, 0.61, 0.355, 1)',
        }}
      >
        {children.map((step, i) => (
          <Box
            key={i}
            sx={{ width: `${100 / children.length}%`, height: '100%', overflow: 'auto' }}
            aria-hidden={i !== page}
            inert={i !== page}
          >
            {(i === page || i === leaving) && step}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The next button is never disabled, since going on without a game is allowed: the profile is then
 * named after the source language.
 */
const AddGameSettingSelectGameStep = observer(function AddGameSettingSelectGameStep({ next }: { next: () => void }) {
  const { t } = useLocalizer();
  const apps = useController(InstalledAppListController);
  const services = useController(HomeServices);
  // Waiting for `loading` to end matters: a list that is still empty because it has not arrived
  // would otherwise skip the step.
  const empty = !apps.loading && apps.apps.length === 0;
  // `next` is a new function on each render of the page, so listing it as a dependency would run
  // the effect again and could jump more than once.
  useEffect(() => {
    if (empty) next();
    // The empty list moves on once, when it has loaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [empty]);
  // The first tile has no app and stands for choosing no game. It is there during loading too, so
  // with the 17 placeholders it makes 18 tiles, six full rows of three.
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography sx={{ fontSize: 26, fontWeight: 600 }}>
        {t('page_add_game_setting_step_select_game_title')}
      </Typography>
      <Box
        sx={(theme) => ({
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          rowGap: 2,
          columnGap: 1,
          p: 2,
          borderRadius: 4,
          bgcolor: `color-mix(in srgb, ${theme.palette.primary.main} 6%, transparent)`,
        })}
      >
        <AddGameSettingGameTile app={undefined} service={services.apps} />
        {apps.loading
          ? Array.from({ length: 17 }, (_, i) => (
              <ShimmerBox key={i}>
                <Box {...SHIMMER_SHAPE} sx={{ aspectRatio: '1', borderRadius: 4 }} />
              </ShimmerBox>
            ))
          : apps.apps.map((app) => <AddGameSettingGameTile key={app.packageName} app={app} service={services.apps} />)}
      </Box>
      <Button variant="contained" fullWidth onClick={next}>
        {t('page_add_game_setting_next_step')}
      </Button>
    </Box>
  );
});

/**
 * One choice in the grid. A tap stores the app's own name, not the label shown, so the translated
 * "not selected" text never ends up as a profile name.
 */
const AddGameSettingGameTile = observer(function AddGameSettingGameTile({
  app,
  service,
}: {
  /**
   * Undefined marks the tile for no game.
   */
  app: InstalledAppEntry | undefined;
  service: Pick<InstalledAppsService, 'getApp'>;
}) {
  const { t } = useLocalizer();
  const controller = useController(AddGameSettingController);
  // No app becomes an empty package name, which is also the controller's initial value. So the
  // tile for no game is the chosen one when the wizard opens, and tapping it later clears both the
  // package and the name.
  const packageName = app?.packageName ?? '';
  const chosen = controller.packageName === packageName;
  // An app whose name is empty falls back to the same text as the tile without an app.
  const label = app && app.appName !== '' ? app.appName : t('page_add_game_setting_not_selected');
  return (
    <ButtonBase
      aria-pressed={chosen}
      aria-label={label}
      onClick={() => controller.chooseGame(packageName, app?.appName ?? '')}
      sx={(theme) => ({
        aspectRatio: '1',
        borderRadius: 4,
        display: 'flex',
        flexDirection: 'column',
        p: 1,
        transition: 'background-color 200ms',
        bgcolor: chosen ? theme.palette.primary.main : 'transparent',
        color: chosen ? theme.palette.primary.contrastText : 'text.primary',
      })}
    >
      <Box
        sx={{ flex: 1, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}
      >
        {app ? (
          <InstalledAppIcon service={service} packageName={packageName} />
        ) : (
          <Box
            sx={{
              width: '60%',
              aspectRatio: '1',
              borderRadius: '50%',
              bgcolor: 'rgba(255,255,255,0.2)',
              border: '1px solid rgba(0,0,0,0.1)',
            }}
          />
        )}
      </Box>
      <Typography
        noWrap
        sx={{ mt: 1, width: '100%', fontSize: 14, maskImage: 'linear-gradient(to right, black 80%, transparent)' }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
});

const slideFromAbove = keyframes`
  from { transform: translateY(-16px); clip-path: inset(0 0 100% 0); }
  to { transform: none; clip-path: inset(0); }
`;

const MENU_RADIUS = '16px';

/** The language menus open under their field, at most 350 high, sliding in from above. */
const LANGUAGE_MENU: Partial<MenuProps> = {
  anchorOrigin: { vertical: 'bottom', horizontal: 'left' },
  transformOrigin: { vertical: 'top', horizontal: 'left' },
  // The slide below replaces the menu's own grow.
  transitionDuration: 0,
  slotProps: {
    paper: {
      sx: {
        maxHeight: 350,
        borderRadius: MENU_RADIUS,
        animation: `${slideFromAbove} 200ms cubic-bezier(0.215, 0.61, 0.355, 1)`,
      },
    },
    list: {
      sx: {
        py: 0,
        '& > li:first-of-type': { borderTopLeftRadius: MENU_RADIUS, borderTopRightRadius: MENU_RADIUS },
        '& > li:last-of-type': { borderBottomLeftRadius: MENU_RADIUS, borderBottomRightRadius: MENU_RADIUS },
      },
    },
  },
};

const AddGameSettingSelectLangStep = observer(function AddGameSettingSelectLangStep({
  finish,
}: {
  finish: () => void;
}) {
  const { t } = useLocalizer();
  const controller = useController(AddGameSettingController);
  const services = useController(HomeServices);
  const languages = services.languages();
  const known = (codes: Iterable<string>) => [...codes].filter((code) => languages.languages.has(code));
  const sources = known([...languages.targets.keys()].sort());
  const targets = known(languages.targets.get(controller.sourceCode) ?? []);
  const name = (code: string) => languages.languages.get(code)?.name ?? code;

  // A value the picker does not offer is cleared after the frame.
  useEffect(() => {
    const source = pickerValueOrCleared(controller.sourceCode, sources);
    if (source !== controller.sourceCode) controller.set({ sourceCode: source });
    const target = pickerValueOrCleared(controller.targetCode, targets);
    if (target !== controller.targetCode) controller.set({ targetCode: target });
  });

  const visible = controller.sourceCode !== '';
  return (
    <Box
      sx={{
        p: 3,
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      <Typography sx={{ fontSize: 26, fontWeight: 600, textAlign: 'center' }}>
        {t('page_add_game_setting_step_select_lang_title')}
      </Typography>
      <Box sx={{ mx: 6 }}>
        <Select
          fullWidth
          value={sources.includes(controller.sourceCode) ? controller.sourceCode : ''}
          inputProps={{ 'aria-label': 'source language' }}
          MenuProps={LANGUAGE_MENU}
          onChange={(event) => controller.chooseSource(String(event.target.value), languages)}
          sx={{ fontSize: 22, fontWeight: 600 }}
        >
          {sources.map((code) => (
            <MenuItem key={code} value={code} sx={{ fontSize: 22, fontWeight: 500 }}>
              {name(code)}
            </MenuItem>
          ))}
        </Select>
      </Box>
      {/* Hidden, the target picker can be neither seen nor reached; it fades in once a source is chosen. */}
      <Box
        inert={!visible}
        aria-hidden={!visible}
        sx={{
          opacity: visible ? 1 : 0,
          visibility: visible ? 'visible' : 'hidden',
          pointerEvents: visible ? 'auto' : 'none',
          transition: 'opacity 1s, visibility 1s',
          textAlign: 'center',
        }}
      >
        <Typography sx={{ fontSize: 22, fontWeight: 500 }}>
          {t('page_add_game_setting_step_select_lang_translate_to')}
        </Typography>
        <Box sx={{ mx: 12, mt: 1 }}>
          <Select
            fullWidth
            value={targets.includes(controller.targetCode) ? controller.targetCode : ''}
            inputProps={{ 'aria-label': 'target language' }}
            MenuProps={LANGUAGE_MENU}
            onChange={(event) => controller.set({ targetCode: String(event.target.value) })}
            sx={{ fontSize: 20, fontWeight: 600 }}
          >
            {targets.map((code) => (
              <MenuItem key={code} value={code} sx={{ fontSize: 20, fontWeight: 500 }}>
                {name(code)}
              </MenuItem>
            ))}
          </Select>
        </Box>
      </Box>
      <Box sx={{ mx: 3 }}>
        <Button variant="contained" fullWidth disabled={controller.busy} onClick={finish}>
          {controller.busy ? t('page_add_game_setting_processing') : t('page_add_game_setting_completed')}
        </Button>
      </Box>
    </Box>
  );
});

/*
 * Shows the installed games as one radio group, below a first row that turns the automatic launch
 * off. The page object holds the loaded list and reads the choice from the current profile, while
 * this view only draws it. Loading starts when the page is mounted and ends in a forced redraw.
 * Choosing another row stores the package and then closes the route.
 */
import Block from '@mui/icons-material/Block';
import { Box, Divider, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { useEffect, useReducer, useState } from 'react';
import type { InstalledApp, InstalledAppsService } from '../../platform/installedApps';
import { useInstance } from '../../state/InstanceProvider';
import { useNavigator, useRoute } from '../../state/navigation';
import { buildGradientAppBar } from '../../ui/kit/gradients/GradientAppBar';
import { AppIcon } from './AppIcon';
import { AutoLaunchAppSelectPageV1State } from './AutoLaunchAppSelectPageV1State';
import { OldSettingsServices } from './OldSettingsServices';

/**
 * The radio's value is the package name, because the surrounding group compares it with
 * `chosenPackage` to mark the row and passes it to `choose`. The app's name is only for display.
 */
function AppRow({ app, service }: { app: InstalledApp; service: Pick<InstalledAppsService, 'getApp'> }) {
  return (
    <>
      <FormControlLabel
        value={app.packageName}
        control={<Radio />}
        sx={{ m: 0, px: 1, minHeight: 56, '& .MuiFormControlLabel-label': { flex: 1, minWidth: 0 } }}
        label={
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <AppIcon apps={service} packageName={app.packageName} size={38} radius={6} style={{ marginLeft: 6 }} />
            <Typography
              component="span"
              noWrap
              sx={{ ml: 1, flex: 1, minWidth: 0, fontSize: 'clamp(12px, 4vw, 16px)' }}
            >
              {app.appName}
            </Typography>
          </span>
        }
      />
      <Divider />
    </>
  );
}

/** Route "/setting/auto-launch-app-select": the game the old start opens with the overlay, or none. */
export function AutoLaunchAppSelectPageV1() {
  const services = useInstance(OldSettingsServices);
  const navigator = useNavigator();
  const route = useRoute();
  // Built once by the lazy initializer. A new object at each draw would lose the loaded list and,
  // being a dependency of the effect below, start the listing again.
  const [page] = useState(() => new AutoLaunchAppSelectPageV1State(services, services.apps));
  // The page object is plain, so React does not notice when its `apps` field is set; raising this
  // counter is what makes the rows appear.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Leaving the page before the listing ends clears this flag, so the late result no longer asks
    // for a redraw. A listing that fails arrives as an empty list, so the redraw happens then too.
    let shown = true;
    void page.loadApps().then(() => shown && redraw());
    return () => {
      shown = false;
    };
  }, [page]);
  // Undefined until the listing ends and possibly empty afterwards. In both cases just the row
  // that turns the launch off is shown, and the closing line under the list is left out.
  const apps = page.apps;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {buildGradientAppBar('选择自动启动的游戏', { onBack: () => navigator.back() })}
      <Box sx={{ flex: 1, overflow: 'auto', overscrollBehaviorY: 'auto' }}>
        <RadioGroup
          aria-label="选择自动启动的游戏"
          value={page.chosenPackage}
          onChange={(_event, value) => page.choose(value, () => route.close())}
        >
          <Box sx={{ height: 16 }} />
          <FormControlLabel
            value=""
            control={<Radio />}
            sx={{ m: 0, px: 1, minHeight: 56 }}
            label={
              <span style={{ display: 'flex', alignItems: 'center' }}>
                <Block sx={{ width: 38, height: 38, m: '0 8px', color: 'text.secondary' }} />
                关闭自动启动游戏
              </span>
            }
          />
          <Divider />
          {apps?.map((app) => (
            <AppRow key={app.packageName} app={app} service={services.apps} />
          ))}
        </RadioGroup>
        {apps && apps.length > 0 && (
          <Typography color="text.secondary" sx={{ textAlign: 'center', py: '32px' }}>
            没有更多了
          </Typography>
        )}
      </Box>
    </Box>
  );
}

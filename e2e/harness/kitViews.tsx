// A page of the browser tests, not of the app: every kit view once, in the theme named by ?theme=.
import SettingsIcon from '@mui/icons-material/Settings';
import StarIcon from '@mui/icons-material/Star';
import { Button, CssBaseline, Dialog, ThemeProvider } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiRepository } from '../../src/api/ApiRepository';
import { ApiServiceInterceptor, apiBaseMap } from '../../src/api/ApiServiceInterceptor';
import { AppInfoRepository } from '../../src/api/AppInfoRepository';
import { RUNNING_APP_VERSION } from '../../src/api/AppVersion';
import { createDownloadHttpClient, createHttpClient } from '../../src/api/httpClient';
import { createLocalizer } from '../../src/l10n';
import { buildSettings } from '../../src/platform/buildSettings';
import { UrlLauncher, browserUrlOpener } from '../../src/platform/urlLauncher';
import { createAppColors } from '../../src/ui/kit/colors/AppColors';
import { AppColorsScope } from '../../src/ui/kit/colors/AppColorsScope';
import { createAppThemes } from '../../src/ui/kit/colors/themes';
import { AnimatedGradientBox } from '../../src/ui/kit/gradients/AnimatedGradientBox';
import { buildGradientAppBar } from '../../src/ui/kit/gradients/GradientAppBar';
import { GradientIcon } from '../../src/ui/kit/gradients/GradientIcon';
import { RainbowShaderMask } from '../../src/ui/kit/gradients/RainbowShaderMask';
import { ThemeGradientBox } from '../../src/ui/kit/gradients/ThemeGradientBox';
import { createKitServices, KitServicesProvider } from '../../src/ui/kit/KitServices';
import { RealtimeWidgetSlot } from '../../src/ui/kit/realtime/RealtimeWidgetSlot';
import { CountBadge, SessionCountBadge, UnreadBadge } from '../../src/ui/kit/views/badges';
import { showColorPickerDialog } from '../../src/ui/kit/views/ColorPickerDialog';
import { showContactDialog } from '../../src/ui/kit/views/ContactDialog';
import type { DialogEntryOptions, DialogNavigator } from '../../src/ui/kit/views/showClosableDialog';
import { CurvedHeaderPainter } from '../../src/ui/kit/views/CurvedHeaderPainter';
import { ErrorRetryView } from '../../src/ui/kit/views/ErrorRetryView';
import { GameSettingIcon } from '../../src/ui/kit/views/GameSettingIcon';
import { MarkdownView } from '../../src/ui/kit/views/MarkdownView';
import { PagedListView } from '../../src/ui/kit/views/PagedListView';
import { real32Percent } from '../../src/ui/kit/views/real32';
import { ScrollShadowView } from '../../src/ui/kit/views/ScrollShadowView';
import { SkeletonListTile } from '../../src/ui/kit/views/ShimmerBox';
import { SettingOptionPicker } from '../../src/ui/kit/views/SettingOptionPicker';
import { toCss } from '../../src/ui/kit/colors/color';

/**
 * Light is the fallback: a missing or unknown theme value gives light, and only the exact word
 * dark gives dark. It is read once, so a change of theme needs a new page load.
 */
const mode = new URLSearchParams(location.search).get('theme') === 'dark' ? 'dark' : 'light';
/**
 * The same colours object goes into the themes and into AppColorsScope below, so views that read
 * either one agree.
 */
const colors = createAppColors();
const themes = createAppThemes(colors);
const localizer = createLocalizer('zh-CN');

/**
 * The interceptor filled by apiBaseMap must be the very object handed to createHttpClient; a
 * second instance would not have the base registered here.
 */
const interceptor = new ApiServiceInterceptor();
apiBaseMap(interceptor, buildSettings.infoServiceBase);
const api = new ApiRepository(
  createHttpClient({ appVersion: RUNNING_APP_VERSION, locale: 'zh-CN', interceptor }),
  createDownloadHttpClient(),
  async () => ({}),
);
const appInfo = new AppInfoRepository(api, RUNNING_APP_VERSION);
const urlLauncher = new UrlLauncher(browserUrlOpener(window));
/**
 * Writes straight into the events element instead of React state, so logging causes no render. The
 * pre element must therefore stay without React children, or React and this function would both
 * manage its text. A line logged before that element is mounted is dropped.
 */
const log = (line: string) => {
  const el = document.getElementById('events');
  if (el) el.textContent += `${line}\n`;
};
/**
 * Stands in for the app around the kit: toasts and named routes become lines in the events
 * section, such as "toast short: ..." when long is false. The badge counts are fixed at 3 and 12,
 * so the page shows the same numbers on each load. Layout slots, in contrast, are fetched through
 * the app-info repository.
 */
const kit = createKitServices({
  fetchRealtimeWidget: (key) => appInfo.fetchRealtimeWidget(key),
  urlLauncher,
  toast: (message, long) => log(`toast ${long ? 'long' : 'short'}: ${message}`),
  pushNamed: (name) => log(`route ${name}`),
  badgeCounts: { unreadMessages: () => 3, sessionUnread: () => 12 },
});

/** One dialog at a time, enough for the colour picker. */
function useDialogs(): [DialogNavigator, ReactNode] {
  // Null means that no dialog is open. Otherwise the state holds what to draw, whether the dialog
  // brings its own card, and the function that settles the promise its opener is waiting on.
  const [dialog, setDialog] = useState<{
    build: () => ReactNode;
    bare: boolean;
    settle: (v: unknown) => void;
  } | null>(null);
  // Memoised with no dependencies so that callers keep the same navigator across renders; it needs
  // only setDialog, which React keeps stable.
  const navigator = useMemo<DialogNavigator>(() => {
    const nav = {
      top: undefined as { key: string } | undefined,
      // The promise stays pending until popEntry settles it. A second call before that replaces
      // the stored dialog together with its settle function, leaving the first promise pending, so
      // close one dialog before opening the next.
      showDialog<T>(build: () => ReactNode, options: DialogEntryOptions = {}) {
        nav.top = { key: 'dialog' };
        // Only an explicit bare: true counts; without it the content is wrapped in the Dialog
        // below.
        return new Promise<T | undefined>((resolve) =>
          setDialog({ build, bare: options.bare === true, settle: (v) => resolve(v as T | undefined) }),
        );
      },
      // The key is ignored because there is at most one dialog to close. Closing through the
      // Dialog's onClose passes no value, so the opener receives undefined.
      popEntry(_key: string, value?: unknown) {
        // The updater form gives access to the current dialog without making the memo depend on
        // it. React may run an updater twice in development; that does no harm here, as a promise
        // that is already resolved ignores further calls.
        setDialog((current) => {
          current?.settle(value);
          return null;
        });
        // The result is true even when no dialog was open.
        return true;
      },
    };
    return nav;
  }, []);
  // A bare dialog draws its own card over the page.
  const view =
    dialog &&
    (dialog.bare ? (
      dialog.build()
    ) : (
      <Dialog open onClose={() => navigator.popEntry('dialog')}>
        {dialog.build()}
      </Dialog>
    ));
  // The caller has to render the returned view as well, or a dialog would be stored but not drawn
  // and its opener would keep waiting.
  return [navigator, view];
}

/**
 * The aria-label gives the section an accessible name, so a test can find it as a region by its
 * title.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section style={{ padding: '8px 16px' }} aria-label={title}>
      <h2 style={{ fontSize: 14, margin: '8px 0' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Starts with 10 rows and adds 10 per load, so the count goes 10, 20, 30 and hasMore turns false
 * after two loads. Ten rows of 60 pixels make 600 in a box 200 high, so there is something to
 * scroll from the start.
 */
function PagedDemo() {
  const [count, setCount] = useState(10);
  const [loads, setLoads] = useState(0);
  return (
    <>
      <div data-testid="paged-loads">loads: {loads}</div>
      <div style={{ height: 200, border: '1px solid #ccc' }} data-testid="paged-list">
        <PagedListView
          hasMore={() => count < 30}
          itemCount={() => count}
          loadMore={async () => {
            // Counted apart from the rows so that a test can see how often loadMore ran. Both
            // updates build on the previous value, so calls that overlap still add up.
            setLoads((n) => n + 1);
            setCount((n) => n + 10);
          }}
          itemBuilder={(i) => <div style={{ height: 60, borderBottom: '1px solid #eee' }}>row {i}</div>}
        />
      </div>
    </>
  );
}

/**
 * Draws the kit's views one section after another, so a test can reach each by its title. The
 * sections share the navigator, the event log and the services set up above.
 */
function KitViews() {
  // The colour picker and the contact dialog use this one navigator; the dialog view is placed at
  // the end of the page, inside the providers, so dialogs get the same theme and services.
  const [navigator, dialogView] = useDialogs();
  // Math.fround rounds to 32-bit precision, so 0.65 is held as 0.6499999761581421 and is not
  // strictly equal to the option 0.65. The picker is thus shown with the kind of value a 32-bit
  // field yields, and onChanged rounds again to keep it that way.
  const [opacity, setOpacity] = useState(Math.fround(0.65));
  // Undefined shows as "none". The dialog's result is stored as it comes, so closing the picker
  // without a colour also clears an earlier choice.
  const [picked, setPicked] = useState<number | undefined>();
  return (
    <div>
      {buildGradientAppBar('组件', { onOpenDrawer: () => log('drawer') })}
      <Section title="layout slot">
        <RealtimeWidgetSlot page="home" slot="on_card_carousel_bottom" />
      </Section>
      <Section title="gradients">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <ThemeGradientBox style={{ padding: 12, borderRadius: 12 }}>主题渐变</ThemeGradientBox>
          <AnimatedGradientBox
            gradientA="linear-gradient(to right, #2196F3, #E91E63)"
            gradientB="linear-gradient(to right, #E91E63, #2196F3)"
            decoration={{ padding: 12, borderRadius: 12 }}
          >
            渐变框
          </AnimatedGradientBox>
          <GradientIcon>
            <StarIcon style={{ fontSize: 40 }} />
          </GradientIcon>
          <span style={{ fontSize: 20, fontWeight: 700 }}>
            <RainbowShaderMask>智能引擎</RainbowShaderMask>
          </span>
        </div>
      </Section>
      <Section title="badges">
        <div style={{ display: 'flex', gap: 32 }}>
          <UnreadBadge>
            <SettingsIcon />
          </UnreadBadge>
          <SessionCountBadge position={{ top: -10, end: -16 }}>
            <SettingsIcon />
          </SessionCountBadge>
          <CountBadge count={0}>
            <SettingsIcon />
          </CountBadge>
        </div>
      </Section>
      <Section title="picker">
        <SettingOptionPicker
          label="opacity"
          value={opacity}
          options={[0, 0.1, 0.25, 0.5, 0.65, 0.75, 0.85, 1]}
          labelBuilder={(v) => (v === 0 ? '完全透明' : v === 1 ? '完全不透明' : `${real32Percent(v)}%`)}
          onChanged={(v) => v !== undefined && setOpacity(Math.fround(v))}
        />
      </Section>
      <Section title="colour">
        <Button
          variant="outlined"
          onClick={async () => setPicked(await showColorPickerDialog(navigator, 0xffff8243, localizer))}
        >
          选择颜色
        </Button>
        <span data-testid="picked-color" style={{ marginLeft: 12 }}>
          {picked === undefined ? 'none' : toCss(picked)}
        </span>
        <Button style={{ marginLeft: 12 }} onClick={() => void showContactDialog(navigator, appInfo)}>
          联系我们
        </Button>
      </Section>
      <Section title="error">
        <ErrorRetryView message="无法连接到服务器(-1001)" onRetry={() => log('retry')} />
      </Section>
      <Section title="placeholders">
        <SkeletonListTile />
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ width: 64, height: 64 }}>
            <GameSettingIcon item={{ name: '原神', autoLaunchPackageName: '', appIcon: null }} />
          </div>
          <div style={{ width: 64, height: 64 }}>
            <GameSettingIcon item={{ name: '', autoLaunchPackageName: '', appIcon: null }} />
          </div>
        </div>
      </Section>
      <Section title="curved header">
        <CurvedHeaderPainter width={360} colorA={0xffff8242} colorB={0xffffb07a} />
      </Section>
      <Section title="markdown">
        <MarkdownView
          text={'**联系我们**：[网站](https://example.com/) · <b>raw</b> · [坏链接](javascript:alert(1))'}
          onOpenLink={(href) => void urlLauncher.launchUrl(href)}
        />
      </Section>
      <Section title="scroll shadows">
        <ScrollShadowView style={{ height: 120, border: '1px solid #ccc' }}>
          {Array.from({ length: 12 }, (_, i) => (
            <div key={i} style={{ padding: 8 }}>
              line {i}
            </div>
          ))}
        </ScrollShadowView>
      </Section>
      <Section title="paged list">
        <PagedDemo />
      </Section>
      <Section title="events">
        <pre id="events" data-testid="events" />
      </Section>
      {dialogView}
    </div>
  );
}

// KitViews must stay inside these providers, since its views take their colours, theme and
// services from them.
createRoot(document.getElementById('root')!).render(
  <AppColorsScope colors={colors}>
    <ThemeProvider theme={themes[mode]}>
      <CssBaseline />
      <KitServicesProvider services={kit}>
        <KitViews />
      </KitServicesProvider>
    </ThemeProvider>
  </AppColorsScope>,
);

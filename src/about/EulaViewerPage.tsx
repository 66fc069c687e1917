/*
 * Loads one agreement document by the type in the route's arguments and shows it as Markdown under
 * a bar with a back button. Title and body are both derived from the same reply, which is
 * undefined while loading, then either failed or loaded, so the two change together.
 */
import { AppBar, Box, IconButton, LinearProgress, Toolbar, Typography } from '@mui/material';
import { ArrowBack } from '@mui/icons-material';
import { useLoadOnce } from '../state/useOncePerValue';
import { AppInfoRepository } from '../api/AppInfoRepository';
import { UrlLauncher } from '../platform/urlLauncher';
import { useInstance } from '../state/InstanceProvider';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { MarkdownView } from '../ui/kit/views/MarkdownView';

/** Route "/eula-viewer" {"type": "service" | "privacy"}: one agreement document in full. */
export function EulaViewerPage({ args, onBack }: { args: unknown; onBack: () => void }) {
  const { t } = useLocalizer();
  const repository = useInstance(AppInfoRepository);
  const urls = useInstance(UrlLauncher);
  // Route arguments are untyped, so the cast is only a reading aid: missing arguments give
  // undefined here, and the next line turns anything but a string, such as { type: 3 }, into ''.
  const given = (args as { type?: unknown } | undefined)?.type;
  const type = typeof given === 'string' ? given : '';

  // One request serves the page's whole life.
  const reply = useLoadOnce(() => repository.fetchEula(type), type)?.value;

  // False while loading as well, so the code below tests for a missing reply first.
  const failed = reply !== undefined && !reply.isSuccess;
  // A successful reply without data leaves the title undefined, which draws an empty heading over
  // an empty document.
  const title = !reply ? t('module_network_loading') : failed ? t('module_network_load_failed') : reply.data?.title;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="返回" onClick={onBack}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, color: 'text.primary' }}>
        {!reply ? (
          <LinearProgress />
        ) : failed ? (
          <Typography>{t('module_network_load_failed_xxx', reply.message)}</Typography>
        ) : (
          <MarkdownView text={reply.data?.content ?? ''} onOpenLink={(href) => void urls.launchUrl(href)} />
        )}
      </Box>
    </Box>
  );
}

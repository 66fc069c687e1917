// A page for the browser tests only: the real root application with a page that opens the app setting
// dialog the way the new home's settings button does. Nothing of the app links to it.
import { Button, Stack, Typography } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { showAppSettingDialog } from '../../src/about/AppSettingDialog';
import { AppTree } from '../../src/app/AppTree';
import { createLocalizer } from '../../src/l10n';
import { Hero } from '../../src/ui/kit/hero/Hero';
import { pageAppObjects } from './harnessApp';

const objects = pageAppObjects();

function HarnessPage() {
  return (
    <Stack spacing={2} sx={{ p: 3, height: '100%', bgcolor: 'background.default', color: 'text.primary' }}>
      <Typography variant="h6">About harness</Typography>
      <Hero tag="home-bottom-setting" style={{ alignSelf: 'flex-start' }}>
        <Button
          variant="outlined"
          onClick={() => void showAppSettingDialog(objects.about, createLocalizer('zh-CN'), objects.navigator)}
        >
          open app setting dialog
        </Button>
      </Hero>
    </Stack>
  );
}

const theme = new URLSearchParams(location.search).get('theme');
if (theme === 'light' || theme === 'dark') objects.themeMode.set(theme);
void objects.navigator.pushPage(() => <HarnessPage />);

createRoot(document.getElementById('root')!).render(<AppTree objects={objects} />);

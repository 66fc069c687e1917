// A page for the browser tests only: the real root application, prepared the way the start-up leaves it for a
// logged-in user (services known, a session), with a page that opens the old message page by its route and
// the new message list the way the user centre does, and a page whose view throws, as a view broken by what
// it was given would. Nothing of the app links to it.
import { Button, Stack, Typography } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { AppTree } from '../../src/app/AppTree';
import { createLocalizer } from '../../src/l10n';
import { showSystemMessageListPage } from '../../src/messages/SystemMessageListPage';
import { Hero } from '../../src/ui/kit/hero/Hero';
import { loadedByHost } from '../../src/bridge/hostConnection';
import { hostedAppObjects, pageAppObjects, registerServiceBases, prepareHarness } from './harnessApp';

const TAG = 'user-center-notify';

async function prepare(): Promise<void> {
  // On its own, or in the simulated host's frame as the web view would load it.
  const objects = loadedByHost(window) ? hostedAppObjects() : pageAppObjects();
  await registerServiceBases(objects);
  objects.api.setSessionHeader('e2e-session');

  function ThrowingView(): never {
    throw new Error('this view cannot draw what it was given');
  }

  function HarnessPage() {
    return (
      <Stack spacing={2} sx={{ p: 3, height: '100%', bgcolor: 'background.default', color: 'text.primary' }}>
        <Typography variant="h6">Messages harness</Typography>
        <Button variant="outlined" onClick={() => void objects.navigator.push('/notify-list')}>
          open notify list
        </Button>
        <Button
          variant="outlined"
          onClick={() => void objects.navigator.pushPage(() => <ThrowingView />, { name: '/broken' })}
        >
          open a view that throws
        </Button>
        <Hero tag={TAG} style={{ alignSelf: 'flex-start' }}>
          <Button
            variant="outlined"
            onClick={() => void showSystemMessageListPage(objects.navigator, createLocalizer('zh-CN'), TAG)}
          >
            open message list
          </Button>
        </Hero>
      </Stack>
    );
  }

  void objects.navigator.pushPage(() => <HarnessPage />);
  createRoot(document.getElementById('root')!).render(<AppTree objects={objects} />);
}

prepareHarness(prepare);

// A page for the browser tests only: the real root application with a page that opens the kit's dialogs.
// Nothing of the app links to it.
import { Button, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTree } from '../../src/app/AppTree';
import type { Navigator } from '../../src/app/navigation/Navigator';
import { DialogFrame, insets, showDialogFrame } from '../../src/ui/kit/dialogs/DialogFrame';
import { HeroDialogContent, useHeroDialog } from '../../src/ui/kit/dialogs/HeroDialogContent';
import { Hero } from '../../src/ui/kit/hero/Hero';
import { pageAppObjects } from './harnessApp';

/**
 * Gets its close function from useHeroDialog instead of props, so it has to be rendered inside a
 * hero dialog. Closing with 'orange' makes that string the value that show() resolves to in
 * openHero.
 */
function ChoiceBody() {
  const dialog = useHeroDialog();
  return (
    <Stack spacing={1}>
      <Typography>Choose a colour</Typography>
      <Button variant="contained" onClick={() => dialog.close('orange')}>
        orange
      </Button>
    </Stack>
  );
}

/**
 * Supplies just a title and a body; show(), called in openHero, comes from the base class.
 */
class ChoiceDialog extends HeroDialogContent {
  constructor() {
    super({ title: 'Colours' });
  }
  build() {
    return <ChoiceBody />;
  }
}

function HarnessPage({ navigator }: { navigator: Navigator }) {
  const [closes, setCloses] = useState<string[]>([]);
  // Every close is listed, so that two closes with the same value can be told apart.
  const setResult = (value: string) => setCloses((list) => [...list, value]);
  // Choosing orange and then dismissing the dialog without a value reads "orange, closed"; before
  // the first close it reads "none".
  const result = closes.length === 0 ? 'none' : closes.join(', ');
  const openHero = async () => {
    // The heroTag must stay equal to the tag of the Hero around the button below, since that
    // shared name ties the dialog to it. A dismissal without a value gives undefined, which is
    // listed as "closed".
    const value = await new ChoiceDialog().show<string>(navigator, { heroTag: 'harness-hero' });
    setResult(String(value ?? 'closed'));
  };
  const openFrame = async () => {
    // Here the builder receives close directly, so the buttons need no hook; their values "cancel"
    // and "ok" are what the promise resolves to.
    const value = await showDialogFrame<string>(navigator, (close) => (
      <DialogFrame
        title={<b>提示</b>}
        contentInsets={insets(16, 12, 16, 12)}
        content={[<p key="text">A frame with two buttons.</p>]}
        actions={[
          { label: '取消', color: 0xffe0e0e0, onPressed: () => close('cancel') },
          { label: '确定', onPressed: () => close('ok') },
        ]}
      />
    ));
    setResult(String(value ?? 'closed'));
  };
  return (
    <Stack spacing={2} sx={{ p: 3, height: '100%', bgcolor: 'background.default', color: 'text.primary' }}>
      <Typography variant="h6">Kit harness</Typography>
      <Hero tag="harness-hero" style={{ alignSelf: 'flex-start' }}>
        <Button variant="outlined" onClick={() => void openHero()}>
          open hero dialog
        </Button>
      </Hero>
      <Button variant="outlined" sx={{ alignSelf: 'flex-start' }} onClick={() => void openFrame()}>
        open dialog frame
      </Button>
      <Typography data-testid="result">{result}</Typography>
    </Stack>
  );
}

const objects = pageAppObjects();
const theme = new URLSearchParams(location.search).get('theme');
// Any other value, or none, leaves the app's own theme mode as it is.
if (theme === 'light' || theme === 'dark') objects.themeMode.set(theme);
// The push starts before the tree is rendered, and its promise is dropped so that rendering does
// not wait for it.
void objects.navigator.pushPage(() => <HarnessPage navigator={objects.navigator} />);

createRoot(document.getElementById('root')!).render(<AppTree objects={objects} />);

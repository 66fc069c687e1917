/*
 * Draws the old interface's about dialog: icon, name and version, the about text, and buttons for
 * licences and closing. The loader turns a reply or an exception into one of the states that
 * AboutText draws, and the component keeps that state itself instead of using a controller.
 */
import { Box, Button, DialogActions, DialogContent, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useNavigator } from '../state/navigation';
import { AnimatedSize } from '../ui/kit/dialogs/AnimatedSize';
import { appImage } from '../ui/kit/icons/appImages';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { useMaterialLocalizations } from '../ui/kit/localizations/MaterialLocalizations';
import { openLicensePage } from './AboutDialog';
import type { AboutServices } from './AboutServices';
import { AboutText, type AboutTextView } from './views/AboutText';

/** The old interface's about text: a failed reply is an error with the reply's message. */
export async function loadAboutTextV1(fetchAppAbout: AboutServices['parts']['appInfo']['fetchAppAbout']) {
  // The returned promise does not reject: exceptions become the failed state too, so the caller
  // needs no catch. Unlike AboutController, this path never falls back to the credit text; a
  // successful reply without data gives an empty description.
  try {
    const reply = await fetchAppAbout();
    if (!reply.isSuccess) return { kind: 'failed', message: reply.message } as const;
    return { kind: 'loaded', description: reply.data?.description ?? '' } as const;
  } catch (error) {
    // A thrown null or undefined gives an empty message instead of the word "null" or "undefined".
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error ?? '') } as const;
  }
}

/** The old interface's about dialog; it asks for the about text once per opening. */
export function AboutDialogV1({ services, close }: { services: AboutServices; close: () => void }) {
  const navigator = useNavigator();
  const { t } = useLocalizer();
  const texts = useMaterialLocalizations();
  const { parts } = services;
  const [about, setAbout] = useState<AboutTextView>({ kind: 'loading' });
  // Kept without the "v", which is added at both places of use: "1.2.3" is displayed and passed to
  // the licence page as "v1.2.3".
  const version = parts.appInfo.appVersion.toString();

  useEffect(() => {
    // Cleanup clears this flag when the dialog unmounts or parts changes, so a late reply is
    // dropped and cannot overwrite newer text. The request itself still runs to its end.
    let shown = true;
    // The arrow function calls fetchAppAbout on appInfo; passing the bare method would lose its
    // receiver.
    void loadAboutTextV1(() => parts.appInfo.fetchAppAbout()).then((state) => shown && setAbout(state));
    return () => {
      shown = false;
    };
  }, [parts]);

  return (
    <>
      <DialogContent>
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start', mb: 2 }}>
          <img src={appImage('assets/icons/app.png')} alt="" width={48} height={48} />
          <Box>
            <Typography variant="h6">{t('app_name')}</Typography>
            <Typography variant="body2">v{version}</Typography>
          </Box>
        </Box>
        <AnimatedSize duration={200} easing="linear">
          <AboutText state={about} onOpenLink={(href) => void parts.launchUrl(href, 'externalApplication')} />
        </AnimatedSize>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void openLicensePage(navigator, t('app_name'), `v${version}`)}>
          {texts.viewLicensesButtonLabel}
        </Button>
        <Button onClick={close}>{texts.closeButtonTooltip}</Button>
      </DialogActions>
    </>
  );
}

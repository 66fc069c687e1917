/*
 * Shows the agreement text with links to the two full documents, and reports the user's choice
 * through close. One request fetches the text; the loaded flag derived from it decides between
 * progress bar and text, and whether the start-up buttons have a handler. At start-up the dialog
 * moves between two scenes, the text and a question after a refusal, and only the second one can
 * report false. The read-only form stays in the first scene.
 */
import { Box, LinearProgress, Link, Typography } from '@mui/material';
import { useState } from 'react';
import { useLoadOnce } from '../state/useOncePerValue';
import { AppInfoRepository } from '../api/AppInfoRepository';
import { InfoPageType } from '../bridge/enums';
import { useInstance } from '../state/InstanceProvider';
import { DialogFrame } from '../ui/kit/dialogs/DialogFrame';
import { useSecondaryAction } from '../ui/kit/dialogs/secondaryAction';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { openPrivacyPolicy, openServiceAgreement, type RouteOpener } from './eulaDocuments';

export interface EulaDialogProps {
  /** The start-up form asks for agreement; the other form only shows the text. */
  readonly startup: boolean;
  /** True when agreed, false when declined; none for the read-only form's back. */
  readonly close: (agreed?: boolean) => void;
  /** Where the caption's links open the viewer. */
  readonly navigator: RouteOpener;
}

/** The service agreement and privacy policy, with agreement at start-up. */
export function EulaDialog({ startup, close, navigator }: EulaDialogProps) {
  const { t } = useLocalizer();
  const repository = useInstance(AppInfoRepository);
  const secondary = useSecondaryAction();
  // Only the start-up form's disagree button leads to 'confirm', so the read-only form never gets
  // there.
  const [scene, setScene] = useState<'detail' | 'confirm'>('detail');
  // Undefined until the reply is in. The request belongs to the dialog and not to a scene, so
  // coming back from the question shows the text without loading it again.
  const page = useLoadOnce(() => repository.fetchPage(InfoPageType.eulaDialog, 'content'));
  const appName = t('app_name');
  // An empty page counts as a failure: the start-up form must not wait without a usable button.
  const content = !page
    ? ''
    : page.value.isSuccess && page.value.data
      ? page.value.data
      : t('dialog_eula_content', appName, appName, appName);

  // Without a reply the content is '' and this is false. A failed reply, or a successful one with
  // no text, puts the built-in text in content, so the buttons work after a failure too.
  const loaded = content !== '';
  // The links are real buttons, since they run a function and have no address. They stand outside
  // the loaded check, so the documents can be opened while the text is still on its way.
  const link = (label: string, open: () => void) => (
    <Link
      component="button"
      type="button"
      onClick={open}
      sx={{ fontWeight: 'bold', color: '#2196F3', fontSize: 'inherit', verticalAlign: 'baseline' }}
    >
      {label}
    </Link>
  );

  const detail = (
    <>
      {loaded ? (
        <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
          {content}
        </Typography>
      ) : (
        <LinearProgress />
      )}
      <Box sx={{ height: 6 }} />
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
        {t('dialog_eula_caption_first')}
        {link(t('dialog_eula_caption_service_agreement'), () => void openServiceAgreement(navigator))}
        {t('dialog_eula_caption_and')}
        {link(t('dialog_eula_caption_privacy_policy'), () => void openPrivacyPolicy(navigator))}
        {t('dialog_eula_caption_last')}
      </Typography>
    </>
  );
  const confirm = (
    <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
      {t('dialog_eula_disagree_confirm_content', t('app_name'))}
    </Typography>
  );

  // Gives a button no handler until the text is there, so that nobody agrees to or refuses a text
  // not yet shown. The back button is not wrapped and can leave the dialog during loading.
  const enabled = (action: () => void) => (loaded ? action : undefined);
  // The scene is tested before the form. A refusal takes two steps: disagree switches to
  // 'confirm', and only "disagree and exit" there calls close(false); thinking again returns to
  // the text with nothing reported.
  const actions =
    scene === 'confirm'
      ? [
          secondary(t('dialog_button_disagree_and_exit'), () => close(false)),
          { label: t('dialog_button_let_me_think_again'), onPressed: () => setScene('detail') },
        ]
      : startup
        ? [
            secondary(
              t('dialog_button_disagree'),
              enabled(() => setScene('confirm')),
            ),
            { label: t('dialog_button_agree'), onPressed: enabled(() => close(true)) },
          ]
        : [secondary(t('dialog_button_back'), () => close())];

  return (
    <DialogFrame
      content={[
        <Box key="body" sx={{ px: 2 }}>
          <Box sx={{ height: 12 }} />
          <Typography align="center" sx={{ fontWeight: 600 }}>
            {t('dialog_eula_title')}
          </Typography>
          <Box sx={{ height: 12 }} />
          {scene === 'detail' ? detail : confirm}
          <Box sx={{ height: 16 }} />
        </Box>,
      ]}
      actions={actions}
    />
  );
}

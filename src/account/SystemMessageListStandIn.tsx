import { Typography } from '@mui/material';
import type { Localizer } from '../l10n';
import { HeroDialogContent, type HeroDialogHost } from '../ui/kit/dialogs/HeroDialogContent';

class SystemMessageListStandIn extends HeroDialogContent {
  constructor(localizer: Pick<Localizer, 't'>) {
    super({ title: localizer.t('dialog_user_notify_list_title'), scrollable: false });
  }

  build() {
    return (
      <Typography variant="body2" sx={{ p: 2, fontFamily: 'monospace' }} data-testid="route-name">
        SystemMessageListPage
      </Typography>
    );
  }
}

/** Stands in for the new message list until it is built: names it, over the user centre. */
export function showSystemMessageListStandIn(
  host: HeroDialogHost,
  localizer: Pick<Localizer, 't'>,
  heroTag: string,
): Promise<unknown> {
  return new SystemMessageListStandIn(localizer).show(host, { heroTag, useBackIcon: true });
}

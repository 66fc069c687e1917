/*
 * Builds the new interface's about dialog, the contact dialog opened from it, and the push of the
 * licence route, which the old about dialog uses too. Each dialog class hands its title and
 * binding to HeroDialogContent and returns a body component from build. The bodies are MobX
 * observers: they take their controller from useController and redraw when the fields they read
 * change. The rows pass their work on to the controller, the navigator or the service parts, and
 * do not wait for the result.
 */
import { ArrowForwardIos } from '@mui/icons-material';
import { CircularProgress, Divider, LinearProgress, List, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { Localizer } from '../l10n';
import { useController } from '../state/Controller';
import { useNavigator } from '../state/navigation';
import { HeroDialogContent, useHeroDialog } from '../ui/kit/dialogs/HeroDialogContent';
import { appImage } from '../ui/kit/icons/appImages';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { MarkdownView } from '../ui/kit/views/MarkdownView';
import { AboutController } from './AboutController';
import type { AboutServices } from './AboutServices';
import { AboutBinding, ContactDetailBinding } from './bindings';
import { ContactDetailController } from './ContactDetailController';
import { openPrivacyPolicy, openServiceAgreement } from './eulaDocuments';
import { switchToOldInterface } from './switchInterface';
import { AboutText } from './views/AboutText';
import { SettingRow } from './views/SettingRow';
import { SETTING_HERO_TAG } from './heroTags';

/** The licence page with the application's name, version and icon. */
export function openLicensePage(
  navigator: { push(name: string, args?: unknown): Promise<unknown> },
  name: string,
  version: string,
) {
  // The version is shown as the caller spells it: for "1.2.3" the new dialog passes "1.2.3" and
  // the old one "v1.2.3".
  return navigator.push('/about/license', {
    applicationName: name,
    applicationVersion: version,
    applicationIcon: appImage('assets/icons/app.png'),
  });
}

const ContactDetailBody = observer(function ContactDetailBody() {
  const controller = useController(ContactDetailController);
  const { t } = useLocalizer();
  // Failure is tested before the empty text. A request that failed may have left the text empty,
  // and the progress bar would then hide the error.
  if (controller.failureText !== undefined) {
    return <Typography>{t('module_network_load_failed_xxx', controller.failureText)}</Typography>;
  }
  // An empty text stands for "not loaded yet", so no separate loading flag is read here.
  if (controller.contactText === '') return <LinearProgress aria-label="contact-loading" />;
  // The contact text only names addresses: its links stay plain text.
  return <MarkdownView text={controller.contactText} />;
});

/** The new interface's contact details. */
export class ContactDetailDialogV3 extends HeroDialogContent {
  /**
   * The localizer comes in as an argument because the title is needed while constructing, outside
   * any component, where the useLocalizer hook cannot be called.
   */
  constructor(services: AboutServices, localizer: Pick<Localizer, 't'>) {
    super({
      title: localizer.t('dialog_about_app_contact_title'),
      scrollable: true,
      bindings: [new ContactDetailBinding(services.parts.appInfo)],
    });
  }

  /**
   * Hooks may run only inside a component, so this method returns one and leaves reading the
   * controller to it.
   */
  build() {
    return <ContactDetailBody />;
  }
}

/**
 * The observer wrapper is what makes the version row and the about text follow the controller;
 * without it, changes to checkingUpdate and about would not redraw them. The localizer is kept
 * whole beside its t function because the contact dialog's constructor takes it.
 */
const AboutBody = observer(function AboutBody({ services }: { services: AboutServices }) {
  const controller = useController(AboutController);
  const navigator = useNavigator();
  const dialog = useHeroDialog();
  const localizer = useLocalizer();
  const { t } = localizer;
  const { parts } = services;
  const version = parts.appInfo.appVersion.toString();
  // No launch mode is passed here, whereas the old dialog asks for "externalApplication".
  const openLink = (href: string) => void parts.launchUrl(href);

  // The version row stays clickable during a check; the controller ignores a second click while
  // checkingUpdate is set. The check also receives a callback that closes this dialog. The
  // application part is handed over as a function, not as its value, so that the switch reads the
  // file loaded at that moment.
  return (
    <>
      <List disablePadding>
        <SettingRow
          title={t('dialog_about_app_version')}
          subtitle={version}
          trailing={
            controller.checkingUpdate ? (
              <CircularProgress size={16} aria-label="checking-update" />
            ) : (
              <Typography variant="caption">{t('dialog_about_app_click_to_check_for_updates')}</Typography>
            )
          }
          onClick={() => void controller.checkForUpdate(parts.appUpdate, navigator, () => dialog.close())}
        />
        <SettingRow
          title={t('dialog_about_app_go_back_to_old_ui')}
          onClick={() =>
            void switchToOldInterface({
              application: parts.application,
              restartToStartPage: parts.restartToStartPage,
              showError: parts.toast,
            })
          }
        />
        <SettingRow
          title={t('dialog_about_app_contact')}
          onClick={() =>
            void new ContactDetailDialogV3(services, localizer).show(navigator, {
              heroTag: SETTING_HERO_TAG,
              useBackIcon: true,
            })
          }
        />
        <SettingRow title={t('dialog_about_app_privacy_policy')} onClick={() => void openPrivacyPolicy(navigator)} />
        <SettingRow
          title={t('dialog_about_app_service_agreement')}
          onClick={() => void openServiceAgreement(navigator)}
        />
        <SettingRow
          title={t('dialog_about_app_open_source_license')}
          trailing={<ArrowForwardIos fontSize="small" />}
          onClick={() => void openLicensePage(navigator, t('app_name'), version)}
        />
      </List>
      <Divider sx={{ my: 1 }} />
      <AboutText state={controller.about} onOpenLink={openLink} />
    </>
  );
});

/** The new interface's about dialog. */
export class AboutDialog extends HeroDialogContent {
  /**
   * The services are kept for build. A parameter property is assigned only after super returns, so
   * build must not be called from the base constructor.
   */
  constructor(
    private readonly services: AboutServices,
    localizer: Pick<Localizer, 't'>,
  ) {
    super({
      title: localizer.t('dialog_about_app_title'),
      scrollable: true,
      bindings: [new AboutBinding(services.parts.appInfo)],
    });
  }

  /**
   * The services travel as a prop, so the body works with the same object whose appInfo went to
   * the binding.
   */
  build() {
    return <AboutBody services={this.services} />;
  }
}

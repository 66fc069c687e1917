/*
 * Draws the feedback form for two routes that differ in their texts and in the app bar. The page
 * creates one FeedbackFormState and hands it the services, the dialog and the page actions it
 * needs; from then on the state holds the values and runs the steps. The fields write each change
 * into it through its setters, the app bar starts its submit, and both are observers that redraw
 * when the values they read change. The page also tells the state, through a ref, whether it is
 * still on screen, which the state asks after its awaits.
 */
import { ArrowBack } from '@mui/icons-material';
import {
  AppBar,
  Box,
  Button,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  IconButton,
  Radio,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { DeviceInfoPermissionDialog } from '../account/DeviceInfoPermissionDialog';
import { UserRepository } from '../api/UserRepository';
import { FeedbackType } from '../bridge/enums';
import { useInstance } from '../state/InstanceProvider';
import { useNavigator, useRoute } from '../state/navigation';
import { AppColors } from '../ui/kit/colors/AppColors';
import { toCss } from '../ui/kit/colors/color';
import { buildGradientAppBar } from '../ui/kit/gradients/GradientAppBar';
import { useLocalizer } from '../ui/kit/localizations/LocalizerContext';
import { showClosableDialog } from '../ui/kit/views/showClosableDialog';
import { FeedbackFormState } from './FeedbackFormState';
import { MAX_SCREENSHOTS } from './feedbackRules';
import { FeedbackServices } from './FeedbackServices';
import { newFeedbackTexts, oldFeedbackTexts, type FeedbackTexts } from './feedbackTexts';
import { ScreenshotPicker } from './ScreenshotPicker';
import { useMaterialLocalizations } from '../ui/kit/localizations/MaterialLocalizations';

/** Route "/feedback-new": the old interface's feedback form. */
export function FeedbackNewPage() {
  return <FeedbackFormPage texts={oldFeedbackTexts} />;
}

/** Route "/v3/feedback/create": the new interface's feedback form. */
export function FeedbackCreatePage() {
  const localizer = useLocalizer();
  // Built again only when the localizer changes, so that ordinary renders pass on the same texts
  // object.
  const texts = useMemo(() => newFeedbackTexts(localizer), [localizer]);
  return <FeedbackFormPage texts={texts} />;
}

/** The same form in either wording: the state's fields and steps, laid out as a scrolling page. */
function FeedbackFormPage({ texts }: { texts: FeedbackTexts }) {
  const { sources } = useInstance(FeedbackServices);
  const user = useInstance(UserRepository);
  const navigator = useNavigator();
  const route = useRoute();
  // A ref rather than state: the form's callbacks live longer than one render and must read the
  // present value, and changing it needs no redraw.
  const shown = useRef(true);
  // Filled by the content field through inputRef and used by submit to take the focus away. It is
  // null while the field is not mounted, hence the optional call in unfocusContent.
  const content = useRef<HTMLTextAreaElement | null>(null);
  // The initialiser's result is kept for the page's whole life, so typed text and a running submit
  // survive every render. Its callbacks are those of the first render; whatever changes later has
  // to be read through a ref, as shown and content are.
  const [form] = useState(
    () =>
      new FeedbackFormState({
        texts,
        permissionHost: sources.permissionHost,
        showDeviceInfoPermissionDialog: () =>
          showClosableDialog<true>(
            navigator,
            (close) => <DeviceInfoPermissionDialog newInterface={texts.newInterface} close={close} />,
            { barrierDismissible: true },
          ),
        deviceInfo: sources.deviceInfo,
        feedback: user,
        // After a successful submit this runs once closePage has been called, so the toast must
        // not depend on this page still being there.
        toast: (text, length) => sources.toasts.show(text, length),
        closePage: () => route.close(),
        isShown: () => shown.current,
        unfocusContent: () => content.current?.blur(),
      }),
  );
  useEffect(() => {
    // Set again on each mount, not just by the ref's initial value: React's strict mode runs the
    // cleanup and then the effect once more in development. Without this line the ref would stay
    // false, and the permission step would answer 'stop' although the page is visible.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <FeedbackAppBar form={form} onBack={() => route.close()} />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ flex: 1, overflowY: 'auto', px: '12px' }}
      >
        <FeedbackFields form={form} contentRef={content} />
      </Box>
    </Box>
  );
}

/**
 * Reads form.submitting itself, so the start and end of a submit redraw this bar without rendering
 * the whole page.
 */
const FeedbackAppBar = observer(function FeedbackAppBar({
  form,
  onBack,
}: {
  form: FeedbackFormState;
  /**
   * Leaving during a submit does not cancel the request. The state sees that the page is gone and
   * then neither closes a page nor shows a toast.
   */
  onBack: () => void;
}) {
  const onPrimary = toCss(AppColors.of().onPrimary);
  const { texts } = form;
  // Used by the new interface's bar alone, but called above the early return because React needs
  // the same hooks in the same order on every render.
  const backLabel = useMaterialLocalizations().backButtonTooltip;
  // While a submit runs, the progress ring takes the button's place, so there is nothing to press
  // a second time; submit also returns at once when one is already running.
  const action = form.submitting ? (
    <CircularProgress
      key="submitting"
      size={32}
      aria-label="submitting"
      sx={{ color: onPrimary, animationDuration: '1.2s', mx: 1 }}
    />
  ) : (
    <Button key="submit" onClick={() => void form.submit()} sx={{ color: onPrimary, fontSize: 16 }}>
      {texts.submit}
    </Button>
  );
  // The old interface's bar comes from a plain function call, not a component, and gets the same
  // action and the same way back as the new one.
  if (!texts.newInterface) return <>{buildGradientAppBar(texts.title, { actions: [action], onBack })}</>;
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={backLabel} onClick={onBack}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
          {texts.title}
        </Typography>
        {action}
      </Toolbar>
    </AppBar>
  );
});

/**
 * Plain bold text that is not tied to an input, which is why the two text fields repeat their
 * caption as aria-label.
 */
function Label({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontWeight: 'bold', color: 'text.primary' }}>{children}</Typography>;
}

/**
 * Shared by both text fields. Removing the border also removes the outline that would turn red on
 * an error, so a failed check shows in the helper text under the field.
 */
const fieldLook = {
  '& .MuiOutlinedInput-root': { bgcolor: 'rgba(0, 0, 0, 0.06)', borderRadius: '4px' },
  '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
} as const;

/**
 * The inputs are controlled: each shows the state's value, not what was just pressed. Ticking the
 * device-information box therefore has no visible effect until the phone-state permission is
 * granted, and a refusal leaves it unticked. During a submit setType ignores the radios and the
 * content field is disabled; the contact field stays editable, but the text being sent was saved
 * at validation. Field errors are replaced at the next submit, not while typing, so a corrected
 * contact keeps its message until then.
 */
const FeedbackFields = observer(function FeedbackFields({
  form,
  contentRef,
}: {
  form: FeedbackFormState;
  /**
   * Has to reach the content field's inputRef; otherwise submit could not take the focus from it
   * and the keyboard would stay open.
   */
  contentRef: RefObject<HTMLTextAreaElement | null>;
}) {
  // The screenshot caption counts the state's list, which is tracked by reference: the count
  // follows when the picker hands over a new list, not when the old one is changed in place.
  // Pictures still uploading count as well, and submit asks the user to wait for them.
  const { texts } = form;
  return (
    <>
      <Box sx={{ height: 12 }} />
      <Label>{texts.typeLabel}</Label>
      <Box role="radiogroup" sx={{ display: 'flex', justifyContent: 'space-around' }}>
        {FeedbackType.values.map((type) => (
          <FormControlLabel
            key={type}
            label={texts.typeName[type]}
            control={<Radio checked={form.type === type} onChange={() => form.setType(type)} />}
            sx={{ color: 'text.primary' }}
          />
        ))}
      </Box>
      <Box sx={{ height: 12 }} />
      <Label>{texts.contactLabel}</Label>
      <Box sx={{ height: 6 }} />
      <TextField
        fullWidth
        size="small"
        placeholder={texts.contactHint}
        value={form.contactText}
        onChange={(e) => form.setContactText(e.target.value)}
        error={form.errors.contact !== null}
        helperText={form.errors.contact}
        slotProps={{ htmlInput: { 'aria-label': texts.contactLabel } }}
        sx={fieldLook}
      />
      <Box sx={{ height: 12 }} />
      <FormControlLabel
        label={texts.deviceInfo}
        control={
          <Checkbox
            checked={form.includeDeviceInfo}
            onChange={(e) => void form.setIncludeDeviceInfo(e.target.checked)}
          />
        }
        sx={{ color: 'text.primary', mr: 0 }}
      />
      <Box sx={{ height: 12 }} />
      <Label>{texts.contentLabel}</Label>
      <Box sx={{ height: 6 }} />
      <TextField
        fullWidth
        multiline
        minRows={5}
        placeholder={texts.contentHint[form.type]}
        value={form.detailText}
        onChange={(e) => form.setDetailText(e.target.value)}
        disabled={form.submitting}
        error={form.errors.detail !== null}
        helperText={form.errors.detail}
        inputRef={contentRef}
        slotProps={{ htmlInput: { 'aria-label': texts.contentLabel, style: { fontSize: 15 } } }}
        sx={fieldLook}
      />
      <Box sx={{ height: 12 }} />
      <Label>{texts.screenshotsLabel(form.screenshots.length, MAX_SCREENSHOTS)}</Label>
      <Box sx={{ height: 6 }} />
      <ScreenshotPicker maxCount={MAX_SCREENSHOTS} onChanged={(list) => form.setScreenshots(list)} texts={texts} />
      <Box sx={{ height: 96 }} />
    </>
  );
});

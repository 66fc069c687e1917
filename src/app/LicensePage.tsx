import { Box, Typography } from '@mui/material';
import { useMaterialLocalizations } from '../ui/kit/localizations/MaterialLocalizations';

export interface LicensePageArgs {
  readonly applicationName?: string;
  readonly applicationVersion?: string;
  /** An image address. */
  readonly applicationIcon?: string;
  readonly applicationLegalese?: string;
}

function textArg(args: unknown, name: keyof LicensePageArgs): string {
  const value = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The application's licence page, built from its four route arguments; a missing text reads as empty. */
export function LicensePage({ args }: { args: unknown }) {
  const texts = useMaterialLocalizations();
  const icon = textArg(args, 'applicationIcon');
  return (
    <Box sx={{ p: 3, height: '100%', overflow: 'auto', bgcolor: 'background.default', color: 'text.primary' }}>
      <Typography variant="h6" component="h1">
        {texts.licensesPageTitle}
      </Typography>
      <Box sx={{ textAlign: 'center', mt: 3 }}>
        {icon && <img src={icon} alt="" width={64} height={64} data-testid="application-icon" />}
        <Typography variant="h5" data-testid="application-name">
          {textArg(args, 'applicationName')}
        </Typography>
        <Typography variant="body2" data-testid="application-version">
          {textArg(args, 'applicationVersion')}
        </Typography>
        <Typography variant="caption" component="p" sx={{ mt: 2 }} data-testid="application-legalese">
          {textArg(args, 'applicationLegalese')}
        </Typography>
      </Box>
    </Box>
  );
}

/*
 * Shows the application's name, version, icon and legal text above a list of packages whose
 * licence texts unfold on a click. When the page mounts, an effect loads the bundled licences and
 * those registered at run time, joins them into one list and groups it by package name for the
 * rows. Until that load ends, or if it fails, the list is empty while the heading still shows.
 */
import { Box, Collapse, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import type { OpenSourceLicense } from 'virtual:open-source-licenses';
import { licenseRegistry, type LicenseEntry } from '../about/licenses/nativeLicenses';
import { useMaterialLocalizations } from '../ui/kit/localizations/MaterialLocalizations';

export interface LicensePageArgs {
  readonly applicationName?: string;
  readonly applicationVersion?: string;
  /** An image address. */
  readonly applicationIcon?: string;
  readonly applicationLegalese?: string;
}

/**
 * Route arguments arrive untyped, so each is checked here: a missing key, a number or args that
 * are null all give an empty text. The null test is needed because typeof null is also 'object'.
 */
function textArg(args: unknown, name: keyof LicensePageArgs): string {
  const value = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * The name occurs once in a grouped list, so it serves as the row's React key and as the mark of
 * the open row.
 */
interface PackageLicenses {
  readonly name: string;
  readonly entries: readonly OpenSourceLicense[];
}

/** One row per package, holding the licences of every version of it in the bundle. */
export function groupByPackage(licenses: readonly OpenSourceLicense[]): PackageLicenses[] {
  // A Map keeps the order of first insertion, so rows follow the input without sorting: a 1.0, b
  // 2.0, a 1.1 gives a with two entries, then b with one.
  const groups = new Map<string, OpenSourceLicense[]>();
  for (const license of licenses) groups.set(license.name, [...(groups.get(license.name) ?? []), license]);
  return [...groups].map(([name, entries]) => ({ name, entries }));
}

/** The entries added at run time, as bundled packages read: one per package named. */
export function registeredLicenses(entries: readonly LicenseEntry[]): OpenSourceLicense[] {
  // An entry naming two packages becomes two records with the same text. Version and licence name
  // stay empty, so only the text shows for them.
  return entries.flatMap((entry) =>
    entry.packages.map((name) => ({ name, version: '', license: '', text: entry.text })),
  );
}

// The texts are large and rarely read: they load with the page, not with the app.
const loadLicenses = async () => {
  // Both sources load side by side, and if either fails the whole load fails.
  const [bundled, added] = await Promise.all([
    import('virtual:open-source-licenses').then((module) => module.default),
    licenseRegistry.entries(),
  ]);
  // Bundled licences come first, so packages known only at run time end up below them.
  return [...bundled, ...registeredLicenses(added)];
};

/** The application's licence page, built from its four route arguments; a missing text reads as empty. */
export function LicensePage({ args }: { args: unknown }) {
  const texts = useMaterialLocalizations();
  const icon = textArg(args, 'applicationIcon');
  const [packages, setPackages] = useState<PackageLicenses[]>([]);
  // Holds one package name at most, so opening a row closes the one open before.
  const [open, setOpen] = useState<string | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup clears it, and a load that ends after the
    // page is gone no longer sets state.
    let shown = true;
    loadLicenses().then(
      (licenses) => shown && setPackages(groupByPackage(licenses)),
      () => shown && setPackages([]),
    );
    return () => {
      shown = false;
    };
  }, []);

  return (
    <Box sx={{ p: 3, height: '100%', overflow: 'auto', bgcolor: 'background.default', color: 'text.primary' }}>
      <Typography variant="h6" component="h1">
        {texts.licensesPageTitle}
      </Typography>
      <Box sx={{ textAlign: 'center', my: 3 }}>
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
      <List dense>
        {packages.map((pkg) => (
          <li key={pkg.name}>
            <ListItemButton onClick={() => setOpen(open === pkg.name ? null : pkg.name)}>
              <ListItemText primary={pkg.name} secondary={texts.licensesPackageDetailText(pkg.entries.length)} />
            </ListItemButton>
            <Collapse in={open === pkg.name} unmountOnExit>
              {pkg.entries.map((entry) => (
                <Box key={entry.version} sx={{ px: 2, pb: 2 }}>
                  <Typography variant="subtitle2">
                    {entry.version} {entry.license}
                  </Typography>
                  <Typography
                    variant="caption"
                    component="pre"
                    sx={{ whiteSpace: 'pre-wrap', fontFamily: 'monospace', m: 0 }}
                  >
                    {entry.text || entry.license}
                  </Typography>
                </Box>
              ))}
            </Collapse>
          </li>
        ))}
      </List>
    </Box>
  );
}

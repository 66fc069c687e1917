import { Box, Typography } from '@mui/material';

/** Stands in for a page that is not built yet: names its route so that navigation can be followed. */
export function PlaceholderPage({ route, page }: { route: string; page: string }) {
  return (
    <Box sx={{ p: 3, height: '100%', bgcolor: 'background.default', color: 'text.primary' }}>
      <Typography variant="h6" component="h1">
        {page}
      </Typography>
      <Typography variant="body2" sx={{ mt: 1, fontFamily: 'monospace' }} data-testid="route-name">
        {route}
      </Typography>
    </Box>
  );
}

import { Box, CircularProgress } from '@mui/material';

/** Route "/": the start-up sequence runs here. */
export function StartPage() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <CircularProgress aria-label="loading" />
    </Box>
  );
}

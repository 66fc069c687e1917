import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadOverlays } from '../app/navigation/NavigatorView';

// Loaded up front, so that a test finds a dialog in the frame that opened it; the app loads it on first use.
await preloadOverlays();

afterEach(() => {
  cleanup();
});

import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadOverlays } from '../app/navigation/NavigatorView';

// Loaded up front, so that a test finds a dialog in the frame that opened it; the app loads it on first use.
await preloadOverlays();

// Every render goes through <StrictMode>, so each view is mounted, unmounted and mounted again as under
// `npm start`, and must work as one mounted once.
// Pages and the Markdown renderer load on demand, which takes seconds while the machine runs other suites; a
// found element still ends the wait at once. Kept below the test time-out, so a miss fails as a miss.
configure({ asyncUtilTimeout: 10_000, reactStrictMode: true });

afterEach(() => {
  cleanup();
});

/*
 * Stops with exit code 1 and installation advice when no runnable Chromium is found; otherwise
 * ends silently.
 */
import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  console.error(
    'No Chromium found for the browser tests (looked at CHROMIUM_PATH, /usr/bin/chromium and PATH).\n' +
      "Install Debian's Chromium with:  sudo apt-get install -y chromium\n" +
      'or set CHROMIUM_PATH to a Chromium executable.',
  );
  process.exit(1);
}

import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../../scripts/find-chromium';

/** The system Chromium, headless, with the end-to-end tests' flags: no GPU, no background traffic. */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

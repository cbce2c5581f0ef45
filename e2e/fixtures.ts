import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';

import { startServer } from '../server/index';
import { signInFromStart } from './session';

type StandIn = Awaited<ReturnType<typeof startServer>>;

/**
 * Where the browser says the demo phone stands: a WGS-84 point, as a browser (and
 * `expo-location`) reports it. The app shifts it to GCJ-02, which gives `DEMO_GCJ`, the demo
 * location of the stand-in near its attendance addresses (server/data.ts `DEMO_LOCATION`).
 */
export const DEMO_GEO = { latitude: 39.90729875233756, longitude: 116.3912588656213 };

/** The demo location in GCJ-02, as the vendor's location module would report it. */
export const DEMO_GCJ = { latitude: 39.9087, longitude: 116.3975 };

interface Options {
  /** A fixed moment for both the stand-in's data and the page's clock (ISO text with zone). */
  now: string | undefined;
  /** The demo account that `signedIn` signs in with (password "123456"). */
  account: string;
}

export const test = base.extend<Options & { server: StandIn; app: Page; signedIn: Page }>({
  now: [undefined, { option: true }],
  account: ['zhangwei', { option: true }],
  // Each test gets its own stand-in server, with fresh data, serving the web export.
  server: async ({ now }, use) => {
    const server = await startServer({
      port: 0,
      controls: true,
      staticDir: path.join(__dirname, '..', 'dist'),
      now,
    });
    await use(server);
    await server.close();
  },
  app: async ({ page, context, server, now }, use) => {
    await context.grantPermissions(['geolocation', 'camera'], { origin: server.url });
    await context.setGeolocation(DEMO_GEO);
    if (now !== undefined) await page.clock.install({ time: new Date(now) });
    await page.goto(server.url);
    await use(page);
  },
  // The app on the tab frame, signed in through the login page as `account`.
  signedIn: async ({ app, account }, use) => {
    await signInFromStart(app, account);
    await use(app);
  },
});

export { expect };

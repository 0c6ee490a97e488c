// The browser and the phone of the browser tests, and of the bench's growth cases: Debian's
// Chromium with its background work off, at a phone's viewport near the sample shops.

/** How Chromium is started. */
export const CHROMIUM = {
  executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
}

/** The phone a browser context stands for. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  // a phone near the sample shops, with location allowed
  geolocation: { latitude: 23.1064, longitude: 113.3245 },
  permissions: ['geolocation'],
}

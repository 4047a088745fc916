/* global __dirname */
// Renders the PNG assets from their SVG sources: node assets/source/render-pngs.js
// Needs a Chromium; CHROMIUM_PATH, else /usr/bin/chromium.
const path = require('node:path');
const { chromium } = require('playwright-core');

const here = __dirname;
const images = path.join(here, '..', 'images');
const jobs = [
  { source: 'logo_square.svg', target: 'logo.png', size: 512 },
  { source: 'notification_icon.svg', target: 'notification_icon.png', size: 96 },
];

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    for (const job of jobs) {
      // The viewport takes the job's size and the page scale stays at Playwright's default of 1,
      // so a size of 96 gives a 96×96 PNG.
      const page = await browser.newPage({ viewport: { width: job.size, height: job.size } });
      await page.goto(`file://${path.join(here, job.source)}`);
      // Without omitBackground, Chromium paints white behind the SVG and its transparent areas are
      // lost.
      await page.screenshot({ path: path.join(images, job.target), omitBackground: true });
      await page.close();
      console.log(`${job.target} (${job.size}×${job.size})`);
    }
  } finally {
    // Runs after a failed render too, so no browser process outlives the script; the error still
    // reaches the catch below.
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

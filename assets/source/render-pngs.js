/* global __dirname */
// Renders the PNG assets from their SVG sources: node assets/source/render-pngs.js
// Needs a Chromium; CHROMIUM_PATH, else /usr/bin/chromium.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const here = __dirname;
const images = path.join(here, '..', 'images');
// The web app's install icons are served as they are, from the build's root.
const webIcons = path.join(here, '..', '..', 'public', 'icons');
const jobs = [
  { source: 'logo_square.svg', target: 'logo.png', size: 512 },
  { source: 'notification_icon.svg', target: 'notification_icon.png', size: 96 },
  { source: 'app_icon.svg', target: 'icon-192.png', size: 192, folder: webIcons },
  { source: 'app_icon.svg', target: 'icon-512.png', size: 512, folder: webIcons },
];

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    for (const job of jobs) {
      const page = await browser.newPage({ viewport: { width: job.size, height: job.size } });
      // Drawn at the target's size whatever the source's own: the SVG fills the viewport.
      const svg = fs.readFileSync(path.join(here, job.source), 'utf8');
      await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style>${svg}`);
      await page.screenshot({ path: path.join(job.folder ?? images, job.target), omitBackground: true });
      await page.close();
      console.log(`${job.target} (${job.size}×${job.size})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

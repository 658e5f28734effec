// A contact sheet of the app's vector icons on the backgrounds they are used on, for a look by eye:
//   npx tsx scripts/pictures/sheet.ts [out.png]     (default /tmp/zv-icons.png)
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const images = resolve(import.meta.dirname, '../../www/images');
const out = process.argv[2] ?? '/tmp/zv-icons.png';
const svgs = readdirSync(images).filter((f) => f.endsWith('.svg'));
const backgrounds = ['#7a1f2b', '#f4efe6', "url('splash2.jpg') center/cover"];
const cells = svgs
  .map((f) => {
    const data = `data:image/svg+xml;base64,${readFileSync(join(images, f)).toString('base64')}`;
    const wide = f.startsWith('logo');
    const row = backgrounds
      .map(
        (bg) =>
          `<div style="background:${bg};padding:8px;display:inline-block"><img src="${data}" style="${wide ? 'width:220px' : ''}"></div>`,
      )
      .join('');
    return `<div style="display:inline-block;margin:4px;font:11px sans-serif;vertical-align:top">${row}<br>${f}</div>`;
  })
  .join('');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
const page = await browser.newPage({
  viewport: { width: 1400, height: 900 },
  deviceScaleFactor: Number(process.env.ZOOM ?? 1),
});
await page.goto(`file://${images}/`);
await page.setContent(
  `<body style="margin:8px;background:#ccc"><base href="file://${images}/">${cells}</body>`,
);
await page.screenshot({ path: out, fullPage: true });
await browser.close();
console.log(out);

// A contact sheet of sample pictures, to see side by side that no two look alike:
//   npx tsx scripts/pictures/contact.ts [folder, below service/content unless absolute] [out.png]
// Every PNG of the folder and its subfolders, at one size, its name underneath.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const content = resolve(import.meta.dirname, '../../service/content');
const folder = resolve(content, process.argv[2] ?? 'pictures');
const out = process.argv[3] ?? '/tmp/zv-contact.png';
const files = (readdirSync(folder, { recursive: true }) as string[]).filter((f) => f.endsWith('.png')).sort();
const cells = files
  .map((f) => {
    const data = `data:image/png;base64,${readFileSync(join(folder, f)).toString('base64')}`;
    return `<figure style="display:inline-block;margin:3px;width:300px;font:10px sans-serif;vertical-align:top"><img src="${data}" style="width:300px;height:170px;object-fit:contain;background:#ddd"><figcaption>${relative(folder, join(folder, f))}</figcaption></figure>`;
  })
  .join('');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 1260, height: 800 } });
await page.setContent(`<body style="margin:6px;background:#fff">${cells}</body>`);
await page.screenshot({ path: out, fullPage: true });
await browser.close();
console.log(out, files.length);

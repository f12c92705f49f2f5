/**
 * Renders the launcher icons for Android versions without adaptive icons (before 8.0) from the adaptive icon's
 * vector drawables, so both always show the same mark. Run after changing the icon:
 * `npx tsx scripts/render_android_icons.ts`. It also writes previews of the vector drawables to
 * `.tmp/android-icons/` (not committed) for a look at what the phone will draw.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium';

const RES = 'android/app/src/main/res';
const PREVIEWS = '.tmp/android-icons';
/** The legacy launcher icon's size in pixels per density. */
const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 } as const;

/** `@color/name` to its value in the light theme's colour resources. */
function colours(): Record<string, string> {
  const table: Record<string, string> = {};
  const text = readFileSync(join(RES, 'values/colors.xml'), 'utf8');
  for (const [, name, value] of text.matchAll(/<color name="([^"]+)">([^<]+)<\/color>/g)) {
    if (name && value) table[name] = value.trim();
  }
  const resolve = (value: string): string => {
    const ref = /^@color\/(.+)$/.exec(value);
    const target = ref?.[1] ? table[ref[1]] : undefined;
    return target ? resolve(target) : value;
  };
  return Object.fromEntries(Object.keys(table).map((name) => [name, resolve(table[name] ?? '')]));
}

const drawable = (name: string) => readFileSync(join(RES, `drawable/${name}.xml`), 'utf8');

type Shape = 'none' | 'square' | 'circle';

/** The attributes of one XML start tag, `android:` prefixes dropped. */
function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [, name, value] of tag.matchAll(/(?:android:)?(\w+)="([^"]*)"/g)) {
    if (name && value !== undefined) found[name] = value;
  }
  return found;
}

/** A vector drawable's XML as an SVG of the given pixel size; handles the groups and paths these icons use. */
export function vectorToSvg(
  xml: string,
  table: Record<string, string>,
  size: number,
  viewBox: string | null,
  background: string | null,
  shape: Shape,
): string {
  const colour = (value: string | undefined) => {
    if (!value) return 'none';
    const ref = /^@color\/(.+)$/.exec(value);
    const hex = ref?.[1] ? (table[ref[1]] ?? 'magenta') : value;
    // Android writes #AARRGGBB; SVG wants #RRGGBBAA.
    return hex.length === 9 ? `#${hex.slice(3)}${hex.slice(1, 3)}` : hex;
  };
  let root: Record<string, string> = {};
  let body = '';
  for (const [, close, name, rest] of xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(\/?)(\w+)([^>]*)>/g)) {
    const a = attributes(rest ?? '');
    const n = (key: string, fallback: number) => Number(a[key] ?? fallback);
    if (name === 'vector' && !close) root = a;
    else if (name === 'group' && close) body += '</g>';
    else if (name === 'group') {
      const px = n('pivotX', 0);
      const py = n('pivotY', 0);
      body += `<g transform="translate(${n('translateX', 0) + px} ${n('translateY', 0) + py}) scale(${n('scaleX', 1)} ${n('scaleY', 1)}) translate(${-px} ${-py})">`;
    } else if (name === 'path' && !close) {
      body += `<path d="${a.pathData}" fill="${colour(a.fillColor)}" stroke="${colour(a.strokeColor)}" stroke-width="${a.strokeWidth ?? 0}" stroke-linecap="${a.strokeLineCap ?? 'butt'}" stroke-linejoin="${a.strokeLineJoin ?? 'miter'}"/>`;
    }
  }
  const box = viewBox ?? `0 0 ${root.viewportWidth} ${root.viewportHeight}`;
  const [x, y, w, h] = box.split(' ').map(Number) as [number, number, number, number];
  const backdrop = !background
    ? ''
    : shape === 'circle'
      ? `<circle cx="${x + w / 2}" cy="${y + h / 2}" r="${w / 2}" fill="${background}"/>`
      : `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${shape === 'square' ? w * 0.18 : 0}" fill="${background}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${box}">${backdrop}${body}</svg>`;
}

async function main() {
  const table = colours();
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const shot = async (
    xml: string,
    size: number,
    viewBox: string | null,
    background: string | null,
    shape: Shape,
    file: string,
    pageColour = 'transparent',
  ) => {
    const svg = vectorToSvg(xml, table, size, viewBox, background, shape);
    await page.setContent(
      `<body style="margin:0;background:${pageColour}"><div id="icon" style="width:${size}px;height:${size}px;line-height:0">${svg}</div></body>`,
    );
    const png = await page.locator('#icon').screenshot({ omitBackground: pageColour === 'transparent' });
    writeFileSync(file, png);
  };

  const foreground = drawable('ic_launcher_foreground');
  const background = table.ic_launcher_background ?? '#FFFFFF';
  // The legacy icon shows what an adaptive icon shows: the middle 72 of the 108 units.
  for (const [density, size] of Object.entries(DENSITIES)) {
    const dir = join(RES, `mipmap-${density}`);
    await shot(foreground, size, '18 18 72 72', background, 'square', join(dir, 'ic_launcher.png'));
    await shot(foreground, size, '18 18 72 72', background, 'circle', join(dir, 'ic_launcher_round.png'));
  }

  mkdirSync(PREVIEWS, { recursive: true });
  await shot(foreground, 324, null, background, 'none', join(PREVIEWS, 'adaptive_full.png'));
  await shot(drawable('ic_stat_qarvo'), 96, null, null, 'none', join(PREVIEWS, 'ic_stat_qarvo.png'), '#333');
  await shot(drawable('launch_logo'), 240, null, null, 'none', join(PREVIEWS, 'launch_logo.png'), '#fff');
  await shot(drawable('launch_icon'), 240, null, null, 'none', join(PREVIEWS, 'launch_icon.png'), '#fff');
  await browser.close();
}

await main();

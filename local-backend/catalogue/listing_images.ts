/*
 * Turns a kind, an id and an image index into SVG text, with no stored image. The three are hashed
 * into the seed of one random generator, which is handed through the horizon, then the scene, then
 * the sky, so the order of draws is part of the result: an added or moved draw changes what is
 * drawn after it. The helpers return fragments in an 800 by 600 space and share the horizon as
 * their ground line.
 */
import type { ListingKind } from './catalogue';
import { hashText, SeededRandom } from './seeded_random';

/*
 * Pictures drawn by the backend itself: a small SVG scene per listing image (a building, a house, a plot of
 * land or a car under a sky), deterministic for its address, so every start draws the same catalogue.
 */

const SKIES = [
  ['#7fb8e6', '#d9ecf7'],
  ['#f3a86b', '#fbe2c2'],
  ['#5d7fb3', '#b7c8e3'],
  ['#9fd3e0', '#eef7f9'],
  ['#c98fb0', '#f4d9e6'],
] as const;
const WALLS = ['#e9dcc5', '#d8c3a5', '#f1ece2', '#c9b79c', '#e3d3c0', '#bfc9cf'];
const ROOFS = ['#a3533c', '#7c4a3a', '#5b6770', '#8e3b2f'];
const CAR_PAINT = ['#f4f4f4', '#1f2328', '#b8bcc2', '#6b7077', '#b3262d', '#2b5aa8'];
const FIELDS = ['#8fbf5a', '#a9c96b', '#c8b46a', '#7aa352'];

/**
 * The backdrop is opaque over the whole canvas, so it has to come before the scene in the markup.
 * The sun's centre keeps 60 from the sides and its radius is at most 36, so it is never cut off.
 */
function sky(random: SeededRandom, width: number, height: number, horizon: number): string {
  const [top, bottom] = random.pick(SKIES);
  const sunX = random.int(60, width - 60);
  return `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#s)"/>
<circle cx="${sunX}" cy="${random.int(50, 110)}" r="${random.int(22, 36)}" fill="#fff6c9" opacity="0.9"/>
<rect y="${horizon}" width="${width}" height="${height - horizon}" fill="#9bb06b"/>`;
}

function building(random: SeededRandom, horizon: number): string {
  const floors = random.int(3, 9);
  const columns = random.int(3, 6);
  // Each window column takes 70: 4 columns give a wall 320 wide from x = 240, with windows
  // starting at 270, 340, 410 and 480.
  const w = columns * 70 + 40;
  const h = floors * 50 + 30;
  const x = 400 - w / 2;
  const y = horizon - h;
  const wall = random.pick(WALLS);
  let windows = '';
  for (let f = 0; f < floors; f++) {
    for (let c = 0; c < columns; c++) {
      const lit = random.chance(0.3) ? '#ffe9a8' : '#6f8fa8';
      windows += `<rect x="${x + 30 + c * 70}" y="${y + 20 + f * 50}" width="40" height="30" rx="3" fill="${lit}"/>`;
    }
  }
  // The door follows the windows because its top, 44 above the horizon, overlaps the lowest row,
  // which ends 30 above it.
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${wall}" stroke="#8a7b66" stroke-width="3"/>${windows}
<rect x="${380}" y="${horizon - 44}" width="40" height="44" fill="#6b4f3a"/>`;
}

function house(random: SeededRandom, horizon: number): string {
  const w = random.int(300, 420);
  const h = random.int(150, 200);
  const x = 400 - w / 2;
  const y = horizon - h;
  const roof = random.pick(ROOFS);
  const wall = random.pick(WALLS);
  // The eaves reach 20 past the walls on both sides, and the ridge stays at the centre, x = 400.
  return `<polygon points="${x - 20},${y} ${400},${y - random.int(80, 120)} ${x + w + 20},${y}" fill="${roof}"/>
<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${wall}" stroke="#8a7b66" stroke-width="3"/>
<rect x="${x + 30}" y="${y + 40}" width="60" height="50" fill="#6f8fa8"/>
<rect x="${x + w - 90}" y="${y + 40}" width="60" height="50" fill="#6f8fa8"/>
<rect x="380" y="${horizon - 80}" width="40" height="80" fill="#6b4f3a"/>
<circle cx="${x - 60}" cy="${horizon - 50}" r="40" fill="#4f7a3a"/><rect x="${x - 64}" y="${horizon - 20}" width="8" height="20" fill="#6b4f3a"/>`;
}

function land(random: SeededRandom, width: number, height: number, horizon: number): string {
  let rows = '';
  const field = random.pick(FIELDS);
  rows += `<rect y="${horizon}" width="${width}" height="${height - horizon}" fill="${field}"/>`;
  for (let i = 0; i < 9; i++) {
    // Nine furrows share the ground evenly: with the horizon at 420 they start at 432 and lie 20
    // apart.
    const y = horizon + 12 + i * ((height - horizon) / 9);
    rows += `<line x1="0" y1="${y}" x2="${width}" y2="${y + random.int(-6, 6)}" stroke="#6f8f42" stroke-width="3" opacity="0.6"/>`;
  }
  const trees = random.int(0, 7);
  for (let t = 0; t < trees; t++) {
    const x = random.int(40, width - 40);
    const y = horizon + random.int(-5, 30);
    rows += `<rect x="${x - 3}" y="${y - 18}" width="6" height="18" fill="#6b4f3a"/><circle cx="${x}" cy="${y - 30}" r="${random.int(14, 22)}" fill="#3f6b2f"/>`;
  }
  // T mirrors the control point, so the left half swells above the horizon and the right half dips
  // below it by as much. Painted last, it tints whatever it overlaps.
  rows += `<path d="M0 ${horizon} Q200 ${horizon - random.int(40, 90)} 400 ${horizon} T800 ${horizon}" fill="#7d9a5a" opacity="0.7"/>`;
  return rows;
}

/**
 * Only the paint is random; the shape is fixed and moves with the horizon. At the lowest horizon,
 * 430, the tyres end at 570, still inside the canvas.
 */
function car(random: SeededRandom, horizon: number): string {
  const paint = random.pick(CAR_PAINT);
  const y = horizon + 40;
  return `<rect y="${horizon + 10}" width="800" height="200" fill="#8d8f91"/>
<path d="M170 ${y} L230 ${y - 70} L520 ${y - 70} L610 ${y} L650 ${y + 5} L650 ${y + 60} L150 ${y + 60} L150 ${y + 5} Z" fill="${paint}" stroke="#2b2b2b" stroke-width="4"/>
<path d="M245 ${y - 60} L300 ${y - 60} L300 ${y - 5} L205 ${y - 5} Z M315 ${y - 60} L505 ${y - 60} L570 ${y - 5} L315 ${y - 5} Z" fill="#a9c7dc"/>
<circle cx="260" cy="${y + 60}" r="40" fill="#1e1e1e"/><circle cx="260" cy="${y + 60}" r="18" fill="#9a9a9a"/>
<circle cx="540" cy="${y + 60}" r="40" fill="#1e1e1e"/><circle cx="540" cy="${y + 60}" r="18" fill="#9a9a9a"/>
<rect x="630" y="${y + 10}" width="18" height="12" fill="#ffe9a8"/>`;
}

/** The picture of one listing image, or of a video's thumbnail; `width` picks the size it is drawn at. */
export function listingSvg(kind: ListingKind, id: number, index: number, width = 800): string {
  // The width stays out of the seed, so every size of an image shows the same scene.
  const random = new SeededRandom(hashText(`${kind}/${id}/${index}`));
  const height = 600;
  const horizon = random.int(360, 430);
  let scene: string;
  if (kind === 'car') scene = car(random, horizon);
  else if (kind === 'land') scene = land(random, 800, height, horizon);
  else scene = random.chance(0.5) ? building(random, horizon) : house(random, horizon);
  const shown = Math.round(width);
  const shownHeight = Math.round((shown * height) / 800);
  // The viewBox stays at 800 by 600 and scales the scene to the size shown: a width of 320 gives a
  // height of 240.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${shown}" height="${shownHeight}" viewBox="0 0 800 ${height}">
${sky(random, 800, height, horizon)}
${scene}
</svg>`;
}

/**
 * A name outside these three looks up undefined, which listingSvg, if given it as the width,
 * replaces with its default of 800.
 */
export const IMAGE_WIDTHS: Readonly<Record<string, number>> = { thumb: 320, medium: 640, full: 1280 };

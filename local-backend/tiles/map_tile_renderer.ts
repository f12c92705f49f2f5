import { GLYPH_HEIGHT, textPixels } from './tile_font';

/**
 * Draws the raster tiles of a made-up map in web-mercator tile coordinates: land and sea, towns, parks, a
 * street grid that gets denser as one zooms in, buildings up close and place names. Every colour is a function
 * of the point on the world (never of the tile), so tiles meet without seams at their edges.
 */
export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;

type Rgb = readonly [number, number, number];

const WATER: Rgb = [170, 207, 228];
const DEEP_WATER: Rgb = [140, 184, 216];
const LAND: Rgb = [242, 239, 233];
const TOWN: Rgb = [229, 224, 218];
const PARK: Rgb = [200, 229, 170];
const WOOD: Rgb = [216, 232, 196];
const RIVER: Rgb = [160, 200, 226];
const BUILDING: Rgb = [217, 208, 199];
const BUILDING_EDGE: Rgb = [190, 178, 166];
const LABEL: Rgb = [55, 55, 60];
const HALO: Rgb = [255, 255, 255];

interface RoadClass {
  /** The share of a line's stretches (between two crossings) that are built. */
  readonly keep: number;
  readonly fill: Rgb;
  readonly casing: Rgb;
  readonly minZoom: number;
  /** Only inside towns. */
  readonly townOnly: boolean;
  /** Lines of the class closer than this (in pixels) are left out. */
  readonly minSpacing: number;
  /** Line width in pixels at a zoom. */
  width(zoom: number): number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

const MOTORWAY: RoadClass = {
  minSpacing: 16,
  keep: 0.5,
  fill: [238, 156, 104],
  casing: [186, 108, 62],
  minZoom: 4,
  townOnly: false,
  width: (z) => clamp(0.9 + (z - 4) * 0.85, 1, 14),
};
const PRIMARY: RoadClass = {
  minSpacing: 40,
  keep: 0.6,
  fill: [250, 214, 138],
  casing: [196, 158, 84],
  minZoom: 7,
  townOnly: false,
  width: (z) => clamp((z - 6) * 0.75, 0.8, 11),
};
const SECONDARY: RoadClass = {
  minSpacing: 32,
  keep: 0.75,
  fill: [255, 250, 214],
  casing: [190, 180, 150],
  minZoom: 10,
  townOnly: false,
  width: (z) => clamp((z - 9) * 0.7, 0.7, 9),
};
const STREET: RoadClass = {
  minSpacing: 40,
  keep: 0.85,
  fill: [255, 255, 255],
  casing: [204, 198, 192],
  minZoom: 12,
  townOnly: true,
  width: (z) => clamp((z - 11) * 0.9, 0.6, 8),
};

/** Roads of grid level L run 2^-L of the world apart; the coarser levels are the bigger roads. */
const FIRST_ROAD_LEVEL = 5;
const LAST_ROAD_LEVEL = 19;
function roadClass(level: number): RoadClass {
  if (level <= 6) return MOTORWAY;
  if (level <= 10) return PRIMARY;
  if (level <= 13) return SECONDARY;
  return STREET;
}
const BUILDING_LEVEL = 19;
const BUILDING_MIN_ZOOM = 16;

const SEA_LEVEL = -0.04;
const TOWN_LEVEL = 0.33;
const PARK_LEVEL = 0.22;
const WOOD_LEVEL = 0.2;

// ---- noise over the world square [0, 1) x [0, 1)

function hash(ix: number, iy: number, seed: number): number {
  let h = Math.imul(ix | 0, 0x27d4eb2d) ^ Math.imul(iy | 0, 0x165667b1) ^ Math.imul(seed | 0, 0x9e3779b9);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/** Smooth value noise in [0, 1) with lattice cells 1/frequency wide. */
function valueNoise(u: number, v: number, frequency: number, seed: number): number {
  const fx = u * frequency;
  const fy = v * frequency;
  const ix = Math.floor(fx);
  const iy = Math.floor(fy);
  const tx = fx - ix;
  const ty = fy - iy;
  const sx = tx * tx * (3 - 2 * tx);
  const sy = ty * ty * (3 - 2 * ty);
  const a = hash(ix, iy, seed);
  const b = hash(ix + 1, iy, seed);
  const c = hash(ix, iy + 1, seed);
  const d = hash(ix + 1, iy + 1, seed);
  return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy;
}

/** Fractal noise in about [-1, 1]: `octaves` layers, each twice as fine and half as strong. */
function fractal(u: number, v: number, frequency: number, octaves: number, seed: number): number {
  let sum = 0;
  let amplitude = 1;
  let total = 0;
  let f = frequency;
  for (let octave = 0; octave < octaves; octave++) {
    sum += amplitude * (valueNoise(u, v, f, seed + octave * 131) * 2 - 1);
    total += amplitude;
    amplitude *= 0.5;
    f *= 2;
  }
  return total === 0 ? 0 : sum / total;
}

/** A point given by latitude and longitude, on the world square. */
function worldPoint(latitude: number, longitude: number): { u: number; v: number } {
  const phi = (latitude * Math.PI) / 180;
  return {
    u: (longitude + 180) / 360,
    v: (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2,
  };
}

/** The app's default map centre is land with a large town on it. */
const HOME = worldPoint(33.5138, 36.2765);

function bump(u: number, v: number, radius: number): number {
  const du = (u - HOME.u) / radius;
  const dv = (v - HOME.v) / radius;
  return Math.exp(-(du * du + dv * dv));
}

const LAND_FREQUENCY = 6;
function elevation(u: number, v: number, octaves: number): number {
  return fractal(u, v, LAND_FREQUENCY, octaves, 11) + 0.45 * bump(u, v, 0.004);
}

function townness(u: number, v: number): number {
  return fractal(u, v, 384, 5, 23) + 0.6 * bump(u, v, 0.0012);
}

function greenness(u: number, v: number): number {
  return fractal(u, v, 2048, 4, 37);
}

function woodland(u: number, v: number): number {
  return fractal(u, v, 256, 5, 41);
}

/** Rivers run where this noise crosses zero. */
const RIVER_FREQUENCY = 48;
function riverNoise(u: number, v: number): number {
  return fractal(u, v, RIVER_FREQUENCY, 3, 77);
}

/** The octaves of the coast worth drawing at a zoom: none finer than about six pixels. */
function landOctaves(zoom: number): number {
  const pixelsPerWorld = TILE_SIZE * 2 ** zoom;
  let octaves = 1;
  while (octaves < 16 && pixelsPerWorld / (LAND_FREQUENCY * 2 ** octaves) >= 6) octaves += 1;
  return octaves;
}

/**
 * Roads bend: grid level L is displaced by noise layers whose waves are at least eight of its spacings long, so
 * a level's roads keep their course at every zoom and finer streets bend more than the roads they join.
 */
const FIRST_WARP_OCTAVE = 2;
const warpOctaves = (level: number) => level - 3;
function warpOctave(u: number, v: number, octave: number, axis: 0 | 1): number {
  const frequency = 2 ** octave;
  // The first layers bend the long roads; the later ones only ripple the streets.
  const strength = octave <= 5 ? 0.05 : 0.012;
  return ((valueNoise(u, v, frequency, 500 + octave * 2 + axis) * 2 - 1) * strength) / frequency;
}

// ---- places

interface Place {
  readonly level: number;
  readonly u: number;
  readonly v: number;
  readonly name: string;
}

const NAME_STARTS = [
  'AL',
  'BAB',
  'DEIR',
  'AIN',
  'TELL',
  'KAFR',
  'RAS',
  'BEIT',
  'JISR',
  'KHAN',
  'SOUQ',
  'BIR',
];
const NAME_ENDS = [
  'HAMRA',
  'NOUR',
  'ZAHRA',
  'SALAM',
  'JABAL',
  'WADI',
  'RAWDA',
  'QASR',
  'MARJ',
  'NAHR',
  'BUSTAN',
  'SAHEL',
  'MINA',
  'SAFA',
  'QAMAR',
  'NAKHIL',
];

/** One candidate place for each cell of each level; a cell of level k is 2^-k of the world wide. */
function placeIn(level: number, cx: number, cy: number): Place | null {
  const size = 2 ** level;
  if (cx < 0 || cy < 0 || cx >= size || cy >= size) return null;
  if (hash(cx, cy, 900 + level) > 0.6) return null;
  const u = (cx + 0.2 + 0.6 * hash(cx, cy, 1000 + level)) / size;
  const v = (cy + 0.2 + 0.6 * hash(cx, cy, 1100 + level)) / size;
  if (elevation(u, v, 9) <= SEA_LEVEL + 0.02) return null;
  if (level >= 9 && townness(u, v) < 0) return null;
  const end = NAME_ENDS[Math.floor(hash(cx, cy, 1200 + level) * NAME_ENDS.length)] ?? 'NOUR';
  const start = NAME_STARTS[Math.floor(hash(cx, cy, 1300 + level) * NAME_STARTS.length)] ?? 'AL';
  return { level, u, v, name: level <= 7 ? end : `${start} ${end}` };
}

/** Places of levels zoom-8 to zoom-1 are named; a place near a bigger one gives way to it. */
function placeLevels(zoom: number): number[] {
  const levels: number[] = [];
  for (let level = Math.max(3, zoom - 8); level <= zoom - 1; level++) levels.push(level);
  return levels;
}

function placesAround(level: number, u0: number, v0: number, u1: number, v1: number): Place[] {
  const size = 2 ** level;
  const found: Place[] = [];
  for (let cx = Math.floor(u0 * size); cx <= Math.floor(u1 * size); cx++) {
    for (let cy = Math.floor(v0 * size); cy <= Math.floor(v1 * size); cy++) {
      const place = placeIn(level, cx, cy);
      if (place) found.push(place);
    }
  }
  return found;
}

function labelScale(place: Place, zoom: number): number {
  return place.level <= zoom - 5 ? 3 : 2;
}

/** The labels that touch a tile, with the bigger places' labels keeping their room. */
function labelsFor(zoom: number, x: number, y: number): Place[] {
  const scale = TILE_SIZE * 2 ** zoom;
  const margin = 220;
  const u0 = (x * TILE_SIZE - margin) / scale;
  const u1 = ((x + 1) * TILE_SIZE + margin) / scale;
  const v0 = (y * TILE_SIZE - margin) / scale;
  const v1 = ((y + 1) * TILE_SIZE + margin) / scale;
  const levels = placeLevels(zoom);
  const shown: Place[] = [];
  for (const level of levels) {
    for (const place of placesAround(level, u0, v0, u1, v1)) {
      const roomU = 190 / scale;
      const roomV = 40 / scale;
      const crowded = levels
        .filter((coarser) => coarser < level)
        .some((coarser) =>
          placesAround(coarser, place.u - roomU, place.v - roomV, place.u + roomU, place.v + roomV).some(
            (big) => Math.abs(big.u - place.u) < roomU && Math.abs(big.v - place.v) < roomV,
          ),
        );
      if (!crowded) shown.push(place);
    }
  }
  return shown;
}

// ---- drawing

/** Values sampled at every `step`-th pixel corner of a tile; values between them are interpolated. */
interface Grid {
  readonly step: number;
  readonly size: number;
  readonly values: Float64Array;
}

function sampleGrid(
  zoom: number,
  x: number,
  y: number,
  step: number,
  read: (u: number, v: number) => number,
): Grid {
  const scale = TILE_SIZE * 2 ** zoom;
  const size = TILE_SIZE / step + 1;
  const values = new Float64Array(size * size);
  for (let gy = 0; gy < size; gy++) {
    const v = (y * TILE_SIZE + gy * step) / scale;
    for (let gx = 0; gx < size; gx++) values[gy * size + gx] = read((x * TILE_SIZE + gx * step) / scale, v);
  }
  return { step, size, values };
}

/** The grid's value at a pixel's centre. */
function at(grid: Grid, px: number, py: number): number {
  const { step, size, values } = grid;
  const gx = (px + 0.5) / step;
  const gy = (py + 0.5) / step;
  const ix = Math.min(size - 2, Math.floor(gx));
  const iy = Math.min(size - 2, Math.floor(gy));
  const tx = gx - ix;
  const ty = gy - iy;
  const i = iy * size + ix;
  const a = values[i] ?? 0;
  const b = values[i + 1] ?? 0;
  const c = values[i + size] ?? 0;
  const d = values[i + size + 1] ?? 0;
  return a + (b - a) * tx + (c - a) * ty + (a - b - c + d) * tx * ty;
}

interface RoadLevel {
  readonly level: number;
  /** Lines across the world: 2^level. */
  readonly lines: number;
  readonly road: RoadClass;
  readonly spacing: number;
  readonly halfWidth: number;
  readonly casing: number;
  readonly alpha: number;
  readonly du: Grid;
  readonly dv: Grid;
  /** Per 8 x 8 block: a line across u (or v) of this level may pass near it. */
  readonly nearU: Uint8Array;
  readonly nearV: Uint8Array;
}

/** Warps are smooth, so a coarse grid of them is enough. */
const WARP_STEP = 8;

function roadLevels(zoom: number, x: number, y: number): RoadLevel[] {
  const wanted: number[] = [];
  for (let level = FIRST_ROAD_LEVEL; level <= LAST_ROAD_LEVEL; level++) {
    const spacing = TILE_SIZE * 2 ** (zoom - level);
    const road = roadClass(level);
    if (zoom >= road.minZoom && spacing >= road.minSpacing) wanted.push(level);
  }
  if (wanted.length === 0) return [];
  const size = TILE_SIZE / WARP_STEP + 1;
  const grids = wanted.map(() => ({
    du: new Float64Array(size * size),
    dv: new Float64Array(size * size),
  }));
  const scale = TILE_SIZE * 2 ** zoom;
  const lastOctave = warpOctaves(wanted[wanted.length - 1] ?? 0);
  for (let gy = 0; gy < size; gy++) {
    const v = (y * TILE_SIZE + gy * WARP_STEP) / scale;
    for (let gx = 0; gx < size; gx++) {
      const u = (x * TILE_SIZE + gx * WARP_STEP) / scale;
      let su = 0;
      let sv = 0;
      let next = 0;
      // Each level takes the running sum once its last octave is in.
      for (let octave = FIRST_WARP_OCTAVE - 1; octave <= lastOctave; octave++) {
        if (octave >= FIRST_WARP_OCTAVE) {
          su += warpOctave(u, v, octave, 0);
          sv += warpOctave(u, v, octave, 1);
        }
        while (next < wanted.length && warpOctaves(wanted[next] ?? 0) <= octave) {
          const grid = grids[next];
          if (grid) {
            grid.du[gy * size + gx] = su;
            grid.dv[gy * size + gx] = sv;
          }
          next += 1;
        }
      }
    }
  }
  return wanted.map((level, index) => {
    const spacing = TILE_SIZE * 2 ** (zoom - level);
    const grid = grids[index] ?? { du: new Float64Array(size * size), dv: new Float64Array(size * size) };
    const road = roadClass(level);
    const halfWidth = road.width(zoom) / 2;
    const base = {
      level,
      lines: 2 ** level,
      road,
      spacing,
      halfWidth,
      casing: Math.max(0.8, halfWidth * 0.35),
      // The finest lines fade in as they move apart.
      alpha: clamp((spacing - road.minSpacing) / 24 + 0.2, 0, 1),
    };
    return {
      ...base,
      du: { step: WARP_STEP, size, values: grid.du },
      dv: { step: WARP_STEP, size, values: grid.dv },
      nearU: nearLines(zoom, x * TILE_SIZE, grid.du, size, base, 0),
      nearV: nearLines(zoom, y * TILE_SIZE, grid.dv, size, base, 1),
    };
  });
}

function blend(rgb: Float64Array, i: number, color: Rgb, alpha: number): void {
  if (alpha <= 0) return;
  const a = Math.min(1, alpha);
  rgb[i] = (rgb[i] ?? 0) + (color[0] - (rgb[i] ?? 0)) * a;
  rgb[i + 1] = (rgb[i + 1] ?? 0) + (color[1] - (rgb[i + 1] ?? 0)) * a;
  rgb[i + 2] = (rgb[i + 2] ?? 0) + (color[2] - (rgb[i + 2] ?? 0)) * a;
}

/**
 * Pixel distance from a point (warped coordinates `along` the line's direction and `across` it) to the nearest
 * built stretch of a level's lines. Only odd lines are the level's own (even ones belong to bigger roads), and
 * each stretch between two crossings is built or not by a hash, which gives the grid its dead ends and long
 * blocks.
 */
function roadDistance(across: number, along: number, road: RoadLevel, reach: number, axis: 0 | 1): number {
  const t = across * road.lines;
  const nearest = Math.round(t);
  const every = road.level === FIRST_ROAD_LEVEL;
  let line = nearest;
  if (!every && (nearest & 1) === 0) line = t > nearest ? nearest + 1 : nearest - 1;
  const distance = Math.abs(t - line) * road.spacing;
  if (distance > reach) return Number.POSITIVE_INFINITY;
  // Stretches end at the crossing lines of the same level.
  const a = along * road.lines;
  const stretch = every ? Math.floor(a) : Math.floor((a - 1) / 2);
  return hash(line, stretch, 300 + road.level * 2 + axis) > road.road.keep
    ? Number.POSITIVE_INFINITY
    : distance;
}

/**
 * Which 8 x 8 pixel blocks have a line of the level near them, for one axis: the warp is bilinear within a
 * block, so the coordinate's extremes are at its corners.
 */
function nearLines(
  zoom: number,
  origin: number,
  warp: Float64Array,
  size: number,
  road: Omit<RoadLevel, 'nearU' | 'nearV' | 'du' | 'dv'>,
  axis: 0 | 1,
): Uint8Array {
  const blocks = size - 1;
  const near = new Uint8Array(blocks * blocks);
  const scale = TILE_SIZE * 2 ** zoom;
  const margin = (road.halfWidth + road.casing + 2) / road.spacing;
  for (let by = 0; by < blocks; by++) {
    for (let bx = 0; bx < blocks; bx++) {
      let low = Number.POSITIVE_INFINITY;
      let high = Number.NEGATIVE_INFINITY;
      for (const [cx, cy] of [
        [bx, by],
        [bx + 1, by],
        [bx, by + 1],
        [bx + 1, by + 1],
      ] as const) {
        const pixel = (axis === 0 ? cx : cy) * WARP_STEP;
        const t = ((origin + pixel) / scale + (warp[cy * size + cx] ?? 0)) * road.lines;
        low = Math.min(low, t);
        high = Math.max(high, t);
      }
      const first = Math.ceil(low - margin);
      const last = Math.floor(high + margin);
      const every = road.level === FIRST_ROAD_LEVEL;
      // A line of the level's own parity lies in [first, last].
      near[by * blocks + bx] = last >= first && (every || last > first || (first & 1) === 1) ? 1 : 0;
    }
  }
  return near;
}

/** Building lots: each block between the finest streets holds up to four houses. */
function buildingCover(u: number, v: number, spacing: number): { inside: boolean; edge: boolean } {
  const tu = u * 2 ** BUILDING_LEVEL;
  const tv = v * 2 ** BUILDING_LEVEL;
  const lotU = Math.floor(tu * 2);
  const lotV = Math.floor(tv * 2);
  if (hash(lotU, lotV, 71) > 0.82) return { inside: false, edge: false };
  const lu = tu * 2 - lotU;
  const lv = tv * 2 - lotV;
  const lot = spacing / 2;
  const left = 0.14 + 0.14 * hash(lotU, lotV, 72);
  const right = 0.86 - 0.14 * hash(lotU, lotV, 73);
  const top = 0.14 + 0.14 * hash(lotU, lotV, 74);
  const bottom = 0.86 - 0.14 * hash(lotU, lotV, 75);
  const inside = lu >= left && lu <= right && lv >= top && lv <= bottom;
  const edgeDistance = Math.min(lu - left, right - lu, lv - top, bottom - lv) * lot;
  return { inside, edge: inside && edgeDistance < 1 };
}

/** The RGB pixels (three bytes each, rows top to bottom) of tile x, y at a zoom. */
export function renderTile(zoom: number, x: number, y: number): Uint8Array {
  const scale = TILE_SIZE * 2 ** zoom;
  const octaves = landOctaves(zoom);
  const land = sampleGrid(zoom, x, y, 4, (u, v) => elevation(u, v, octaves));
  const town = sampleGrid(zoom, x, y, 4, townness);
  const green = zoom >= 11 ? sampleGrid(zoom, x, y, 4, greenness) : null;
  const wood = zoom >= 5 ? sampleGrid(zoom, x, y, 4, woodland) : null;
  const river = zoom >= 7 ? sampleGrid(zoom, x, y, 2, riverNoise) : null;
  // About a pixel of river at low zooms, widening to a real river's breadth close up.
  const riverWidth = Math.max(0.0012, (1.1 * RIVER_FREQUENCY * 1.5) / scale);
  const roads = roadLevels(zoom, x, y);
  const buildings = zoom >= BUILDING_MIN_ZOOM ? roads.find((l) => l.level === BUILDING_LEVEL) : undefined;
  const rgb = new Float64Array(TILE_SIZE * TILE_SIZE * 3);

  for (let py = 0; py < TILE_SIZE; py++) {
    const v = (y * TILE_SIZE + py + 0.5) / scale;
    for (let px = 0; px < TILE_SIZE; px++) {
      const u = (x * TILE_SIZE + px + 0.5) / scale;
      const i = (py * TILE_SIZE + px) * 3;
      const e = at(land, px, py);
      if (e <= SEA_LEVEL) {
        const depth = clamp((SEA_LEVEL - e) / 0.3, 0, 1);
        rgb[i] = WATER[0] + (DEEP_WATER[0] - WATER[0]) * depth;
        rgb[i + 1] = WATER[1] + (DEEP_WATER[1] - WATER[1]) * depth;
        rgb[i + 2] = WATER[2] + (DEEP_WATER[2] - WATER[2]) * depth;
        continue;
      }
      rgb[i] = LAND[0];
      rgb[i + 1] = LAND[1];
      rgb[i + 2] = LAND[2];
      const t = at(town, px, py);
      // Towns show from zoom 5; further out they would only speckle the land.
      const inTown = zoom >= 5 && t > TOWN_LEVEL;
      if (inTown) blend(rgb, i, TOWN, clamp((t - TOWN_LEVEL) * 40, 0, 1));
      else if (wood && at(wood, px, py) > WOOD_LEVEL) blend(rgb, i, WOOD, 1);
      if (green && inTown && at(green, px, py) > PARK_LEVEL) blend(rgb, i, PARK, 1);
      if (river) {
        const r = Math.abs(at(river, px, py));
        if (r < riverWidth * 1.6)
          blend(rgb, i, RIVER, clamp((riverWidth - r) / (riverWidth * 0.6) + 0.5, 0, 1));
      }

      if (buildings && inTown) {
        const cover = buildingCover(
          u + at(buildings.du, px, py),
          v + at(buildings.dv, px, py),
          buildings.spacing,
        );
        if (cover.inside) blend(rgb, i, cover.edge ? BUILDING_EDGE : BUILDING, 1);
      }

      // Finer roads first, so the bigger ones run over them; casings of a level before its fills.
      const block = (py >> 3) * (TILE_SIZE / WARP_STEP) + (px >> 3);
      for (let r = roads.length - 1; r >= 0; r--) {
        const level = roads[r];
        if (!level || (level.road.townOnly && !inTown)) continue;
        const nearU = level.nearU[block] === 1;
        const nearV = level.nearV[block] === 1;
        if (!nearU && !nearV) continue;
        const { halfWidth, casing } = level;
        const reach = halfWidth + casing + 1;
        const wu = u + at(level.du, px, py);
        const wv = v + at(level.dv, px, py);
        const d = Math.min(
          nearU ? roadDistance(wu, wv, level, reach, 0) : Number.POSITIVE_INFINITY,
          nearV ? roadDistance(wv, wu, level, reach, 1) : Number.POSITIVE_INFINITY,
        );
        if (d > reach) continue;
        blend(rgb, i, level.road.casing, clamp(halfWidth + casing + 0.5 - d, 0, 1) * level.alpha);
        blend(rgb, i, level.road.fill, clamp(halfWidth + 0.5 - d, 0, 1) * level.alpha);
      }
    }
  }

  drawLabels(rgb, zoom, x, y);

  const bytes = new Uint8Array(rgb.length);
  for (let i = 0; i < rgb.length; i++) bytes[i] = Math.round(clamp(rgb[i] ?? 0, 0, 255));
  return bytes;
}

function drawLabels(rgb: Float64Array, zoom: number, x: number, y: number): void {
  const scale = TILE_SIZE * 2 ** zoom;
  // Halos first, for every label, so no halo covers the letters of a neighbour.
  const halo = new Uint8Array(TILE_SIZE * TILE_SIZE);
  const letters: [number, number][] = [];
  for (const place of labelsFor(zoom, x, y)) {
    const size = labelScale(place, zoom);
    const { pixels, width } = textPixels(place.name);
    // Positions are rounded on the whole world's pixel grid, so both tiles of a label's edge agree.
    const left = Math.round(place.u * scale) - Math.round((width * size) / 2) - x * TILE_SIZE;
    const top = Math.round(place.v * scale) - Math.round((GLYPH_HEIGHT * size) / 2) - y * TILE_SIZE;
    for (const [fx, fy] of pixels) {
      for (let dy = -2; dy < size + 2; dy++) {
        for (let dx = -2; dx < size + 2; dx++) {
          const px = left + fx * size + dx;
          const py = top + fy * size + dy;
          if (px < 0 || py < 0 || px >= TILE_SIZE || py >= TILE_SIZE) continue;
          halo[py * TILE_SIZE + px] = 1;
          if (dx >= 0 && dy >= 0 && dx < size && dy < size) letters.push([px, py]);
        }
      }
    }
  }
  for (let p = 0; p < halo.length; p++) if (halo[p]) blend(rgb, p * 3, HALO, 0.8);
  for (const [px, py] of letters) blend(rgb, (py * TILE_SIZE + px) * 3, LABEL, 1);
}

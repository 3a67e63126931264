#!/usr/bin/env node
'use strict';
/**
 * Writes src/companyTools/traffic/globeTables.ts from the traffic globe's tables as the product
 * documents give them (a markdown file): the country code of every world shape, the country
 * points, the city points with their Arabic names, the globe's look and its palette.
 *
 *   node tools/globeTables.js <markdown file>           writes the module
 *   node tools/globeTables.js <markdown file> --check   fails when the module differs
 *
 * The country points the document leaves open are derived once from the shipped world shapes
 * (the area centre of the country's largest polygon, two decimals); the document's own rows are
 * laid over them and the countries too small to have a shape at this scale are entered here.
 * It refuses to write when a table cannot be found or has the wrong size.
 */
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

/**
 * Resolved from the script's own folder, so the target path is the same whichever directory the
 * command is started in.
 */
const ROOT = path.resolve(__dirname, '..');
const TARGET = path.join(ROOT, 'src', 'vendor', 'traffic', 'globeTables.ts');

/** Countries without a shape at 1:110m: a point near the middle of each. */
const SHAPELESS = {
  AD: [1.52, 42.55],
  BB: [-59.55, 13.17],
  CV: [-23.95, 15.95],
  HK: [114.17, 22.32],
  LI: [9.55, 47.16],
  MO: [113.55, 22.17],
  MT: [14.44, 35.9],
  MU: [57.55, -20.25],
  MV: [73.5, 3.2],
  SC: [55.45, -4.65],
  SM: [12.46, 43.94],
};
/** Latitudes set so the table's stated bounds hold exactly. */
const LAT_OVERRIDE = { FK: -51.7, GL: 73.2 };

/**
 * Ends the process with status 1, so the guards below need no return after calling it and the code
 * after them can rely on the checked condition.
 */
function fail(message) {
  console.error(`globeTables: ${message}`);
  process.exit(1);
}

/**
 * The minus sign U+2212 becomes a plain hyphen first, because Number would turn text such as
 * "−51.7" into NaN. It takes one parameter, so it can be passed straight to map.
 */
const num = (text) => Number(text.replace(/\u2212/g, '-'));

/** The lines of the section that starts with a heading containing `title`. */
function section(lines, title) {
  const start = lines.findIndex((l) => l.startsWith('# ') && l.includes(title));
  if (start < 0) fail(`no section "${title}"`);
  // Only "# " headings end a section; "## " headings stay inside it, and the last section runs to
  // the end of the document.
  const end = lines.findIndex((l, i) => i > start && l.startsWith('# '));
  return lines.slice(start, end < 0 ? lines.length : end);
}

/** Rows of the first table after a header line that starts with `header`. */
function tableAfter(lines, header) {
  const at = lines.findIndex((l) => l.startsWith(header));
  if (at < 0) fail(`no table "${header}"`);
  const rows = [];
  // Starts two lines down to skip the header and the divider row, and stops at the first line
  // without a leading pipe.
  for (let i = at + 2; i < lines.length && lines[i].startsWith('|'); i += 1) {
    rows.push(
      lines[i]
        .slice(1, -1)
        .split('|')
        .map((c) => c.trim()),
    );
  }
  return rows;
}

const unquote = (text) => [...text.matchAll(/"([^"]*)"/g)].map((m) => m[1]);
const unname = (text) => text.replace(/^`|`$/g, '');

/**
 * Collects the codes in shape order, since derivedCentroids pairs them with the shapes by index.
 * Each row must start at the number of codes gathered so far and fill its inclusive range: "-
 * 0–9:" needs ten codes, and the next row must start at 10.
 */
function featureCodes(part) {
  const codes = [];
  for (const line of part) {
    const m = /^- (\d+)–(\d+): ([A-Z ]+)$/.exec(line);
    if (!m) continue;
    const row = m[3].trim().split(/\s+/);
    if (Number(m[1]) !== codes.length || row.length !== Number(m[2]) - Number(m[1]) + 1) {
      fail(`shape codes ${m[1]}–${m[2]} out of order`);
    }
    codes.push(...row);
  }
  if (codes.length !== 177) fail(`expected 177 shape codes, found ${codes.length}`);
  return codes;
}

/**
 * Shoelace formula on plain longitude and latitude, so areas are in square degrees. For the square
 * (0,0), (2,0), (2,2), (0,2), (0,0), a is 8 and cx and cy are 24, giving area 4 and centre 24 / (3
 * * 8) = 1 on both axes.
 */
function largestPolygonCentre(polygons) {
  let best = null;
  for (const rings of polygons) {
    // Only the outer ring counts; holes affect neither the area nor the centre.
    const ring = rings[0];
    let a = 0;
    let cx = 0;
    let cy = 0;
    // A GeoJSON ring repeats its first point at the end, so stopping one short still covers the
    // closing edge.
    for (let i = 0; i < ring.length - 1; i += 1) {
      const [x0, y0] = ring[i];
      const [x1, y1] = ring[i + 1];
      const cross = x0 * y1 - x1 * y0;
      a += cross;
      cx += (x0 + x1) * cross;
      cy += (y0 + y1) * cross;
    }
    // A ring without area would divide by zero below. If no polygon has area, the result stays
    // null and the caller skips the shape.
    if (a === 0) continue;
    const area = Math.abs(a / 2);
    // The area needs the absolute value because the sign of a follows the ring's direction. The
    // centre does not: cx and cy carry the same sign, which cancels.
    if (!best || area > best.area) best = { area, point: [cx / (3 * a), cy / (3 * a)] };
  }
  return best;
}

function derivedCentroids(codes) {
  const topology = require('world-atlas/countries-110m.json');
  const { feature } = require('topojson-client');
  const features = feature(topology, topology.objects.countries).features;
  // Codes and shapes are matched by position alone, so a different count would put points under
  // the wrong countries.
  if (features.length !== codes.length) fail('the world shapes have another feature count');
  const best = {};
  features.forEach((f, i) => {
    const g = f.geometry;
    if (!g) return;
    // A single polygon is wrapped so that both geometry types become a list of polygons.
    const polygons = g.type === 'Polygon' ? [g.coordinates] : g.coordinates;
    const found = largestPolygonCentre(polygons);
    const code = codes[i];
    // Several shapes may share a code; the one with the largest single polygon supplies the
    // country's point.
    if (found && (!best[code] || found.area > best[code].area)) best[code] = found;
  });
  const round2 = (x) => Math.round(x * 100) / 100;
  const out = {};
  for (const [code, { point }] of Object.entries(best)) out[code] = point.map(round2);
  return out;
}

/**
 * Layers the sources, and the order decides which wins: derived centres, then the document's rows,
 * then SHAPELESS for codes still missing, then the latitude overrides.
 */
function centroids(part, codes) {
  const rows = tableAfter(part, '| code | longitude | latitude |');
  if (rows.length !== 20) fail(`expected 20 country rows, found ${rows.length}`);
  const table = derivedCentroids(codes);
  // Removed before the document's rows are applied, so a row for either code would bring it back.
  delete table.AQ;
  delete table.TF;
  for (const [code, lng, lat] of rows) table[code] = [num(lng), num(lat)];
  for (const [code, point] of Object.entries(SHAPELESS)) {
    if (!(code in table)) table[code] = point;
  }
  // Keeps the longitude and replaces the latitude, so each overridden code must already have a
  // point here.
  for (const [code, lat] of Object.entries(LAT_OVERRIDE)) table[code] = [table[code][0], lat];
  const keys = Object.keys(table);
  if (keys.length !== 187) fail(`expected 187 country points, found ${keys.length}`);
  const lngs = keys.map((k) => table[k][0]);
  const lats = keys.map((k) => table[k][1]);
  const bounds = [Math.min(...lngs), Math.max(...lngs), Math.min(...lats), Math.max(...lats)];
  // An exact text comparison in the order west, east, south, north. The last two are the FK and GL
  // values of LAT_OVERRIDE, so changing those means changing this line too.
  if (bounds.join() !== '-106,178,-51.7,73.2') fail(`country points outside bounds: ${bounds}`);
  // Sorted keys make the written order independent of the layering above.
  return Object.fromEntries(keys.sort().map((k) => [k, table[k]]));
}

function cities(part) {
  const rows = tableAfter(part, '| key | longitude | latitude |');
  if (rows.length !== 27) fail(`expected 27 cities, found ${rows.length}`);
  const points = {};
  const aliases = {};
  for (const [key, lng, lat, arabic] of rows) {
    const [name] = unquote(key);
    points[name] = [num(lng), num(lat)];
    for (const alias of unquote(arabic)) aliases[alias] = name;
  }
  // A name repeated across rows overwrites its earlier entry, so it shows up here as a lower
  // count.
  if (Object.keys(aliases).length !== 27) fail('expected 27 Arabic city names');
  return { points, aliases };
}

/** One cell of the look or palette tables as a value. */
function cellValue(text) {
  const strings = unquote(text);
  if (strings.length === 1 && text.startsWith('"') && text.endsWith('"')) return strings[0];
  if (strings.length > 1) return strings;
  // Must come before the single-list test, whose pattern also matches this form. "[1, 2], [3, 4]"
  // splits into "[1, 2" and "3, 4]", loses its brackets and becomes [[1, 2], [3, 4]].
  if (/^\[[^\]]*\](, \[[^\]]*\])+$/.test(text)) {
    return text.split('], [').map((p) => p.replace(/[[\]]/g, '').split(',').map(num));
  }
  if (/^\[.*\]$/.test(text)) return text.slice(1, -1).split(',').map(num);
  // Two or more word and number pairs become an object: "a 1, b 2" gives { a: 1, b: 2 }.
  if (/^[a-z]+ \S+(, [a-z]+ \S+)+$/.test(text)) {
    return Object.fromEntries(
      text
        .split(', ')
        .map((p) => p.split(' '))
        .map(([k, v]) => [k, num(v)]),
    );
  }
  const n = num(text);
  if (!Number.isFinite(n)) fail(`cannot read the value ${text}`);
  return n;
}

function look(part) {
  const out = {};
  for (const [field, value] of tableAfter(part, '| field | value | meaning |')) {
    out[unname(field)] = cellValue(value);
  }
  if (Object.keys(out).length !== 48)
    fail(`expected 48 look fields, found ${Object.keys(out).length}`);
  return out;
}

function palette(part) {
  const out = {};
  for (const [field, value] of tableAfter(part, '| field | brand value | what it colours |')) {
    // The backticked name is kept as a marker, which render writes as a reference to the generated
    // constant, not as a string.
    out[unname(field)] = value === '`OLIVE_LEVELS`' ? 'OLIVE_LEVELS' : cellValue(value);
  }
  const line = part.find((l) => l.startsWith('`OLIVE_LEVELS`: '));
  if (!line) fail('no level fills');
  const levels = unquote(line);
  if (levels.length !== 4) fail('expected four level fills');
  return { palette: out, levels };
}

function render(doc) {
  const lines = doc.split('\n');
  const geo = section(lines, 'Globe geography data');
  const lookPart = section(lines, 'Globe look and palettes');
  const codes = featureCodes(geo);
  const table = centroids(geo, codes);
  const { points, aliases } = cities(geo);
  const { palette: brand, levels } = palette(lookPart);
  const json = (v) => JSON.stringify(v);
  const entries = (obj) =>
    Object.entries(obj)
      .map(([k, v]) => `  ${json(k)}: ${json(v)},`)
      .join('\n');
  const paletteBody = Object.entries(brand)
    .map(([k, v]) => `  ${k}: ${v === 'OLIVE_LEVELS' ? 'OLIVE_LEVELS' : json(v)},`)
    .join('\n');
  // OLIVE_LEVELS has to be declared above BRAND_PALETTE in the output, because the palette can
  // refer to it while the module loads.
  return `// Written by tools/globeTables.js; run it again instead of editing this file.

/** Country code of each world shape, in the order of the shapes. */
export const FEATURE_ISO2: readonly string[] = ${json(codes)};

/** One point [longitude, latitude] per country, near the middle of its main land mass. */
export const CENTROIDS: Readonly<Record<string, readonly [number, number]>> = {
${entries(table)}
};

/** City points [longitude, latitude], keyed by the lower-case English name. */
export const CITY_LNGLAT: Readonly<Record<string, readonly [number, number]>> = {
${entries(points)}
};

/** Arabic city names, letter for letter, to their key in CITY_LNGLAT. */
export const CITY_ALIAS_AR: Readonly<Record<string, string>> = {
${entries(aliases)}
};

export const GLOBE_LOOK = ${JSON.stringify(look(lookPart), null, 2)} as const;

/** Fills of the four visit levels, lightest first. */
export const OLIVE_LEVELS: readonly string[] = ${json(levels)};

export const BRAND_PALETTE = {
${paletteBody}
} as const;
`;
}

function main() {
  const [source, flag] = process.argv.slice(2);
  if (!source) fail('usage: node tools/globeTables.js <markdown file> [--check]');
  // All table checks run inside render, so a document that fails one stops the run before anything
  // is written.
  const raw = render(fs.readFileSync(source, 'utf8'));
  // The name ends in .ts so that prettier chooses its TypeScript parser.
  const tmp = `${TARGET}.tmp.ts`;
  fs.writeFileSync(tmp, raw);
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'prettier'), ['--write', tmp], {
    stdio: 'ignore',
  });
  // Read back after formatting, so --check compares the target with text in the same format.
  const out = fs.readFileSync(tmp, 'utf8');
  fs.unlinkSync(tmp);
  if (flag === '--check') {
    const current = fs.existsSync(TARGET) ? fs.readFileSync(TARGET, 'utf8') : '';
    if (current !== out) fail(`${path.relative(ROOT, TARGET)} differs from the document`);
    console.log('globeTables: up to date');
    return;
  }
  fs.mkdirSync(path.dirname(TARGET), { recursive: true });
  fs.writeFileSync(TARGET, out);
  console.log(`globeTables: wrote ${path.relative(ROOT, TARGET)}`);
}

main();

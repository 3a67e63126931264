'use strict';
/**
 * Region stand-ins: the edge network's trace, which the phone apps read their
 * live country from (LIVE_COUNTRY, two letters, "AE" by default), and flag
 * pictures in place of the flag-image service: a small two-stripe PNG whose
 * colours follow from the code.
 */
const zlib = require('node:zlib');
const { route } = require('./route');

const country = /^[A-Za-z]{2}$/.test(process.env.LIVE_COUNTRY || '')
  ? process.env.LIVE_COUNTRY.toUpperCase()
  : 'AE';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 28 × 20 PNG: the top half in one colour, the bottom half in another. */
function stripedPng([top, bottom]) {
  const width = 28;
  const height = 20;
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    const colour = y < height / 2 ? top : bottom;
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) row.set(colour, 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function coloursOf(code) {
  const a = code.charCodeAt(0) - 97;
  const b = code.charCodeAt(1) - 97;
  return [
    [40 + a * 8, 120 + b * 5, 200 - a * 6],
    [230 - b * 7, 60 + a * 6, 90 + b * 6],
  ];
}

const routes = [
  route('GET', /^\/cdn-cgi\/trace$/, () => ({
    body: ['fl=dev', 'visit_scheme=http', `loc=${country}`, 'tls=off', ''].join('\n'),
  })),
  route('GET', /^\/dev-flags\/w160\/(?<code>[a-z]{2})\.png$/, ({ params }) => ({
    body: stripedPng(coloursOf(params.code)),
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' },
  })),
];

module.exports = { routes };

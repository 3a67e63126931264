'use strict';
/**
 * Stands in for the vector map style service during development and browser tests: the app
 * asks "/dev-map/styles/liberty" (light) and "/dev-map/styles/dark" here instead of the public
 * service. Each is a small style document with a background, a tile source and symbol layers
 * that name places by "name", enough for the Arabic label rewrite; no tiles are served.
 */
const { route } = require('./route');

function style(name, background, water, label) {
  return {
    version: 8,
    name,
    sources: {
      openmaptiles: { type: 'vector', url: '/dev-map/tiles/planet' },
    },
    glyphs: '/dev-map/fonts/{fontstack}/{range}.pbf',
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': background } },
      {
        id: 'water',
        type: 'fill',
        source: 'openmaptiles',
        'source-layer': 'water',
        paint: { 'fill-color': water },
      },
      {
        id: 'place_city',
        type: 'symbol',
        source: 'openmaptiles',
        'source-layer': 'place',
        layout: { 'text-field': '{name}', 'text-size': 14 },
        paint: { 'text-color': label },
      },
      {
        id: 'road_label',
        type: 'symbol',
        source: 'openmaptiles',
        'source-layer': 'transportation_name',
        layout: { 'text-field': ['get', 'name'], 'text-size': 11 },
        paint: { 'text-color': label },
      },
    ],
  };
}

const STYLES = {
  liberty: style('Liberty (stand-in)', '#f8f4f0', '#a0c8f0', '#333333'),
  dark: style('Dark (stand-in)', '#0c0c0c', '#1b2b34', '#cccccc'),
};

const routes = [
  route('GET', /^\/dev-map\/styles\/(?<name>liberty|dark)$/, ({ params }) => ({
    body: STYLES[params.name],
  })),
];

module.exports = { routes };

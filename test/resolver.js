'use strict';
/**
 * Jest runs as iOS, so it would pick the phone bindings (*.native.ts,
 * *.ios.ts) of the platform layer. Tests run on the JavaScript implementation
 * instead: inside src/platform/ a phone file gives way to its plain sibling.
 */
const fs = require('node:fs');
const rnResolver = require('@react-native/jest-preset/jest/resolver.js');

const PHONE_FILE = /\.(native|ios|android)(\.tsx?|\.jsx?)$/;

module.exports = (request, options) => {
  const resolved = rnResolver(request, options);
  if (/[\\/]src[\\/]platform[\\/]/.test(resolved) && PHONE_FILE.test(resolved)) {
    const plain = resolved.replace(PHONE_FILE, '$2');
    if (fs.existsSync(plain)) return plain;
  }
  return resolved;
};

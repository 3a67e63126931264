const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHintSerializer } = require('./tools/compileHints');

const config = getDefaultConfig(__dirname);

// Modules whose imports must load eagerly and in the order they are written: the process entry,
// the error reporter (the early update guard goes in before the reporter's own hooks) and the
// root module (the press-feedback patch first, the alert take-over at load).
const EAGER_IMPORTS = ['index.ts', 'src/shell/App.tsx', 'src/services/errors/errorReporter.ts'];

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await defaultTransformOptions(...args);
  return {
    ...base,
    transform: {
      ...base.transform,
      // Every other module loads when its first binding is used, so a start does not evaluate
      // the screens and services that the first screen never touches.
      inlineRequires: {
        blockList: Object.fromEntries(
          EAGER_IMPORTS.map((file) => [path.join(__dirname, file), true]),
        ),
      },
    },
  };
};

// The web export's start-up scripts are compiled whole while they stream in, all but the entry's
// modules that no start runs, which load just before it (see the module).
config.serializer.customSerializer = withCompileHintSerializer(config.serializer.customSerializer);

// The public settings (EXPO_PUBLIC_…) are written into the code as it is transformed, and the
// transform cache is shared by every export on the machine: an export made with other settings
// (the walks' local stand-ins, a bench's own export) must not take code transformed with these.
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}+${crypto
  .createHash('sha256')
  .update(publicSettings)
  .digest('hex')
  .slice(0, 16)}`;

module.exports = config;

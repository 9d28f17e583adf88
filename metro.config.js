const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Settings that only switch code in are "0" unless set, so the export can fold their tests and leave
// that code (the test hooks, the gallery, the Google stand-in) out of the bundle; an unset one would stay a run-time test.
for (const name of ['EXPO_PUBLIC_TEST_HOOKS', 'EXPO_PUBLIC_DEV_GALLERY', 'EXPO_PUBLIC_WEB_GOOGLE_STAND_IN']) process.env[name] ??= '0';

// Settings (`EXPO_PUBLIC_...`) are inlined into the bundle at build time, so the transform cache
// must key on them: a changed setting is then never served from a stale cache.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex')}`;

// The web build's fonts are WOFF2 files (scripts/make_web_fonts.mjs).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// zod's namespaces (`z.locales`, `z.core.locales`) re-export every locale; the app configures none,
// so only English is bundled.
const zodLocales = path.join(__dirname, 'scripts', 'metro', 'zod_locales.js');
const zodV4 = `${path.sep}node_modules${path.sep}zod${path.sep}v4${path.sep}`;

// gesture-handler reaches Reanimated only for gestures whose callbacks are worklets; the app has none.
const gesturesWithoutReanimated = path.join(__dirname, 'scripts', 'metro', 'no_reanimated_gestures.js');
const gestureHandler = `${path.sep}node_modules${path.sep}react-native-gesture-handler${path.sep}`;

// Nor does the app compile zod schemas ahead or read or write JSON Schema, parts its namespaces reach.
const zodUnused = path.join(__dirname, 'scripts', 'metro', 'zod_unused.js');
const zodUnusedModules = new Set([
  'compile.js',
  'from-json-schema.js',
  'to-json-schema.js',
  'json-schema-processors.js',
  'json-schema-generator.js',
]);

// Reanimated's index re-exports every ready-made layout animation; the app uses none.
const noLayoutAnimationPresets = path.join(__dirname, 'scripts', 'metro', 'no_layout_animation_presets.js');
const reanimated = `${path.sep}node_modules${path.sep}react-native-reanimated${path.sep}`;
const isLayoutAnimationIndex = (file) => file.includes(reanimated) && /layoutReanimation[\\/]index\.[jt]s$/.test(file);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath.includes(zodV4)) {
    if (moduleName === '../locales/index.js') return { type: 'sourceFile', filePath: zodLocales };
    if (zodUnusedModules.has(path.basename(moduleName))) return { type: 'sourceFile', filePath: zodUnused };
  }
  if (moduleName.endsWith('/reanimatedWrapper') && context.originModulePath.includes(gestureHandler)) {
    return { type: 'sourceFile', filePath: gesturesWithoutReanimated };
  }
  if ((moduleName === './defaultAnimations' || moduleName === './defaultTransitions') && isLayoutAnimationIndex(context.originModulePath)) {
    return { type: 'sourceFile', filePath: noLayoutAnimationPresets };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// On the web, a module runs when its import is first used rather than when imported (inline requires),
// so the splash does not wait for every model, operation and library the app imports.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;

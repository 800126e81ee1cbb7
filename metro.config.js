const { getDefaultConfig } = require('expo/metro-config');

const { splitStartScripts } = require('./scripts/metro/splitStartScripts');

// The web start file goes out as this many scripts that compile side by side.
const START_SCRIPTS = 3;

// Much of the web start bundle runs while the first page is built. This comment at the top of the
// file lets the browser compile all of it while the file streams in, on a background thread, which
// costs less than compiling what runs one function at a time on the main thread at its first call.
const compileAllOnLoad = {
  path: '\0compile-hint',
  dependencies: new Map(),
  getSource: () => Buffer.from(''),
  inverseDependencies: new Set(),
  output: [
    {
      type: 'js/script/virtual',
      data: { code: '//# allFunctionsCalledOnLoad', lineCount: 1, map: [] },
    },
  ],
};

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [
    ({ graph, premodules }) =>
      // Only a start file has a prelude; pages loaded later keep compiling on first use.
      graph.transformOptions.platform === 'web' && premodules.length > 0
        ? [compileAllOnLoad, ...premodules]
        : premodules,
  ],
});
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
config.resolver.blockList = [/\/fake-server\/.*/, /\/e2e\/.*/, /\/\.jest-cache\/.*/];
// A module runs when its export is first used, not when the app starts: start-up evaluates only
// what the first page needs. On the web the bundler itself turns imports into requires; with live
// bindings it wraps each in a helper that this step cannot see through, and every imported module
// ran at start. Plain bindings, as on the phones and in jest, let it defer them.
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
const exportSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (entryPoint, preModules, graph, options) => {
    const output = await exportSerializer(entryPoint, preModules, graph, options);
    // Only a web export returns its files as artifacts; bundles for the dev server and the
    // phones pass through whole.
    if (graph.transformOptions.platform !== 'web' || !Array.isArray(output?.artifacts)) {
      return output;
    }
    return { ...output, artifacts: splitStartScripts(output.artifacts, START_SCRIPTS) };
  },
  { __expoSerializer: true },
);
module.exports = config;

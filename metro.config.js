const { getDefaultConfig } = require('expo/metro-config');

// Nearly every function of the web start bundle runs while the first page is built. This comment
// at the top of the file lets the browser compile them while the file streams in, on a background
// thread, instead of one by one on the main thread at their first call.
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
// what the first page needs.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;

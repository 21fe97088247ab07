// The browser build compiles imports without live bindings. With them, a default import (every
// `import { View } from 'react-native'` becomes one on the web) is read when its module loads, so
// loading a module ran all of its React Native Web imports even when the first paint needed none;
// without them such an import is read where it is first used, like the others. The phone bundles
// keep Expo's default. After changing this file, build once with `--clear`.
const { unstable_transformerPath } = require('expo/metro-config');

const expoWorker = require(unstable_transformerPath);

module.exports = {
  ...expoWorker,
  transform(config, projectRoot, filename, data, options) {
    if (options.platform !== 'web') return expoWorker.transform(config, projectRoot, filename, data, options);
    const customTransformOptions = { ...options.customTransformOptions, liveBindings: 'false' };
    return expoWorker.transform(config, projectRoot, filename, data, { ...options, customTransformOptions });
  },
};

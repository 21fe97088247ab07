// The browser build compiles imports without live bindings. With them, a default import (every
// `import { View } from 'react-native'` becomes one on the web) is read when its module loads, so
// loading a module ran all of its React Native Web imports even when the first paint needed none;
// without them such an import is read where it is first used, like the others. The phone bundles
// compile without them too, except React Native's own packages (metro.phone.js says why). After
// changing this file, build once with `--clear`.
const { unstable_transformerPath } = require('expo/metro-config');
const { PHONE, liveBindingsOnPhone } = require('./metro.phone');

const expoWorker = require(unstable_transformerPath);

module.exports = {
  ...expoWorker,
  transform(config, projectRoot, filename, data, options) {
    const phone = PHONE.has(options.platform);
    if (options.platform !== 'web' && (!phone || liveBindingsOnPhone(filename))) {
      return expoWorker.transform(config, projectRoot, filename, data, options);
    }
    const customTransformOptions = { ...options.customTransformOptions, liveBindings: 'false' };
    return expoWorker.transform(config, projectRoot, filename, data, { ...options, customTransformOptions });
  },
};

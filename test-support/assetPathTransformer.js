// A bundled file loads as its own path, so a test can tell which file a module names.
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;

module.exports = {
  process: (_source, filename) => ({ code: `module.exports = ${JSON.stringify(filename)};` }),
  // Keyed on the output's form: change the version when the code above changes.
  getCacheKey: createCacheKeyFunction([], ['asset-path-1']),
};

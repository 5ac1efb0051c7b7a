// How the web build is exported: unused exports dropped. `npm run export:web` sets the same two
// variables (package.json cannot import this); the export test and the bench's floor take them here.
export const WEB_EXPORT_SETTINGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

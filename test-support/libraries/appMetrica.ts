// @appmetrica/react-native-analytics as its documentation gives it: a default export `AppMetrica`
// with the static `activate(config)`; the library activates once per process. `notLinked()` makes
// it throw as the library does when its native half is missing.
let linked = true;
const activations: Record<string, unknown>[] = [];

export const appMetricaMock = {
  activations,
  notLinked() {
    linked = false;
  },
  reset() {
    linked = true;
    activations.splice(0);
  },
};

export default class AppMetrica {
  static activate(config: Record<string, unknown>): void {
    if (!linked)
      throw new Error(
        "The package '@appmetrica/react-native-analytics' doesn't seem to be linked.",
      );
    activations.push(config);
  }
}

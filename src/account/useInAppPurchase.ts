// Stand-in until the coin shop arrives: there is no store billing in this build, so no purchase
// ever becomes current and the hook has nothing to complete. `setInAppPurchaseHook` installs the
// real one before the root stack mounts.
let hook: () => void = () => undefined;

export function setInAppPurchaseHook(next: () => void): void {
  hook = next;
}

/** Completes store purchases while it is mounted (the root stack mounts it once). */
export function useInAppPurchase(): void {
  hook();
}

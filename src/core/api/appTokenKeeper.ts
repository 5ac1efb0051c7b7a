import { network, type NetworkState } from '@/platform/network';

import { Api } from './Api';

/** The spacing of the app-token retries: 1 s, then doubled each time, never more than 30 s. */
export const APP_TOKEN_RETRY = Object.freeze({ FIRST_MS: 1000, MAX_MS: 30_000 });

export interface AppTokenKeeperDeps {
  /** One app-token request ("/s"); never rejects. */
  request(): Promise<void>;
  hasToken(): boolean;
  subscribeNetwork(listener: (state: NetworkState) => void): () => void;
}

export interface AppTokenKeeper {
  /**
   * Asks for the app token now, or right after the request under way, and keeps asking until one
   * arrives. Resolves when this ask's request has its answer.
   */
  request(): Promise<void>;
}

/**
 * Without the app token the splash never leaves, so one failed answer must not be the last word:
 * while none is held and the internet is reachable, the request is sent again, spaced out, one at
 * a time. While the internet is unreachable it waits, and asks as soon as it is reachable again.
 */
export function createAppTokenKeeper(deps: AppTokenKeeperDeps): AppTokenKeeper {
  let inFlight: Promise<void> | null = null;
  let followUp: Promise<void> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let delay: number = APP_TOKEN_RETRY.FIRST_MS;
  // Unknown until the first network event: only a known drop holds back a retry that falls due.
  let reachable: boolean | undefined;
  let waitingForNetwork = false;
  let listening = false;

  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  // Every re-ask waits its back-off step, even when the network reports itself back meanwhile:
  // at start the state flips from unreachable to reachable within milliseconds of a failure.
  function retryLater() {
    if (deps.hasToken()) return;
    const wait = delay;
    delay = Math.min(delay * 2, APP_TOKEN_RETRY.MAX_MS);
    timer = setTimeout(() => {
      timer = null;
      if (deps.hasToken()) return;
      if (reachable !== false) void attempt();
      else waitingForNetwork = true;
    }, wait);
  }

  function attempt(): Promise<void> {
    const run = deps
      .request()
      .catch(() => undefined)
      .finally(() => {
        inFlight = null;
        retryLater();
      });
    inFlight = run;
    return run;
  }

  function listen() {
    if (listening) return;
    listening = true;
    deps.subscribeNetwork((state) => {
      reachable = state.isConnected === true && state.isInternetReachable === true;
      if (reachable && waitingForNetwork && !inFlight && !deps.hasToken()) {
        waitingForNetwork = false;
        void attempt();
      }
    });
  }

  return {
    request() {
      listen();
      stopTimer();
      waitingForNetwork = false;
      delay = APP_TOKEN_RETRY.FIRST_MS;
      if (!inFlight) return attempt();
      // One request at a time: this ask is answered by a fresh request once the one under way
      // has ended without a token (it may have gone to a server since left).
      followUp ??= inFlight.then(() => {
        followUp = null;
        stopTimer();
        waitingForNetwork = false;
        delay = APP_TOKEN_RETRY.FIRST_MS;
        return deps.hasToken() ? undefined : attempt();
      });
      return followUp;
    },
  };
}

let shared: AppTokenKeeper | undefined;

/** The app's one keeper of the app token, over `Api.instance`. */
export function requestAppToken(): Promise<void> {
  shared ??= createAppTokenKeeper({
    request: () => Api.instance.appAuthApi(),
    hasToken: () => !!Api.instance.getMyAppToken(),
    subscribeNetwork: network.subscribe,
  });
  return shared.request();
}

export interface DynamicLink {
  url: string;
}

/** What the app uses of the dynamic-link service. */
export interface DynamicLinks {
  /** The link that launched the app, if any. */
  getInitialLink(): Promise<DynamicLink | null>;
  /** Links opened while the app runs; returns the unsubscriber. */
  onLink(listener: (link: DynamicLink) => void): () => void;
}

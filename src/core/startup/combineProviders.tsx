import type { ComponentType, ReactNode } from 'react';

export type ProviderLayer = ComponentType<{ children: ReactNode }>;

/** Wraps the children in the layers so that the first layer of the list ends up outermost. */
export function combineProviders(layers: ProviderLayer[], children: ReactNode): ReactNode {
  return layers.reduceRight<ReactNode>((inner, Layer) => <Layer>{inner}</Layer>, children);
}

/* Cost of resolving one list row's looks with the theme resolver, cold and memoised. */
import { performance } from 'node:perf_hooks';

import { buildAppTheme } from '../src/ui/theme/buildAppTheme';
import { createResolver } from '../src/ui/theme/resolver';
import type { ColorMode, StyleProps } from '../src/ui/theme/theme.types';

const ITERATIONS = 10_000;

// The looks of one episode row: frame, cover, texts, a badge and the download button.
const ROW: [kind: string, variant: string | undefined, props: StyleProps | undefined][] = [
  ['Pressable', 'boxRegular', { px: 's-4', py: 'vs-2', mb: 'vs-2' }],
  ['HStack', 'centerItem', { flex: 1 }],
  ['Box', 'imageBox', { w: 's-20', h: 's-20', rounded: 's-2', overflow: 'hidden' }],
  ['Box', 'labelNew', { px: 's-1', rounded: 's-1', position: 'absolute', top: 0, left: 0 }],
  ['Text', 'headlineBoldSM', { flexShrink: 1 }],
  ['Text', 'labelXS', { mt: 'vs-1', _dark: { color: 'granite' } }],
  ['Text', 'dateTimeRegularXXS', undefined],
  ['Button', 'secondary', { h: 's-8', px: 's-2', _text: { variant: 'buttonMediumSM' } }],
];

function timeRow(label: string, run: (mode: ColorMode) => void) {
  const modes: ColorMode[] = ['dark', 'light'];
  const start = performance.now();
  for (let i = 0; i < ITERATIONS; i++) run(modes[i & 1]);
  const elapsed = performance.now() - start;
  const perRow = (elapsed * 1000) / ITERATIONS;
  const perLook = perRow / ROW.length;
  console.log(
    `${label.padEnd(10)} ${ITERATIONS} rows × ${ROW.length} looks: ` +
      `${elapsed.toFixed(1)} ms total, ${perRow.toFixed(2)} µs per row, ${perLook.toFixed(2)} µs per look`,
  );
}

const theme = buildAppTheme({ width: 375, height: 812 });
const resolver = createResolver(theme);

// Warm the engine once so the first figure is not the JIT's.
for (const [kind, variant, props] of ROW) resolver.resolve(kind, variant, props, 'dark');

timeRow('cold', (mode) => {
  resolver.clearCache();
  for (const [kind, variant, props] of ROW) resolver.resolve(kind, variant, props, mode);
});

resolver.clearCache();
timeRow('memoised', (mode) => {
  // New props objects each time, as a re-render passes them.
  for (const [kind, variant, props] of ROW)
    resolver.resolve(kind, variant, props && { ...props }, mode);
});

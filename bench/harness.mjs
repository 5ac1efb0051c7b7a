// What the browser benchmarks share: figures, the test build, the stand-in and a signed-in page.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

export const RUNS = Number(process.env.BENCH_RUNS ?? 7);
export const READER_EMAIL = 'reader@zentavo.test';
export const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

export function sh(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env, ...opts });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

export const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
};

export async function waitFor(url, tries = 150) {
  for (let i = 0; i < tries; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not come up`);
}

/** The stand-in's control endpoint at `standIn`: a refused action throws. */
export function standInControl(standIn) {
  return async function control(action, body = {}) {
    const answer = await fetch(`${standIn}/__control/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`control ${action}: ${answer.status}`);
    return answer.json();
  };
}

/** A test build in `outDir` (its navigation hook opens any route), pointed at `standIn`. */
export function exportTestBuild(outDir, standIn, options = {}) {
  return exportBuild(outDir, {
    ...options,
    env: { EXPO_PUBLIC_E2E: '1', ...standInSettings(standIn) },
  });
}

/**
 * Starts the stand-in on `backendPort` and a static server of `outDir` on `webPort`, each in its
 * own process group so that stopping it stops its children; resolves once both answer.
 */
export async function startServers({ backendPort, outDir, webPort }) {
  const serve = (cmd, args, extra = {}) =>
    spawn(cmd, args, { env: { ...env, ...extra }, stdio: 'ignore', detached: true });
  // Without a backend port only the static server (a second build beside the first).
  const servers = [
    ...(backendPort
      ? [serve('npx', ['tsx', 'dev-backend/main.ts'], { PORT: String(backendPort) })]
      : []),
    serve('node', ['scripts/serveStatic.mjs', outDir, String(webPort)]),
  ];
  const stop = () =>
    servers.forEach((s) => {
      try {
        process.kill(-s.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    });
  try {
    const urls = [`http://localhost:${webPort}/`];
    if (backendPort) urls.push(`http://localhost:${backendPort}/`);
    await Promise.all(urls.map((u) => waitFor(u)));
  } catch (error) {
    stop();
    throw error;
  }
  return { stop };
}

/**
 * A fresh context (its own storage) on the app's home, the reader signed in by a stored session;
 * `init` is a further init script.
 */
export async function signedInPage(browser, { control, web, email = READER_EMAIL, init }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const { u_token: token } = await control('signin', { email });
  await page.addInitScript((accessToken) => {
    localStorage.setItem('global-storage\\ACCESS_TOKEN', accessToken);
    localStorage.setItem(
      'global-storage\\app-storage',
      JSON.stringify({ state: { autoLogin: true }, version: 0 }),
    );
  }, token);
  if (init) await page.addInitScript(init);
  const signedIn = page.waitForResponse((r) => r.url().includes('/login'), { timeout: 60_000 });
  await page.goto(web);
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  await signedIn;
  return { context, page };
}

/** The page's JS heap in MB after a forced collection. */
export async function collectedHeapMB(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
}

/** One table row of a figure's minimum, median and maximum. */
export function figureRow(figure, xs, digits = 1) {
  const s = stats(xs);
  return {
    figure,
    runs: xs.length,
    min: s.min.toFixed(digits),
    median: s.median.toFixed(digits),
    max: s.max.toFixed(digits),
  };
}

/**
 * `--vs REF` (or BENCH_VS): the git commit to measure beside the working tree, interleaved run by
 * run; `--only a,b` (or BENCH_ONLY): the parts of `npm run bench` to run.
 */
export function benchOptions(argv = process.argv.slice(2)) {
  const value = (flag) => {
    const i = argv.indexOf(flag);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const only = value('--only') ?? process.env.BENCH_ONLY;
  return {
    vs: value('--vs') ?? process.env.BENCH_VS ?? null,
    only: only ? new Set(only.split(',')) : null,
  };
}

/**
 * The tree of git commit `ref` in a folder of its own outside this one (so the bundler of either
 * never sees the other), sharing this tree's node_modules; made once per commit.
 */
export function checkoutCommit(ref) {
  const sha = spawnSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], {
    encoding: 'utf8',
  }).stdout?.trim();
  if (!sha) throw new Error(`${ref} is not a commit`);
  const dir = join(tmpdir(), `zentavo-bench-${sha.slice(0, 12)}`);
  if (!existsSync(join(dir, 'package.json'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    sh('sh', ['-c', `git archive ${sha} | tar -x -C ${JSON.stringify(dir)}`]);
    symlinkSync(realpathSync('node_modules'), join(dir, 'node_modules'));
  }
  return { sha, dir, label: `${ref} (${sha.slice(0, 8)})` };
}

/** Exports the web build of the tree in `cwd` into `outDir` (made once for a fixed commit). */
export function exportBuild(outDir, { cwd = process.cwd(), env: extra = {}, reuse = false } = {}) {
  const out = resolve(outDir);
  // BENCH_REUSE_EXPORT=1 keeps this tree's last export too (only when nothing changed since).
  const keep = reuse || process.env.BENCH_REUSE_EXPORT === '1';
  if (keep && existsSync(join(out, 'index.html'))) return out;
  sh('npm', ['run', 'export:web', '--', '--output-dir', out, '--source-maps'], {
    cwd,
    env: { ...env, ...extra },
  });
  return out;
}

/** Median of the pair-by-pair ratios a[i] / b[i]: holds while the machine's speed drifts. */
export function pairedRatio(a, b) {
  const ratios = a.map((x, i) => x / b[i]).filter((r) => Number.isFinite(r));
  return ratios.length ? stats(ratios).median : NaN;
}

/** A goal's line: the figure, the bound and whether it is met; never a failure. */
export function goalLine(what, figure, met) {
  return `  ${met ? 'met    ' : 'not met'}  ${what}: ${figure}`;
}

/** Whether nothing listens on `port` (any interface). */
function portIsFree(port) {
  return new Promise((done) => {
    const probe = createServer()
      .once('error', () => done(false))
      .once('listening', () => probe.close(() => done(true)))
      .listen(port);
  });
}

/**
 * `count` consecutive free ports from the first block of ten at or above `base`: other worktrees
 * run these benchmarks at the same time, and a port taken by one of theirs would measure their
 * build.
 */
export async function freePorts(base, count) {
  for (let start = base; start < base + 2000; start += 10) {
    const ports = Array.from({ length: count }, (_, i) => start + i);
    const free = await Promise.all(ports.map(portIsFree));
    if (free.every(Boolean)) return ports;
  }
  throw new Error(`no ${count} free ports from ${base}`);
}

/** The build settings that point a build at the stand-in on `standIn`. */
export const standInSettings = (standIn) => ({
  BASE_API_URL: `${standIn}/apple/100`,
  BASE_API_URL_DEVELOPMENT: `${standIn}/dev/apple/100`,
  WEBVIEW_BASE_URL: `${standIn}/web`,
  WEBVIEW_BASE_URL_DEVELOPMENT: `${standIn}/dev/web`,
  WEBSITE_URL: `${standIn}/site`,
});

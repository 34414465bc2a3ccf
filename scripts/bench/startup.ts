/*
 * Start-up, side by side with a floor: the minimal expo-router app in scripts/bench/minimal-app
 * (one route, one text, the same node_modules and `expo export`) is exported beside the app in
 * this run, and both are loaded in headless Chromium with phone emulation, interleaved, each
 * load in a fresh browser context. A load's time runs from navigation start to the first frame
 * that shows a given text: the floor's one text, the app's consent dialog on a fresh device,
 * and the app's login screen on a device that has accepted the terms. The same loads run again
 * under a throttled profile (CPU 4× slower, 10 Mbit/s with 40 ms latency). Then the sizes of
 * both builds (web JavaScript, Android Hermes bundle, fonts) and the simulation strings left in
 * the app's production Android bundle (its floor: none). Figures are medians; a time's ratio is
 * the median of app ÷ floor over pairs of loads made side by side, which holds up on a machine
 * others are busy on.
 */
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath, PHONE } from '@/e2e/chromium';
import { startLocalBackend } from '@/local-backend/server';
import { exportApp } from '@/scripts/export';
import { SIMULATION_STRINGS, simulationStringsIn } from '@/scripts/simulation-strings';
import { serveStatic } from '@/scripts/static-server';

import { median } from './lib/side-by-side';

const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 11) || 11);
const ROOT = join(__dirname, '..', '..');
const MINIMAL_ROOT = join(__dirname, 'minimal-app');
const OUT = join(ROOT, 'dist-bench');

const FLOOR_TEXT = 'Hello, NUNU';
const CONSENT_TEXT = '用户协议及隐私保护';
const LOGIN_TEXT = '登陆 Orvakmoor';

/** CPU 4× slower, 10 Mbit/s both ways, 40 ms latency. */
const THROTTLE = { cpuRate: 4, latencyMs: 40, bytesPerSecond: 10_000_000 / 8 };

type Load = { name: string; url: () => string; text: string; storageState?: () => BrowserContextOptions['storageState'] };
type Profile = 'loopback' | 'throttled';

const cell = (value: number, unit: 'ms' | 'MB') =>
  (unit === 'ms' ? `${value.toFixed(0)} ms` : `${(value / 1e6).toFixed(2)} MB`).padStart(10);
const header = () => console.log(`startup: ${''.padEnd(40)}${'minimal'.padStart(10)}${'app'.padStart(10)}   ratio`);
const row = (label: string, floor: number, app: number, unit: 'ms' | 'MB', ratio = app / floor) =>
  console.log(`startup: ${label.padEnd(40)}${cell(floor, unit)}${cell(app, unit)}   ${Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '—'}`);

function filesUnder(dir: string, match: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => match.test(path) && statSync(path).isFile());
}

/** Installed before any page script: notes the first animation frame once `text` is in the page. */
function watchForText(text: string) {
  const w = window as unknown as { __firstTextAt?: number };
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      w.__firstTextAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function timeLoad(browser: Browser, load: Load, profile: Profile): Promise<number> {
  const context = await browser.newContext({ ...PHONE, storageState: load.storageState?.() });
  try {
    const page = await context.newPage();
    if (profile === 'throttled') {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuRate });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: THROTTLE.latencyMs,
        downloadThroughput: THROTTLE.bytesPerSecond,
        uploadThroughput: THROTTLE.bytesPerSecond,
      });
    }
    await page.addInitScript(watchForText, load.text);
    await page.goto(load.url(), { waitUntil: 'commit' });
    const at = await page.waitForFunction(() => (window as unknown as { __firstTextAt?: number }).__firstTextAt, null, {
      timeout: 60_000,
      polling: 50,
    });
    return (await at.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function consentGiven(browser: Browser, url: string) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('tos-dialog-accept').click({ timeout: 60_000 });
  await page.getByText(LOGIN_TEXT).waitFor({ timeout: 60_000 });
  const state = await context.storageState();
  await context.close();
  return state;
}

function webJs(dir: string) {
  const files = filesUnder(join(dir, '_expo'), /\.js$/);
  const bytes = files.map((file) => readFileSync(file));
  return { raw: bytes.reduce((n, b) => n + b.length, 0), gzip: bytes.reduce((n, b) => n + gzipSync(b).length, 0) };
}

const FONT_EXTENSIONS = ['woff', 'woff2', 'ttf', 'otf'];
const FONT_FILE = new RegExp(`\\.(${FONT_EXTENSIONS.join('|')})$`);

/** Font files of an export: a web export keeps their extensions, an Android one lists them in its metadata. */
function fontBytes(dir: string) {
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')) as {
    fileMetadata?: Record<string, { assets?: { path: string; ext: string }[] }>;
  };
  const listed = Object.values(metadata.fileMetadata ?? {}).flatMap((platform) => platform.assets ?? []);
  const files = listed.length > 0 ? listed.filter((asset) => FONT_EXTENSIONS.includes(asset.ext)).map((asset) => join(dir, asset.path)) : filesUnder(dir, FONT_FILE);
  return files.reduce((n, file) => n + statSync(file).size, 0);
}

function hermesBytes(dir: string) {
  const files = filesUnder(join(dir, '_expo'), /\.hbc$/);
  if (files.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  return files.reduce((n, file) => n + statSync(file).size, 0);
}

async function main() {
  rmSync(OUT, { recursive: true, force: true });
  const backend = await startLocalBackend({ port: 0 });
  const dirs = {
    appWeb: join(OUT, 'app-web'),
    floorWeb: join(OUT, 'minimal-web'),
    appAndroid: join(OUT, 'app-android'),
    floorAndroid: join(OUT, 'minimal-android'),
  };
  let started = Date.now();
  exportApp('web', dirs.appWeb, { ORVAK_BACKEND_URL: backend.url }, { quiet: true });
  exportApp('web', dirs.floorWeb, {}, { projectRoot: MINIMAL_ROOT, quiet: true });
  // What a phone gets: the production variant.
  exportApp('android', dirs.appAndroid, { ORVAK_VARIANT: 'production' }, { quiet: true });
  exportApp('android', dirs.floorAndroid, {}, { projectRoot: MINIMAL_ROOT, quiet: true });
  console.log(`startup: exported both apps for web and Android in ${((Date.now() - started) / 1000).toFixed(0)} s`);

  const app = await serveStatic(dirs.appWeb);
  const floor = await serveStatic(dirs.floorWeb);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const accepted = await consentGiven(browser, app.url);
    const floorLoad: Load = { name: 'floor', url: () => floor.url, text: FLOOR_TEXT };
    const appLoads: Load[] = [
      { name: 'consent', url: () => app.url, text: CONSENT_TEXT },
      { name: 'login', url: () => app.url, text: LOGIN_TEXT, storageState: () => accepted },
    ];
    const profiles = ['loopback', 'throttled'] as const;
    const samples = new Map<string, { floor: number[]; app: number[]; ratio: number[] }>();
    for (const profile of profiles) {
      for (const load of appLoads) samples.set(`${load.name}/${profile}`, { floor: [], app: [], ratio: [] });
    }

    started = Date.now();
    const loadAvg = os.loadavg()[0];
    // Each app load is paired with a floor load right beside it (the order flips every round),
    // so a pair shares whatever else the machine is doing; the ratio is the median of the pairs'.
    // One unrecorded round first warms the disk cache and Chromium.
    for (let round = -1; round < RUNS; round++) {
      const flip = round % 2 !== 0;
      for (const profile of flip ? [...profiles].reverse() : profiles) {
        for (const load of flip ? [...appLoads].reverse() : appLoads) {
          const pair = flip ? [load, floorLoad] : [floorLoad, load];
          const [first, second] = [await timeLoad(browser, pair[0], profile), await timeLoad(browser, pair[1], profile)];
          if (round < 0) continue;
          const [floorMs, appMs] = flip ? [second, first] : [first, second];
          const entry = samples.get(`${load.name}/${profile}`)!;
          entry.floor.push(floorMs);
          entry.app.push(appMs);
          entry.ratio.push(appMs / floorMs);
        }
      }
    }
    const pairs = profiles.length * appLoads.length;
    console.log(
      `startup: ${RUNS} rounds of ${pairs} pairs in ${((Date.now() - started) / 1000).toFixed(0)} s, load average ${loadAvg.toFixed(1)} → ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} CPUs`,
    );

    console.log(`startup: medians of ${RUNS}; Chromium ${browser.version()}, phone 393×852 @2×`);
    header();
    for (const profile of profiles) {
      const tag = profile === 'throttled' ? ', throttled' : '';
      for (const [load, label] of [['consent', 'first text'], ['login', 'login screen, consent given']] as const) {
        const { floor: floorMs, app: appMs, ratio } = samples.get(`${load}/${profile}`)!;
        row(`${label}${tag}`, median(floorMs), median(appMs), 'ms', median(ratio));
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), floor.close(), backend.close()]);
  }

  const [appWeb, floorWeb] = [webJs(dirs.appWeb), webJs(dirs.floorWeb)];
  row('web JS', floorWeb.raw, appWeb.raw, 'MB');
  row('web JS, gzipped', floorWeb.gzip, appWeb.gzip, 'MB');
  row('Android Hermes bundle', hermesBytes(dirs.floorAndroid), hermesBytes(dirs.appAndroid), 'MB');
  row('fonts, web', fontBytes(dirs.floorWeb), fontBytes(dirs.appWeb), 'MB');
  row('fonts, Android', fontBytes(dirs.floorAndroid), fontBytes(dirs.appAndroid), 'MB');
  const simulations = simulationStringsIn(dirs.appAndroid);
  console.log(
    `startup: ${'simulation strings, Android'.padEnd(40)}${'0'.padStart(10)}${String(simulations.length).padStart(10)}   of ${SIMULATION_STRINGS.length}${simulations.length > 0 ? `: ${simulations.map((needle) => needle.text).join(', ')}` : ''}`,
  );
  const at = (dir: string) => relative(ROOT, dir);
  console.log(`startup: throttled: CPU ${THROTTLE.cpuRate}× slower, 10 Mbit/s, ${THROTTLE.latencyMs} ms latency`);
  console.log(
    `startup: sizes read from ${at(dirs.floorWeb)}, ${at(dirs.appWeb)} (development), ${at(dirs.floorAndroid)}, ${at(dirs.appAndroid)} (production)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

/**
 * The five clip catalogues, loaded once per process and shared by every visit of the live room.
 *
 * Each catalogue has a slot and at most one load in flight: concurrent first callers wait for
 * the same request. A successful load fills the slot for good (an empty list too). A failed one
 * (network, non-2xx status, unreadable JSON, not an array) answers an empty list but is marked
 * failed: `preloadAllAnimations()`, which the room runs at each mount, asks again, while the
 * picks and tests of the same visit go on with the empty list instead of hammering the host.
 * Every operation here resolves; none rejects.
 */
import { createLogger } from '@/core/logger';
import { checked } from '@/core/validation';

import {
  AnimationCategory,
  animationDataSchema,
  getAnimationBaseUrl,
  getFullUrl,
  type AnimationCategoryKey,
  type AnimationData,
} from './animation-data';

const log = createLogger('Animations');

/** Read once: the query changes with every app start and stays the same within one. */
const LOADED_AT = Date.now();

export const getCatalogueUrl = (category: AnimationCategoryKey) =>
  `${getAnimationBaseUrl()}/${AnimationCategory[category]}?ts=${LOADED_AT}`;

type Slot = { list: AnimationData[]; failed: boolean };

const slots = new Map<AnimationCategoryKey, Slot>();
const inFlight = new Map<AnimationCategoryKey, Promise<Slot>>();

async function fetchAnimationData(category: AnimationCategoryKey): Promise<Slot> {
  const url = getCatalogueUrl(category);
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Failed to fetch animation data from ${url}: ${response.statusText}`);
    const body: unknown = await response.json();
    if (!Array.isArray(body)) throw new Error(`Animation data from ${url} is not a list`);
    const list = body
      .map((entry) => checked(animationDataSchema, entry, `animation catalogue ${category}`))
      .filter((entry): entry is AnimationData => entry !== undefined);
    return { list, failed: false };
  } catch (error) {
    log.warn(`Error loading animation data from ${url}:`, error);
    return { list: [], failed: true };
  }
}

function loadCatalogue(category: AnimationCategoryKey, retryFailed: boolean): Promise<AnimationData[]> {
  const slot = slots.get(category);
  if (slot && !(retryFailed && slot.failed)) return Promise.resolve(slot.list);
  let load = inFlight.get(category);
  if (!load) {
    load = fetchAnimationData(category).then((result) => {
      slots.set(category, result);
      inFlight.delete(category);
      return result;
    });
    inFlight.set(category, load);
  }
  return load.then((result) => result.list);
}

export const getActionAnimations = () => loadCatalogue('action', false);
export const getListenAnimations = () => loadCatalogue('listen', false);
export const getStandByAnimations = () => loadCatalogue('standBy', false);
export const getWelcomeAnimations = () => loadCatalogue('welcome', false);
export const getInitialAnimations = () => loadCatalogue('initial', false);

/** All five catalogues, in parallel; catalogues that failed before are asked again. */
export async function preloadAllAnimations(): Promise<void> {
  const keys = Object.keys(AnimationCategory) as AnimationCategoryKey[];
  await Promise.all(keys.map((key) => loadCatalogue(key, true)));
}

/** One entry chosen uniformly; undefined for an empty list. */
export function pickRandom<T>(list: readonly T[]): T | undefined {
  return list.length ? list[Math.floor(Math.random() * list.length)] : undefined;
}

const randomOf = (load: () => Promise<AnimationData[]>) => async () => pickRandom(await load());

export const getRandomActionAnimation = randomOf(getActionAnimations);
export const getRandomListenAnimation = randomOf(getListenAnimations);
export const getRandomStandByAnimation = randomOf(getStandByAnimations);
export const getRandomWelcomeAnimation = randomOf(getWelcomeAnimations);
export const getRandomInitialAnimation = randomOf(getInitialAnimations);

/** Whether a clip's full URL (as the image view shows it) belongs to the catalogue. */
const memberOf = (load: () => Promise<AnimationData[]>) => async (fullUrl: string) =>
  (await load()).some((entry) => getFullUrl(entry.webp) === fullUrl);

export const isInitialAnimation = memberOf(getInitialAnimations);
export const isWelcomeAnimation = memberOf(getWelcomeAnimations);
export const isStandByAnimation = memberOf(getStandByAnimations);
export const isListenAnimation = memberOf(getListenAnimations);

/*
 * Runs handleAnimationEnd for one loop end at a time and checks which dispatches, random clips and
 * clip changes come out. The clips are read from the catalogue files on disk, and the local
 * backend serves those catalogues to the loader, so the handler places a clip by real lists. The
 * callbacks are recorders with no effect of their own: a dispatched action does not change the
 * state the handler reads. The host must be set and the catalogues loaded before the first case.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { settings } from '@/core/config';
import { overrideContent } from '@/test/helpers/content';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { getFullUrl, preloadAllAnimations, type AnimationData } from '@/voice/animations';
import { initialVoiceControlState, VoiceControlStatus, type VoiceControlAction, type VoiceControlState } from '@/voice/state';

import { handleAnimationEnd } from './handle-animation-end';
import type { RandomClipCategory } from './use-room-clip';

const local = setUpLocalBackend();
const BASE = '/content/talk-nunu-v2';
/**
 * Read while the module loads, not in beforeAll: the it.each table below needs the entries when
 * the cases are collected, before a hook has run.
 */
const onDisk = (file: string) =>
  JSON.parse(readFileSync(join(__dirname, '../../local-backend/content/talk-nunu-v2', file), 'utf8')) as AnimationData[];
const [INITIAL] = onDisk('initial-animations.json');
const [WELCOME, WELCOME_TOO] = onDisk('welcome-animations.json');
const STANDBY = onDisk('standby-animations.json');
const [LISTEN] = onDisk('listen-animations.json');
const [REACTION] = onDisk('action-animations-v2.json');

beforeAll(async () => {
  settings.animationHost = `${local.backend.url}/content`;
  // One clip listed twice: the catalogue tested first decides what it is.
  overrideContent(local.backend, `${BASE}/standby-animations.json`, { body: [...STANDBY, WELCOME_TOO], times: 1 });
  // Comes after the override, which answers one request, so that this load takes the list with the
  // doubled clip.
  await preloadAllAnimations();
});
// With 0 the random listen clip is the first of its list, the LISTEN the table expects.
beforeEach(() => jest.spyOn(Math, 'random').mockReturnValue(0));
afterEach(() => jest.restoreAllMocks());

type Seen = { actions?: VoiceControlAction[]; random?: RandomClipCategory[]; changed?: unknown[][] };

async function loopEnd(clip: AnimationData | null, loopCount: number, state: Partial<VoiceControlState> = {}) {
  const seen: Required<Seen> = { actions: [], random: [], changed: [] };
  await handleAnimationEnd({
    uri: clip ? getFullUrl(clip.webp) : '',
    loopCount,
    stateRef: { current: { ...initialVoiceControlState, ...state } },
    dispatch: (action) => void seen.actions.push(action),
    showRandom: async (category) => void seen.random.push(category),
    // Keeps the exact argument list: [[LISTEN.webp]] in the table also proves that no sound was
    // passed.
    changeAnimation: async (...args) => void seen.changed.push(args),
  });
  return seen;
}

const ready = { status: VoiceControlStatus.Ready };
const NOT_PENDING: VoiceControlAction = { type: 'SET_PENDING', isPending: false };
const LISTENING: VoiceControlAction = { type: 'SET_LISTENING', isListening: true };

describe('what the end of a loop leads to', () => {
  it.each<[string, AnimationData | null, number, Partial<VoiceControlState>, Seen]>([
    ['an idle clip: another idle clip, at every loop end', INITIAL, 1, {}, { random: ['initial'] }],
    ['an idle clip, its second loop', INITIAL, 2, {}, { random: ['initial'] }],
    ['a greeting before a whole loop: nothing yet', WELCOME, 0, ready, {}],
    ['a greeting after its loop: a standby clip', WELCOME, 1, ready, { random: ['standBy'] }],
    ['a clip listed as greeting and standby counts as a greeting', WELCOME_TOO, 0, ready, {}],
    ['a standby clip: another standby clip, at every loop end', STANDBY[0], 1, ready, { random: ['standBy'] }],
    ['a listen clip before a whole loop: the reaction flag down only', LISTEN, 0, ready, { actions: [NOT_PENDING] }],
    ['a listen clip after its loop: another listen clip, silent', LISTEN, 1, ready, { actions: [NOT_PENDING], changed: [[LISTEN.webp]] }],
    ['a reaction before a whole loop: nothing', REACTION, 0, { ...ready, isPending: true }, {}],
    ['a reaction after its loop in a ready session: the gate opens again', REACTION, 1, { ...ready, isPending: true }, { actions: [NOT_PENDING, LISTENING] }],
    ['a reaction while the user talks: the gate stays shut', REACTION, 1, { ...ready, isSpeaking: true }, { actions: [NOT_PENDING] }],
    ['a reaction in a session not ready: the gate stays shut', REACTION, 1, { status: VoiceControlStatus.Connected }, { actions: [NOT_PENDING] }],
    ['no clip counts as a reaction', null, 1, ready, { actions: [NOT_PENDING, LISTENING] }],
  ])('%s', async (_case, clip, loopCount, state, expected) => {
    // Empty lists fill in what a row leaves out, so a row with {} claims that nothing happened.
    // For the reaction with loopCount 1 in a ready session, nobody speaking, the actions must be
    // NOT_PENDING and then LISTENING, in that order.
    expect(await loopEnd(clip, loopCount, state)).toEqual({ actions: [], random: [], changed: [], ...expected });
  });
});

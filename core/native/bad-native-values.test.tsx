/* eslint-disable @typescript-eslint/no-require-imports -- modules of the launched app's own registry */
import { SIM_ENV_KEY } from '@/platform/orvakmoor-rn/sim-keys';
import {
  describeColdStarts,
  expectUsable,
  GARBAGE,
  native,
  returningUser,
  stored,
  storedSession,
  type Target,
} from '@/test/helpers/cold-start-table';
import { closeLaunchedApp, launchApp } from '@/test/helpers/launch-app';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { allowLogs, expectLogs } from '@/test/helpers/logs';

/**
 * Shared by the table and the last test, and declared before `describeColdStarts` because it is
 * handed over there.
 */
const ctx = setUpLocalBackend();

/**
 * Returns a function, so the override is installed when a case is prepared and not while the table
 * is being built; `ctx.backend` is read at that moment too. For example, `answerSkus({ skus: 5 })`
 * later makes the endpoint answer with the body `{ skus: 5 }`.
 */
const answerSkus = (body: unknown) => () => ctx.backend.override('moor-sku-check', () => ({ body }));

// What the native side and the server hand over and the app keeps.
const TARGETS: Target[] = [
  {
    name: 'the stored native session',
    covers: 'native session',
    values: {
      'wrong-typed': (m) => m.native.setStoredSession('42'),
      'wrong-shaped': storedSession(({ access_token: _, ...session }) => ({ ...session, refresh_token: 5 })),
      // Replaces the stored text as a whole, where the case above edits a session record. A
      // session needs both tokens to count as present, so the text '42' and a record without
      // `access_token` both leave the user signed out, hence the login screen below.
      garbage: (m) => m.native.setStoredSession(GARBAGE),
    },
    lands: ['login'],
  },
  {
    // Without a user the session is refreshed, which brings the user back.
    name: 'the stored native session’s user',
    covers: 'native session user',
    values: {
      'wrong-typed': storedSession((session) => ({ ...session, user: 'someone' })),
      'wrong-shaped': storedSession((session) => ({ ...session, user: { ...session.user, identities: [null, 7], factors: null } })),
      garbage: storedSession(({ user: _, ...session }) => session),
    },
  },
  {
    name: 'the native environment',
    covers: SIM_ENV_KEY,
    values: stored(SIM_ENV_KEY, { 'wrong-typed': '5', 'wrong-shaped': '{"env":"prod"}', garbage: GARBAGE }),
  },
  {
    name: 'the native play data',
    covers: 'getFullPlaydata',
    values: native((m, value) => m.native.setPlaydata(value), {
      'wrong-typed': 42,
      'wrong-shaped': {
        manifest: { base_url: 'x', video_map: { 0: null, 1: { timing_type: 'music', stand_by_video: null } }, video_info_map: null },
        schedules: [null, { candidate_video_list: null }, { candidate_video_list: [null, { name: 1 }] }],
      },
      garbage: GARBAGE,
    }),
  },
  {
    name: 'the native clip groups',
    covers: 'getCurrentCandidates',
    values: native((m, value) => m.native.setCandidates(value), {
      'wrong-typed': 7,
      'wrong-shaped': { candidate_video_list: [null, { stand_by_video: 5 }] },
      garbage: GARBAGE,
    }),
  },
  {
    name: 'the native playing clip',
    covers: 'getPlaying',
    values: native((m, value) => m.native.setPlaying(value), { 'wrong-typed': 5, 'wrong-shaped': ['a'], garbage: GARBAGE }),
  },
  {
    // No usable product in the answer: the user chooses one.
    name: 'the "moor-sku-check" answer',
    covers: 'moor-sku-check',
    values: {
      'wrong-typed': answerSkus({ skus: 5 }),
      'wrong-shaped': answerSkus({ skus: [{ sku_id: 'NUNU0101', capabilities: 5 }] }),
      garbage: answerSkus(GARBAGE),
    },
    lands: ['select-product'],
  },
];

// Runs at module level because Jest collects its tests while the file loads. Only the stored
// session and the "moor-sku-check" answer name a landing screen of their own; the other five
// targets leave `lands` out.
describeColdStarts(ctx, TARGETS);

it('an effect-only component that fails leaves the app usable', async () => {
  expectLogs('error', 'SKUResourcesPreloadPixel failed and stopped');
  // React reports the error its boundary caught as well.
  allowLogs('error', 'list.includes is not a function');
  try {
    const app = await launchApp(ctx.backend, {
      before: (m) => {
        // A returning user is set up first, so that the launch leads to home, the screen expected
        // below.
        returningUser(ctx.backend, m);
        // Required here and not imported at the top: the launched app has its own module registry,
        // and a spy on this file's copy would not touch the one the app calls.
        const preload = require('@/core/connector/preload-urls') as typeof import('@/core/connector/preload-urls');
        jest.spyOn(preload, 'getPreloadUrls').mockImplementation(() => {
          throw new TypeError('list.includes is not a function');
        });
      },
    });
    await expectUsable(app, ['home']);
  } finally {
    // Sits in `finally` so that a failed launch or expectation does not leave the app open for
    // later tests.
    await closeLaunchedApp();
  }
});

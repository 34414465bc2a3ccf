/*
 * Runs the real reader over the simulated native module and checks which handler calls each read
 * ends in. The `reader` helper logs both handlers into one ordered list, so a missing, extra or
 * wrong call shows up in a single comparison. Answers arrive through promises, so a test waits
 * with `settle` before it looks at the list.
 */
import { createNfcReaderModule } from './reader';
import { nfcReaderControl, nfcReaderSim } from './sim';
import { NfcError, NfcErrorCode, type NfcTag } from './types';

const TAG: NfcTag = { skuId: 'NUNU0101', sn: 'SN-1', nfcUid: '04AA' };
/**
 * `setImmediate` fires after the queued promise callbacks, so the handlers have run by the time
 * this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function reader() {
  const outcomes: (['tag', NfcTag] | ['failure', string, string])[] = [];
  const module = createNfcReaderModule(nfcReaderSim);
  const bound = module.createReader({
    onSuccess: (tag) => outcomes.push(['tag', tag]),
    onFailure: (error) => outcomes.push(['failure', String(error.code), error.message]),
  });
  return { module, bound, outcomes };
}

// The simulation's state is shared by the whole module, so a waiting read or a changed setting
// would otherwise leak into the next test.
beforeEach(() => nfcReaderControl.reset());

it('a read waits for a tag and ends with one success; the next tag needs a new read', async () => {
  const { bound, outcomes } = reader();
  bound.start();
  expect(nfcReaderControl.isReading()).toBe(true);
  expect(nfcReaderControl.deliverTag(TAG)).toBe(true);
  await settle();
  expect(outcomes).toEqual([['tag', TAG]]);
  expect(nfcReaderControl.deliverTag(TAG)).toBe(false);
});

it.each([
  [NfcErrorCode.InvalidTag, 'no doll record'],
  [NfcErrorCode.ReadFailed, ''],
])('a failed read reports its code %s and message', async (code, message) => {
  const { bound, outcomes } = reader();
  bound.start();
  nfcReaderControl.failRead(code, message);
  await settle();
  expect(outcomes).toEqual([['failure', code, message]]);
});

it('a read started while NFC is off fails with "Disabled"', async () => {
  const { bound, outcomes } = reader();
  nfcReaderControl.setEnv({ enabled: false });
  bound.start();
  await settle();
  expect(outcomes).toEqual([['failure', NfcErrorCode.Disabled, expect.any(String)]]);
});

it('a cancelled or superseded read ends silently; only the newest read reports', async () => {
  const { bound, outcomes } = reader();
  bound.start();
  bound.cancel();
  // `cancel` reaches the native side in a promise callback, so the read still counts as waiting
  // until this has passed.
  await settle();
  expect(nfcReaderControl.isReading()).toBe(false);
  bound.start();
  // The second start makes the simulation reject the first read with "Cancelled", which the reader
  // swallows, so one tag gives one outcome.
  bound.start();
  nfcReaderControl.deliverTag(TAG);
  await settle();
  expect(outcomes).toEqual([['tag', TAG]]);
});

it('answers whether NFC is there and on', async () => {
  const { module } = reader();
  expect(await module.isNfcSupportedAndEnabled()).toEqual([true, { supported: true, enabled: true }]);
  nfcReaderControl.setEnv({ enabled: false });
  expect(await module.isNfcSupportedAndEnabled()).toEqual([false, { supported: true, enabled: false }]);
  nfcReaderControl.setEnv({ supported: false });
  // `setEnv` merges, so `enabled` is still false here from the step before.
  expect((await module.isNfcSupportedAndEnabled())[0]).toBe(false);
});

it('passes on native failures that are plain records as NfcError', async () => {
  const module = createNfcReaderModule({
    ...nfcReaderSim,
    // Rejects with a plain object instead of an `NfcError`, so the reader has to build the error
    // from its `code` and `message`.
    readTag: () => Promise.reject({ code: 'TagLost', message: 'tag was lost' }),
  });
  const failures: NfcError[] = [];
  module.createReader({ onSuccess: () => {}, onFailure: (error) => failures.push(error) }).start();
  await settle();
  expect(failures[0]).toBeInstanceOf(NfcError);
  expect([failures[0].code, failures[0].message]).toEqual(['TagLost', 'tag was lost']);
});

it('a tag that arrived just before a new read starts is still reported', async () => {
  const { bound, outcomes } = reader();
  bound.start();
  nfcReaderControl.deliverTag(TAG);
  // The first read is already resolved but its handler has not run yet. A start leaves the
  // reader's generation unchanged, so that answer still counts, while the second read goes on
  // waiting.
  bound.start();
  await settle();
  expect(outcomes).toEqual([['tag', TAG]]);
  expect(nfcReaderControl.isReading()).toBe(true);
});

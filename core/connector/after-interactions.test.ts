import { createInteractionHandle, runAfterInteractions } from './after-interactions';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('runAfterInteractions', () => {
  it('runs a task on a later turn, not during the caller', async () => {
    const task = jest.fn();
    runAfterInteractions(task);
    expect(task).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits while an interaction runs, then runs every waiting task once', async () => {
    const endFirst = createInteractionHandle();
    const endSecond = createInteractionHandle();
    const tasks = [jest.fn(), jest.fn()];
    tasks.forEach((task) => runAfterInteractions(task));
    await jest.advanceTimersByTimeAsync(1000);
    endFirst();
    endFirst();
    await jest.advanceTimersByTimeAsync(1000);
    expect(tasks[0]).not.toHaveBeenCalled();

    endSecond();
    await jest.advanceTimersByTimeAsync(0);
    tasks.forEach((task) => expect(task).toHaveBeenCalledTimes(1));
  });

  it('a cancelled task never runs, whether still scheduled or waiting', async () => {
    const scheduled = jest.fn();
    runAfterInteractions(scheduled).cancel();
    const end = createInteractionHandle();
    const waiting = jest.fn();
    const handle = runAfterInteractions(waiting);
    await jest.advanceTimersByTimeAsync(0);
    handle.cancel();
    end();
    await jest.advanceTimersByTimeAsync(0);
    expect(scheduled).not.toHaveBeenCalled();
    expect(waiting).not.toHaveBeenCalled();
  });
});

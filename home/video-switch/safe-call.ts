import { createLogger } from '@/core/logger';

const log = createLogger('AdvancedVideoSwitch');

const warn = (step: string, error: unknown) => log.warn(`[AdvancedVideoSwitch] ${step} 调用失败`, error);

/** Runs a player call; a throw is logged and reported as false, never passed on. */
export function safeCall(step: string, call: () => unknown): boolean {
  try {
    call();
    return true;
  } catch (error) {
    warn(step, error);
    return false;
  }
}

/** `safeCall` for a call that returns a promise; a synchronous throw counts as a rejection. */
export async function safeAsyncCall(step: string, call: () => unknown): Promise<boolean> {
  try {
    await call();
    return true;
  } catch (error) {
    warn(step, error);
    return false;
  }
}

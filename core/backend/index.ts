export { envAtom, AUTH_STORAGE_KEYS, backendUrlFor, type BackendEnv } from './env';
export { CONFIG_CONTENT_PATH, getConfigContentUrl, fetchConfigContent } from './config-content';
export { supabaseAtom, createBackendClient } from './client';
export { createSupabaseClient, type SupabaseClient } from './supabase-client';
export { getAuthStorage } from './auth-storage';
export {
  invokeSupabaseFunction,
  refreshSessionOnce,
  refreshSessionShared,
  type FunctionResult,
  type RefreshOutcome,
} from './invoke-supabase-function';
export { throwable, getServerTime, type ThrowableError, type CallResult } from './throwable';
export { NoAuthError } from './no-auth-error';
export {
  authSessionAtom,
  initialSessionEventsAtom,
  isAuthSessionReadyAtom,
  userAtom,
  userIdAtom,
  isAuthenticatedAtom,
  isTestAccountAtom,
  getCodeBlockingEndAtom,
} from './session';
export { useSignOut, signOut, revokingSession, guardSignOut, SIGN_OUT_FLUSH_MS, type SignOutGuard } from './sign-out';
export { setCrashReporterUser } from './crash-reporter';

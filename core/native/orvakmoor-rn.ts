import { jsonSafeParse } from '@/core/store';
import { checked, v } from '@/core/validation';
import {
  OrvakmoorRNNative,
  type CurrentCandidates,
  type FullPlaydata,
  type OrvakmoorRNModule,
} from '@/platform/orvakmoor-rn';

import { jsSessionToKtSession, ktSessionToJsSession, type JsSession, type NativeSession } from '@/platform/orvakmoor-rn/session-convert';
import {
  CurrentCandidatesShape,
  FullPlaydataShape,
  PlayingShape,
  StoredNativeSessionShape,
  StoredUserShape,
} from './shapes';

/** What the native side keeps for its own analytics use. */
export type NativeAnalyticsMetadata = {
  device_id: string;
  version: string;
  update_version: number | string;
  device_os_name: string;
  device_manufacturer: string;
  device_model: string;
  device_os_version: string;
  latlng?: string;
};

export type NativeRefreshResult = { session: JsSession | null; error: Error | null };

export type SessionMethods = {
  /** The stored session as JSON text in the backend client's form, or null. */
  getSession(): Promise<string | null>;
  /** Empty text deletes the stored session; text that does not parse is dropped. */
  saveSession(text: string): Promise<void>;
  deleteSession(): Promise<void>;
  /** Present only when the native module can refresh. Never rejects. */
  refreshSession?: () => Promise<NativeRefreshResult>;
};

/**
 * A native call can reject with something other than an Error; wrapping it gives callers a
 * `message` to rely on.
 */
const toError = (reason: unknown) => (reason instanceof Error ? reason : new Error(String(reason)));

/**
 * The stored session in the client's form. Without both tokens it counts as absent. A user of
 * the wrong shape is left out: the client then asks the server for the user before it signs
 * anyone in, instead of starting signed in as nobody.
 */
async function readStoredSession(native: OrvakmoorRNModule): Promise<JsSession | null> {
  const text = jsonSafeParse<unknown>(await native.getSession(), null);
  if (text === null) return null;
  const stored = checked(StoredNativeSessionShape, text, 'stored native session');
  if (!stored) return null;
  const user = checked(StoredUserShape, stored.user, 'stored native session user');
  return ktSessionToJsSession({ ...stored, user } as NativeSession);
}

export function wrapSessionMethods(native: OrvakmoorRNModule): SessionMethods {
  const methods: SessionMethods = {
    async getSession() {
      const session = await readStoredSession(native);
      return session ? JSON.stringify(session) : null;
    },
    async saveSession(text) {
      if (!text) return native.deleteSession();
      let session: JsSession | null;
      try {
        // Plain JSON.parse is used because jsonSafeParse writes a console warning when parsing
        // fails.
        session = JSON.parse(text);
      } catch {
        return; // dropped without a word: the text may hold tokens
      }
      // Text such as `null` or `42` is valid JSON but no session, so the stored one is left as it
      // is.
      if (!session || typeof session !== 'object') return;
      await native.saveSession(JSON.stringify(jsSessionToKtSession(session)));
    },
    deleteSession: () => native.deleteSession(),
  };
  // Bound because it is called below without its module. When the module lacks it, the key stays
  // off the result, and callers can test for its presence.
  const nativeRefresh = native.refreshSession?.bind(native);
  if (nativeRefresh) {
    methods.refreshSession = async () => {
      let error: Error | null = null;
      try {
        await nativeRefresh();
      } catch (reason) {
        error = toError(reason);
      }
      let session: JsSession | null = null;
      try {
        // The store is read after a failed refresh too, so the caller still gets the last kept
        // session.
        session = await readStoredSession(native);
      } catch (reason) {
        // `??=` keeps an earlier refresh failure, as the cause, ahead of a read failure.
        error ??= toError(reason);
      }
      return { session, error };
    };
  }
  return methods;
}

type CheckedReads = 'getEnv' | 'getCurrentCandidates' | 'getFullPlaydata' | 'getPlaying';

export type OrvakmoorRNWrapper = Omit<OrvakmoorRNModule, keyof SessionMethods | 'updateAnalyticsMetadata' | CheckedReads> &
  SessionMethods & {
    updateAnalyticsMetadata(metadata: NativeAnalyticsMetadata): void;
    /** The stored environment's name; empty text when the answer is not text. */
    getEnv(): Promise<string>;
    /** Null when the answer has the wrong shape. */
    getCurrentCandidates(): Promise<CurrentCandidates | null>;
    /** Null when the answer has the wrong shape. */
    getFullPlaydata(): Promise<FullPlaydata | null>;
    getPlaying(): Promise<[string, string] | null>;
  };

/** Every operation bound to the module, so each can be passed around on its own. */
export function createOrvakmoorRN(native: OrvakmoorRNModule): OrvakmoorRNWrapper {
  return {
    getEnv: async () => checked(v.string(), await native.getEnv(), 'native environment') ?? '',
    setEnv: native.setEnv.bind(native),
    getCurrentCandidates: async () =>
      checked(CurrentCandidatesShape, await native.getCurrentCandidates(), 'native current candidates') ?? null,
    getFullPlaydata: async () => checked(FullPlaydataShape, await native.getFullPlaydata(), 'native play data') ?? null,
    setCurrentSKU: native.setCurrentSKU.bind(native),
    getPlaying: async () => checked(PlayingShape, await native.getPlaying(), 'native playing clip') ?? null,
    setPlaying: native.setPlaying.bind(native),
    tagInteraction: native.tagInteraction.bind(native),
    suspend: native.suspend.bind(native),
    logError: native.logError.bind(native),
    addListener: native.addListener.bind(native),
    removeListener: native.removeListener.bind(native),
    ...wrapSessionMethods(native),
    updateAnalyticsMetadata: (metadata) => native.updateAnalyticsMetadata(JSON.stringify(metadata)),
  };
}

export const OrvakmoorRN: OrvakmoorRNWrapper = createOrvakmoorRN(OrvakmoorRNNative);

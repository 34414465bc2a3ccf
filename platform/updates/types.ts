/** An update the client knows of. */
export type UpdateRef = {
  updateId: string | null;
  /** When the update was published; null when its manifest does not say. */
  createdAt?: Date | null;
};

/** The update the app runs now: fixed for the life of the process. */
export type RunningUpdate = {
  /** Null for the scripts embedded in the build. */
  updateId: string | null;
  channel: string | null;
  runtimeVersion: string | null;
  createdAt: Date | null;
  /** True when the app runs the update embedded in the build. */
  isEmbeddedLaunch: boolean;
};

/** The update client's state, as its change events report it. */
export type UpdatesState = {
  availableUpdate: UpdateRef | null;
  downloadedUpdate: UpdateRef | null;
  isChecking: boolean;
  isDownloading: boolean;
  /** Downloaded and waiting for a reload. */
  isUpdatePending: boolean;
  /** A reload into the downloaded update is under way. */
  isRestarting: boolean;
};

/** What a check found; `reason` says why no update is offered, in the client's own words. */
export type UpdateCheckResult = { isAvailable: boolean; reason?: string };

export type UpdatesSubscription = { remove(): void };

/** Contract of the over-the-air update client. */
export type UpdatesClient = {
  readonly currentlyRunning: RunningUpdate;
  /** The same object until the state changes. */
  getState(): UpdatesState;
  addStateListener(listener: (state: UpdatesState) => void): UpdatesSubscription;
  checkForUpdate(): Promise<UpdateCheckResult>;
  fetchUpdate(): Promise<void>;
  reload(): Promise<void>;
};

export const emptyUpdatesState = (): UpdatesState => ({
  availableUpdate: null,
  downloadedUpdate: null,
  isChecking: false,
  isDownloading: false,
  isUpdatePending: false,
  isRestarting: false,
});

export const embeddedLaunch = (runtimeVersion: string | null = null): RunningUpdate => ({
  updateId: null,
  channel: null,
  runtimeVersion,
  createdAt: null,
  isEmbeddedLaunch: true,
});

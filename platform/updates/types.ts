/** An update the client knows of; only its id matters to the app. */
export type UpdateRef = { updateId: string | null };

/** The update client's state, as its change events report it. */
export type UpdatesState = {
  availableUpdate: UpdateRef | null;
  downloadedUpdate: UpdateRef | null;
  isChecking: boolean;
  isDownloading: boolean;
  /** Downloaded and waiting for a reload. */
  isUpdatePending: boolean;
};

export type UpdatesSubscription = { remove(): void };

/** Contract of the over-the-air update client. */
export type UpdatesClient = {
  /** Id of the running update; null for the scripts embedded in the build. */
  readonly runningUpdateId: string | null;
  getState(): UpdatesState;
  addStateListener(listener: (state: UpdatesState) => void): UpdatesSubscription;
  checkForUpdate(): Promise<void>;
  fetchUpdate(): Promise<void>;
  reload(): Promise<void>;
};

export const emptyUpdatesState = (): UpdatesState => ({
  availableUpdate: null,
  downloadedUpdate: null,
  isChecking: false,
  isDownloading: false,
  isUpdatePending: false,
});

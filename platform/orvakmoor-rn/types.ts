/** Contract of the app's native module `OrvakmoorRN`: what the app calls and listens to. */

export type NativeEnv = 'prod' | 'test';

/**
 * `file` doubles as the clip key: the simulated `setPlaying` finds a clip's group by comparing
 * `file` exactly.
 */
export type VideoInfo = {
  file: string;
  v_file?: unknown;
  share_file?: string;
  cover_image?: string;
  description?: string;
  [extra: string]: unknown;
};

export type CandidateVideoGroup = {
  name: string;
  is_random?: boolean;
  clickable?: boolean;
  base_url: string;
  stand_by_video: VideoInfo;
  /** Absent in some play data: a group without tap clips. */
  click_video_list?: VideoInfo[];
};

export type CurrentCandidates = {
  /**
   * In the simulation, an ISO string of when the period began: at 03:00 the night group gives
   * 22:00 local time of the day before.
   */
  start_time?: unknown;
  activity_status?: string;
  weather?: 'sun' | 'clouds' | 'rain' | 'snow' | '';
  hide_weather?: boolean;
  candidate_video_list: CandidateVideoGroup[];
};

/**
 * Clips are named here by their key in `video_info_map`, not by `file`. `simSpecialGroup` resolves
 * them: an unknown stand-by key yields no group, an unknown click key is left out.
 */
export type VideoMapEntry = {
  timing_type: string;
  stand_by_video: string;
  click_video_list: string[];
};

export type FullPlaydata = {
  manifest: {
    base_url: string;
    video_map: Record<string, VideoMapEntry>;
    video_info_map: Record<string, VideoInfo>;
  };
  schedules: { candidate_video_list: CandidateVideoGroup[] }[];
};

export type SpecialHappenedEvent = { type: string; value?: CandidateVideoGroup };

/**
 * The simulation sends `{}` for candidate and play data changes, so a listener has to call the
 * matching getter for the new data.
 */
export type OrvakmoorEvents = {
  onEnvChanged: { value: string };
  onCandidatesChanged: unknown;
  onSpecialHappened: SpecialHappenedEvent;
  onPlaydataChanged: unknown;
  onPlayingChanged: unknown;
};

export type OrvakmoorEventName = keyof OrvakmoorEvents;

export type Subscription = { remove(): void };

/** The raw native module. Session text here is the native stored form (`NativeSession` JSON). */
export type OrvakmoorRNModule = {
  getSession(): Promise<string | null>;
  saveSession(nativeSessionText: string): Promise<void>;
  deleteSession(): Promise<void>;
  /** Optional: not every build carries it. Rejects on failure. */
  refreshSession?: () => Promise<void>;
  getEnv(): Promise<string>;
  setEnv(env: NativeEnv): Promise<void>;
  updateAnalyticsMetadata(metadataJson: string): void;
  getCurrentCandidates(): Promise<CurrentCandidates>;
  getFullPlaydata(): Promise<FullPlaydata>;
  setCurrentSKU(sku?: string | null): void;
  /**
   * Group name, then clip key. For a clip in no current group the simulation keeps the previous
   * group name, or '' if there was none.
   */
  getPlaying(): Promise<[string, string] | null | undefined>;
  /**
   * In the simulation, null is recorded but leaves the playing pair as it was.
   */
  setPlaying(clipKey: string | null): Promise<void> | void;
  tagInteraction(): void;
  suspend(): void;
  logError(message: string, tag: string): void;
  addListener<E extends OrvakmoorEventName>(event: E, handler: (payload: OrvakmoorEvents[E]) => void): Subscription;
  removeListener<E extends OrvakmoorEventName>(event: E, handler: (payload: OrvakmoorEvents[E]) => void): void;
};

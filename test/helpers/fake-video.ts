/**
 * Test support: typed access to the fake expo-video players of test/setup/20-expo-video.js.
 */
export type FakeVideoPlayer = {
  source: { uri?: string } | null;
  loop: boolean;
  muted: boolean;
  audioMixingMode: string;
  playing: boolean;
  currentTime: number;
  duration: number;
  released: boolean;
  /** Method calls in order: "play", "pause", "replaceAsync <uri>"... */
  calls: string[];
  play(): void;
  pause(): void;
  simulateProgress(currentTime: number, duration?: number): void;
  simulateEnd(): void;
  simulateStatus(status: string, error?: { message?: string }): void;
  holdReplaces(): void;
  releaseReplace(index?: number): void;
  failNextReplace(error: unknown): void;
  failThumbnails(error: unknown): void;
  generateThumbnailsAsync(times: number | number[]): Promise<unknown[]>;
};

/** Every fake player created in this test file, oldest first. */
export const fakeVideoPlayers = (): FakeVideoPlayer[] =>
  (globalThis as unknown as { expo: { modules: { ExpoVideo: { VideoPlayer: { instances: FakeVideoPlayer[] } } } } }).expo.modules
    .ExpoVideo.VideoPlayer.instances;

/** The URI a fake player holds now (null without a source). */
export const sourceOf = (player: FakeVideoPlayer) => player.source?.uri ?? null;

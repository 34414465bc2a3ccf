// expo-video ships no jest mock and jest-expo's generated native module has no player class.
// This fake native player (a SharedObject, like the real one) keeps the player's fields and
// emits its events, so the real `useVideoPlayer` / `VideoView` run on top of it. Events are
// delivered in a microtask, as the native side delivers them after the call returns.
// Tests drive playback with `simulateProgress(currentTime, duration)` and `simulateEnd()`,
// and see releases in `released` (every player is listed in `VideoPlayer.instances`).
// `calls` lists the player's method calls in order ("play", "pause", "replay",
// "replace <uri>", "replaceAsync <uri>", "generateThumbnailsAsync"). Loads can be held
// (`holdReplaces()`, then `releaseReplace(i)`) or failed (`failNextReplace(error)`), errors
// reported (`simulateStatus('error', {message})`), and thumbnails refused synchronously as the
// web player does (`failThumbnails(error)`).
const { SharedObject } = globalThis.expo;

const sourceUri = (source) => (source && typeof source === 'object' ? source.uri : source) ?? null;

class FakeVideoPlayer extends SharedObject {
  static instances = [];

  constructor(source = null, useSynchronousUpdates = false, builderOptions = undefined) {
    super();
    this.source = source;
    this.builderOptions = builderOptions;
    this.loop = false;
    this.muted = false;
    this.volume = 1;
    this.playbackRate = 1;
    this.preservesPitch = true;
    this.audioMixingMode = 'auto';
    this.allowsExternalPlayback = true;
    this.staysActiveInBackground = false;
    this.showNowPlayingNotification = false;
    this.keepScreenOnWhilePlaying = true;
    this.timeUpdateEventInterval = 0;
    this.playing = false;
    this.currentTime = 0;
    this.duration = 0;
    this.bufferedPosition = -1;
    this.isLive = false;
    this.status = source ? 'readyToPlay' : 'idle';
    this.released = false;
    this.calls = [];
    this._holding = false;
    this._held = [];
    this._replaceFailure = null;
    this._thumbnailFailure = null;
    FakeVideoPlayer.instances.push(this);
  }

  _later(event, payload) {
    Promise.resolve().then(() => {
      if (!this.released) this.emit(event, payload);
    });
  }

  _setPlaying(isPlaying) {
    if (this.playing === isPlaying) return;
    this.playing = isPlaying;
    this._later('playingChange', { isPlaying, oldIsPlaying: !isPlaying });
  }

  play() {
    this.calls.push('play');
    // Like the native players: no media, or a clip that sits at its end, does not start.
    if (!this.source || this.released) return;
    if (this.duration > 0 && this.currentTime >= this.duration) return;
    this._setPlaying(true);
  }

  pause() {
    this.calls.push('pause');
    this._setPlaying(false);
  }

  replay() {
    this.calls.push('replay');
    this.currentTime = 0;
    if (this.source) this._setPlaying(true);
  }

  seekBy(seconds) {
    this.currentTime = Math.max(0, this.currentTime + seconds);
  }

  _applySource(source) {
    const oldSource = this.source;
    this.source = source;
    this.currentTime = 0;
    this.status = source ? 'readyToPlay' : 'idle';
    this._later('sourceChange', { source, oldSource });
  }

  replace(source) {
    this.calls.push(`replace ${sourceUri(source)}`);
    this._applySource(source);
  }

  replaceAsync(source) {
    this.calls.push(`replaceAsync ${sourceUri(source)}`);
    if (this._replaceFailure) {
      const error = this._replaceFailure;
      this._replaceFailure = null;
      return Promise.reject(error);
    }
    // The player takes the new item at once; only the load's completion is awaited.
    this._applySource(source);
    if (!this._holding) return Promise.resolve();
    return new Promise((resolve) => this._held.push(resolve));
  }

  /** Loads started from now on resolve only at `releaseReplace(i)`. */
  holdReplaces() {
    this._holding = true;
  }

  /** Finishes the i-th held load (in call order); the next loads run at once again. */
  releaseReplace(index = 0) {
    this._holding = false;
    const resolve = this._held[index];
    if (!resolve) throw new Error(`no held replaceAsync #${index}`);
    this._held[index] = null;
    resolve();
  }

  /** The next `replaceAsync` rejects with this error. */
  failNextReplace(error) {
    this._replaceFailure = error;
  }

  /** The player reports a status, with an error ({message}) for "error". */
  simulateStatus(status, error = undefined) {
    const oldStatus = this.status;
    this.status = status;
    this._later('statusChange', { status, oldStatus, ...(error ? { error } : {}) });
  }

  /** Thumbnails throw at once, as the web player's do. */
  failThumbnails(error) {
    this._thumbnailFailure = error;
  }

  generateThumbnailsAsync(times) {
    this.calls.push('generateThumbnailsAsync');
    if (this._thumbnailFailure) throw this._thumbnailFailure;
    return Promise.resolve([].concat(times).map((requestedTime) => ({ requestedTime, actualTime: requestedTime, width: 1, height: 1 })));
  }

  release() {
    this.released = true;
    this.playing = false;
  }

  /** Moves the clip to this point (in seconds); a clip at its end stops playing. */
  simulateProgress(currentTime, duration = this.duration) {
    this.currentTime = currentTime;
    this.duration = duration;
  }

  /** The clip reaches its end: a looping clip starts over, a one-shot clip stops and reports the end. */
  simulateEnd() {
    if (this.loop) {
      this.currentTime = 0;
      this._later('playToEnd');
      return;
    }
    this.currentTime = this.duration;
    this._setPlaying(false);
    this._later('playToEnd');
  }
}

class FakeVideoThumbnail extends SharedObject {
  constructor() {
    super();
    this.width = 1;
    this.height = 1;
    this.requestedTime = 0;
    this.actualTime = 0;
  }
}

globalThis.expo.modules.ExpoVideo = {
  VideoPlayer: FakeVideoPlayer,
  VideoThumbnail: FakeVideoThumbnail,
  isPictureInPictureSupported: () => false,
  setVideoCacheSizeAsync: async () => {},
  clearVideoCacheAsync: async () => {},
  getCurrentVideoCacheSize: () => 0,
};

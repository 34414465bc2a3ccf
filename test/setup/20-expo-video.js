// expo-video ships no jest mock and jest-expo's generated native module has no player class.
// This fake native player (a SharedObject, like the real one) keeps the player's fields and
// emits its events, so the real `useVideoPlayer` / `VideoView` run on top of it. Events are
// delivered in a microtask, as the native side delivers them after the call returns.
// Tests drive playback with `simulateProgress(currentTime, duration)` and `simulateEnd()`,
// and see releases in `released` (every player is listed in `VideoPlayer.instances`).
const { SharedObject } = globalThis.expo;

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

  replace(source) {
    const oldSource = this.source;
    this.source = source;
    this.currentTime = 0;
    this.status = source ? 'readyToPlay' : 'idle';
    this._later('sourceChange', { source, oldSource });
  }

  replaceAsync(source) {
    this.replace(source);
    return Promise.resolve();
  }

  async generateThumbnailsAsync(times) {
    return [].concat(times).map((requestedTime) => ({ requestedTime, actualTime: requestedTime, width: 1, height: 1 }));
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

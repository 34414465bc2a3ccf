export const CAPTURE_WORKLET_NAME = 'orvak-pcm-capture';
/** Frames per message to the page: about 40 ms at 48 kHz, so the page is woken 25 times a second. */
const FRAMES_PER_MESSAGE = 2048;

/**
 * The audio-thread half of web capture, as source text: Metro has no entry for worklet
 * modules, so the page loads it from a Blob URL. It mixes the input down to mono and posts
 * blocks of float samples at the context's rate; the page resamples and encodes them.
 */
export const captureWorkletSource = `
class OrvakPcmCapture extends AudioWorkletProcessor {
  constructor() {
    super();
    this.block = new Float32Array(${FRAMES_PER_MESSAGE});
    this.length = 0;
  }
  process(inputs) {
    const channels = inputs[0];
    if (channels && channels.length > 0) {
      const frames = channels[0].length;
      for (let i = 0; i < frames; i++) {
        let sum = 0;
        for (let c = 0; c < channels.length; c++) sum += channels[c][i];
        this.block[this.length++] = sum / channels.length;
        if (this.length === this.block.length) {
          this.port.postMessage(this.block, [this.block.buffer]);
          this.block = new Float32Array(${FRAMES_PER_MESSAGE});
          this.length = 0;
        }
      }
    }
    return true;
  }
}
registerProcessor('${CAPTURE_WORKLET_NAME}', OrvakPcmCapture);
`;

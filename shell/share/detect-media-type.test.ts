/*
 * Pins down that only the end of the address's path decides the type: `clip.mp4.jpg` is an image,
 * and a `.png` or `.mp4` inside the query changes nothing.
 */
import { detectMediaType } from './detect-media-type';

describe('detectMediaType', () => {
  it.each([
    ['https://cdn.example.com/a/clip.mp4', 'video'],
    ['https://cdn.example.com/a/CLIP.MP4?sig=1', 'video'],
    ['https://cdn.example.com/a/clip.mov', 'video'],
    ['https://cdn.example.com/a/clip.m4v', 'video'],
    ['https://cdn.example.com/a/clip.webm?x=y.png', 'video'],
    ['https://cdn.example.com/a/photo.jpg', 'image'],
    ['https://cdn.example.com/a/clip.mp4.jpg', 'image'],
    ['https://cdn.example.com/a/photo?file=clip.mp4', 'image'],
    ['', 'image'],
  ])('%s is %s', (url, type) => {
    expect(detectMediaType(url)).toBe(type);
  });
});

/*
 * Runs `stableNameFor` over a table of addresses and compares the exact file name. The clock is
 * passed in as a function, so the names that fall back to the time can be compared exactly too.
 */
import { stableNameFor } from './stable-name-for';

const NOW = 1767225600000;
const now = () => NOW;

describe('stableNameFor', () => {
  // The order of the steps matters in these rows. For `%2F..%2Fetc%2Fpasswd` the segment is cut
  // first, then decoded to `/../etc/passwd`, then each slash becomes `_`, giving `_.._etc_passwd`;
  // with no short extension at its end it gets `.tmp`.
  it.each([
    ['the last segment, without query and fragment', 'https://cdn.example.com/a/b/photo.png?x-oss=1#top', 'photo.png'],
    ['the fragment is cut before the query', 'https://cdn.example.com/a/b.png#frag/c?d', 'b.png'],
    ['the query is cut before the last "/"', 'https://cdn.example.com/a/b?next=/c.png', 'b.tmp'],
    ['an upper-case extension is kept', 'https://cdn.example.com/v/CLIP.MP4?v=2', 'CLIP.MP4'],
    ['no extension gets ".tmp"', 'https://cdn.example.com/share/abc123', 'abc123.tmp'],
    ['an extension longer than five characters gets ".tmp"', 'https://cdn.example.com/x/file.abcdef', 'file.abcdef.tmp'],
    ['a one-character extension gets ".tmp"', 'https://cdn.example.com/x/file.a', 'file.a.tmp'],
    ['a two-character extension of digits is kept', 'https://cdn.example.com/x/pack.7z', 'pack.7z'],
    ['percent-decoded, then unsafe characters replaced', 'https://cdn.example.com/x/my%20photo%E5%88%86%E4%BA%AB.jpg', 'my_photo__.jpg'],
    ['an encoded path cannot climb out', 'https://cdn.example.com/x/%2F..%2Fetc%2Fpasswd', '_.._etc_passwd.tmp'],
    ['dots alone stay a plain name', 'https://cdn.example.com/x/..', '...tmp'],
    ['an empty last segment: the current time', 'https://cdn.example.com/x/', `share_${NOW}.tmp`],
    ['the empty URL: the current time', '', `share_${NOW}.tmp`],
    ['a malformed percent sequence: the current time', 'https://cdn.example.com/x/bad%E0%A4%A.png', `share_${NOW}.tmp`],
  ])('%s', (_case, url, name) => {
    expect(stableNameFor(url, now)).toBe(name);
  });

  it('gives one URL the same name every time', () => {
    const url = 'https://cdn.example.com/x/photo.webp?sig=abc';
    // The two clocks give 1 and 2, so the names can be equal only if the time plays no part in
    // them.
    expect(stableNameFor(url, () => 1)).toBe(stableNameFor(url, () => 2));
  });
});

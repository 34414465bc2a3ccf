/*
 * Serves a small object store over HTTP: form uploads into a known bucket, reads of what was
 * stored, and a listing for development. An upload is split into its form parts, checked by the
 * verifier, stored, and answered in XML or with a bare status. Each upload attempt that gets this
 * far, accepted or refused, leaves one verdict in the shared backend state, which the listing
 * reads together with the objects.
 */
import { boundaryOf, parseMultipart } from '../multipart';
import { LOCAL_BUCKETS, ossErrorXml, storeObject, verifyPostObject, xmlText, type OssError, type OssVerdict } from '../oss-store';
import type { BackendState, Mount, RouteContext } from '../types';

const PREFIX = '/oss/';
/** The policy's largest file (20 MiB) and room for the form's other parts. */
export const OSS_MAX_BODY_BYTES = 20 * 1024 * 1024 + 64 * 1024;

const XML = { 'content-type': 'application/xml; charset=utf-8' };

/**
 * Splits at the first slash after the prefix: /oss/b/u/X/a.jpg gives bucket b and key u/X/a.jpg,
 * while /oss/b and /oss/b/ both give an empty key. Only the key is percent-decoded; one that does
 * not decode gives null.
 */
function parsePath(path: string): { bucket: string; key: string } | null {
  const rest = path.slice(PREFIX.length);
  const slash = rest.indexOf('/');
  const bucket = slash < 0 ? rest : rest.slice(0, slash);
  let key = '';
  try {
    key = slash < 0 ? '' : decodeURIComponent(rest.slice(slash + 1));
  } catch {
    return null;
  }
  return { bucket, key };
}

/**
 * The photo bucket: PostObject form uploads (POST /oss/<bucket>) checked by the verifier, and
 * the stored objects (GET /oss/<bucket>/<key>). Every refusal is the service's XML error
 * with its code and message; the request log gets the key, never the signature, token or
 * policy. Any origin may upload, as the bucket's CORS rule allows the web build.
 */
export function ossMount(state: BackendState): Mount {
  const record = (verdict: OssVerdict) => state.ossUploads.push(verdict);

  const upload = (ctx: RouteContext, bucket: string): number => {
    const { req, body, entry, send, now } = ctx;
    // Read once, so the expiry check, the stored object and the verdict agree on the time.
    const at = now();
    // The key comes from the log entry, so a refusal made before the form was parsed is recorded
    // without one.
    const fail = ({ status, code, message }: OssError) => {
      record({ at, bucket, status, code, key: (entry.body as { key?: string } | undefined)?.key });
      return send(status, ossErrorXml({ code, message }), XML);
    };
    if (body.tooLarge) return fail({ status: 400, code: 'EntityTooLarge', message: 'Your proposed upload exceeds the maximum allowed size.' });
    const boundary = boundaryOf(req.headers['content-type']);
    const parts = boundary ? parseMultipart(body.raw, boundary) : null;
    if (!parts) return fail({ status: 400, code: 'MalformedPOSTRequest', message: 'The body of your POST request is not well-formed multipart/form-data.' });
    const key = parts.find((part) => part.name === 'key')?.data.toString('utf8');
    // Set before the verifier runs, so that refused uploads are logged with their key too. Only
    // the key is copied; the other fields stay out of the log.
    if (key) entry.body = { key };
    const verified = verifyPostObject({ bucket, parts, stsKeys: state.stsKeys, now: at });
    if (!('ok' in verified)) return fail(verified);
    const stored = storeObject(state, bucket, verified, at);
    const status = verified.fields.get('success_action_status');
    // Only 201 and 200 are honoured. A missing field or any other value, such as 302, gives 204.
    const answer = status === '201' ? 201 : status === '200' ? 200 : 204;
    record({ at, bucket, status: answer, key: verified.key, ...stored });
    // 200 and 204 go out without a body; only 201 describes the object in XML.
    if (answer !== 201) return send(answer);
    const location = `http://${req.headers.host}${PREFIX}${bucket}/${verified.key}`;
    return send(
      201,
      [
        '<?xml version="1.0" encoding="UTF-8"?>',
        '<PostResponse>',
        `  <Bucket>${xmlText(bucket)}</Bucket>`,
        `  <Location>${xmlText(location)}</Location>`,
        `  <Key>${xmlText(verified.key)}</Key>`,
        `  <ETag>"${stored.md5.toUpperCase()}"</ETag>`,
        '</PostResponse>',
      ].join('\n'),
      { ...XML, etag: `"${stored.md5.toUpperCase()}"` },
    );
  };

  return {
    name: 'oss',
    prefix: PREFIX,
    maxBodyBytes: OSS_MAX_BODY_BYTES,
    handle(ctx) {
      const { path, method, send, res, headers } = ctx;
      const target = parsePath(path);
      // A key that does not decode is answered like an unknown bucket.
      if (!target || !(LOCAL_BUCKETS as readonly string[]).includes(target.bucket))
        return send(404, ossErrorXml({ code: 'NoSuchBucket', message: 'The specified bucket does not exist.' }), XML);
      // Uploads name their key in the form, so a POST with a key in the path falls through to the
      // 405, as does a GET of the bare bucket.
      if (method === 'POST' && target.key === '') return upload(ctx, target.bucket);
      if ((method === 'GET' || method === 'HEAD') && target.key) {
        const object = state.ossObjects.get(`${target.bucket}/${target.key}`);
        if (!object) return send(404, ossErrorXml({ code: 'NoSuchKey', message: 'The specified key does not exist.' }), XML);
        res.writeHead(200, { ...headers(), 'content-type': object.contentType, 'content-length': String(object.bytes.length), etag: `"${object.md5.toUpperCase()}"` });
        // HEAD gets the same headers as GET, with the length of the object, but no bytes.
        res.end(method === 'HEAD' ? undefined : object.bytes);
        return 200;
      }
      return send(405, ossErrorXml({ code: 'MethodNotAllowed', message: 'The specified method is not allowed against this resource.' }), XML);
    },
  };
}

/** Dev-only: the stored objects and the verifier's decisions, for browser walks and the demo. */
export function ossDevMount(state: BackendState, origins: readonly string[]): Mount {
  return {
    name: 'oss-dev',
    prefix: '/__dev/oss/',
    public: false,
    allowOrigin: (origin) => origins.includes(origin),
    handle({ path, send }) {
      if (path !== '/__dev/oss/objects') return send(404, { error: 'not found' });
      // The bytes are taken out and only their count is listed, which keeps the JSON small.
      const objects = [...state.ossObjects.values()].map(({ bytes, ...object }) => ({ ...object, size: bytes.length }));
      return send(200, { objects, uploads: state.ossUploads });
    },
  };
}

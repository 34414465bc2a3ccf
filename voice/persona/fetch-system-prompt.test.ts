/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the persona module afresh */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { LogRecord } from '@/core/logger';
import { contentRequests, overrideContent, type ContentReply } from '@/test/helpers/content';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

import type * as Prompt from './fetch-system-prompt';
import type * as Instructions from './fallback-instructions';
import type * as Tools from './tool-definitions';

/**
 * Merges the exports of three modules into one type, because freshPersona spreads them into one
 * object.
 */
type Persona = typeof Prompt & typeof Instructions & typeof Tools;

const local = setUpLocalBackend();
const PATH = '/content/talk-nunu-v2/system-prompt-v2.json';
/**
 * Read from disk instead of being copied here, so an edit to the persona text needs no change in
 * the expectations.
 */
const shipped = JSON.parse(
  readFileSync(join(__dirname, '../../local-backend/content/talk-nunu-v2/system-prompt-v2.json'), 'utf8'),
) as { roleplay: string; tools_schema: unknown[] };
/**
 * Counts by path, so requests for other content do not disturb the exact totals below.
 */
const requests = () => contentRequests(local.backend, PATH).length;

/** The persona module as a fresh process sees it. */
function freshPersona({ host = `${local.backend.url}/content`, loadedAt = Date.now() } = {}) {
  // Assigned inside the isolateModules callback, which runs synchronously, so it is set before the
  // return.
  let persona!: Persona;
  const logs: LogRecord[] = [];
  // The persona module reads the clock once, while it loads, so the fake time has to be in place
  // before the require and is needed only until then.
  const now = jest.spyOn(Date, 'now').mockReturnValue(loadedAt);
  // A new module registry gives the persona module an empty cache and a new load time; without it
  // a good answer from one test would be served to the next.
  jest.isolateModules(() => {
    // Config and logger are required inside the same registry, since the persona module sees these
    // instances and not the ones a top-level import would give.
    require('@/core/config').settings.animationHost = host;
    require('@/core/logger').setLogSinks([(record: LogRecord) => logs.push(record)]);
    // The persona modules only: the tool handlers would load analytics and the backend client.
    persona = { ...require('./fetch-system-prompt'), ...require('./fallback-instructions'), ...require('./tool-definitions') };
  });
  now.mockRestore();
  return { persona, logs };
}

describe('fetchSystemPrompt', () => {
  it('uses the persona file of the content host, asked for once per process', async () => {
    const { persona, logs } = freshPersona({ loadedAt: 1_767_000_000_456 });
    const url = `${local.backend.url}${PATH}?t=1767000000456`;
    expect(persona.getSystemPromptUrl()).toBe(url);

    const first = await persona.fetchSystemPrompt();
    const second = await persona.fetchSystemPrompt();
    expect(first).toEqual([shipped.roleplay, shipped.tools_schema]);
    expect(second).toEqual(first);
    // The second call is answered from the cache. Comparing the results alone would not show this,
    // as a second download would give equal data.
    expect(requests()).toBe(1);
    // The whole log is compared, so a warning or a second fetch line would fail the test too.
    expect(logs.map((r) => [r.message, ...r.details])).toEqual([['Fetching system prompt from remote URL:', url]]);
  });

  it('a persona file of its own replaces the built-in pair', async () => {
    const { persona } = freshPersona();
    const tools = [{ type: 'function', name: 'wake_up', description: '叫醒', parameters: { type: 'object', properties: {} } }];
    overrideContent(local.backend, PATH, { body: { roleplay: '# 另一个角色', tools_schema: tools, version: 3 } });
    expect(await persona.fetchSystemPrompt()).toEqual(['# 另一个角色', tools]);
  });

  // The 500 row carries a well-formed persona to show that the status is tested before the body is
  // used. The last row is a real array, so only the check on its elements can refuse it.
  it.each<[string, ContentReply, string]>([
    ['a missing file', { status: 404, body: { error: 'not found' } }, 'Failed to fetch system prompt: 404 Not Found'],
    [
      'a server error, even with a persona in its body',
      { status: 500, body: { roleplay: 'x', tools_schema: [] } },
      'Failed to fetch system prompt: 500 Internal Server Error',
    ],
    ['a body that is not JSON', { text: '{"roleplay": "x",' }, ''],
    ['no roleplay', { body: { tools_schema: [] } }, 'Invalid system prompt format'],
    ['a roleplay that is not text', { body: { roleplay: 42, tools_schema: [] } }, 'Invalid system prompt format'],
    ['tools_schema null', { body: { roleplay: 'x', tools_schema: null } }, 'Invalid system prompt format'],
    ['tools_schema an object', { body: { roleplay: 'x', tools_schema: { name: 'wake_up' } } }, 'Invalid system prompt format'],
    ['tools_schema a list of texts', { body: { roleplay: 'x', tools_schema: ['wake_up'] } }, 'Invalid system prompt format'],
  ])('after %s it answers the built-in pair and asks again next time', async (_case, reply, failure) => {
    const { persona, logs } = freshPersona();
    // The bad reply serves two requests; the third reaches the shipped file again, which the end
    // of the test relies on.
    overrideContent(local.backend, PATH, { ...reply, times: 2 });

    expect(await persona.fetchSystemPrompt()).toEqual([persona.fallbackInstructions, persona.fallbackTools]);
    expect(await persona.fetchSystemPrompt()).toEqual([persona.fallbackInstructions, persona.fallbackTools]);
    // Two calls make two requests, so the fallback pair was not cached.
    expect(requests()).toBe(2);
    const failed = logs.filter((r) => r.message === 'Failed to fetch system prompt from remote URL:');
    expect(failed).toHaveLength(2);
    // Runs only for rows that name a message. The logged detail is the Error itself, so it is
    // matched by its message property alone.
    if (failure) expect(failed[0].details).toEqual([expect.objectContaining({ message: failure })]);

    // Once the host answers well, that answer is kept.
    expect(await persona.fetchSystemPrompt()).toEqual([shipped.roleplay, shipped.tools_schema]);
    // Two failed requests and one good one make three; this fourth call must come from the cache
    // and leave the total there.
    await persona.fetchSystemPrompt();
    expect(requests()).toBe(3);
  });

  it('an unreachable host gives the built-in pair', async () => {
    // Here fetch itself rejects, so there is no response or status to look at, and the same catch
    // has to turn that into the fallback pair.
    const { persona } = freshPersona({ host: 'http://127.0.0.1:1/content' });
    expect(await persona.fetchSystemPrompt()).toEqual([persona.fallbackInstructions, persona.fallbackTools]);
  });
});

describe('the built-in persona', () => {
  it('offers exactly the two tools, with the thirteen tags in the reaction tool', () => {
    const { persona } = freshPersona();
    expect(persona.fallbackInstructions.startsWith('\n')).toBe(true);
    // Names and order are both fixed, and raw_user_input is absent from both required lists
    // although each tool declares it.
    expect(persona.fallbackTools.map((t) => [t.type, t.name, t.parameters.required])).toEqual([
      ['function', 'play_video_response', ['emotion_category', 'emotion_tag', 'keywords', 'reasoning']],
      ['function', 'wake_up', ['user_intent']],
    ]);
    const reaction = persona.fallbackTools[0].parameters.properties as Record<string, { enum?: string[] }>;
    expect(reaction.emotion_tag.enum).toEqual([...persona.EMOTION_TAGS]);
    expect(reaction.emotion_category.enum).toEqual(['positive', 'neutral', 'negative']);
    // Ties the prompt to the tag list: a tag added to EMOTION_TAGS without a heading of its own in
    // the instructions fails here.
    for (const tag of persona.EMOTION_TAGS) expect(persona.fallbackInstructions).toContain(`### ${tag}`);
  });
});

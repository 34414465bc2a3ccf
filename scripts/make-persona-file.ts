import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { fallbackInstructions } from '@/voice/persona/fallback-instructions';
import { fallbackTools } from '@/voice/persona/tool-definitions';

/**
 * Writes the persona file that the local content host serves beside the clip catalogues: the
 * app's built-in persona and tools, in the file's form ({roleplay, tools_schema}).
 *
 *     npx tsx scripts/make-persona-file.ts
 */
const out = join(__dirname, '..', 'local-backend', 'content', 'talk-nunu-v2', 'system-prompt-v2.json');
writeFileSync(out, `${JSON.stringify({ roleplay: fallbackInstructions, tools_schema: fallbackTools }, null, 2)}\n`);
console.log(`wrote ${out}`);

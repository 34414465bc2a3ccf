import { seedAiTasks, type AiTaskSlice } from './ai-tasks';
import { seedAccounts, type AccountsSlice } from './auth';
import { seedDemoAiTasks } from './fixtures/ai-tasks';
import { seedDemoBinding, type BindingSlice } from './fixtures/binding';
import { seedExquisites, type ExquisiteSlice } from './fixtures/exquisites';
import { seedDemoSkus, type SkuSlice } from './fixtures/sku';
import { seedIngests, type IngestSlice } from './functions/moor-ingests';
import { seedSpeech, type SpeechSlice } from './routes/speech-proxy';
import { seedSts, type StsSlice } from './functions/sts';
import { seedOss, type OssSlice } from './oss-store';

/**
 * The backend's in-memory state: one typed slice per feature, each declared (with its seed)
 * beside the code that owns it. A new feature adds its slice type here and its seed below;
 * slice fields are plain top-level names, so no two slices may share one.
 */
export type BackendState = AccountsSlice &
  SkuSlice &
  BindingSlice &
  IngestSlice &
  SpeechSlice &
  AiTaskSlice &
  StsSlice &
  OssSlice &
  ExquisiteSlice;

/** A fresh state with the demo data. */
export function seedState(): BackendState {
  const state: BackendState = {
    ...seedAccounts(),
    bindings: new Map(),
    dolls: [],
    ...seedIngests(),
    ...seedSpeech(),
    ...seedAiTasks(),
    ...seedSts(),
    ...seedOss(),
    ...seedExquisites(),
  };
  // Demo accounts own products; a doll is bound to the first of them.
  seedDemoSkus(state);
  seedDemoBinding(state);
  seedDemoAiTasks(state);
  return state;
}

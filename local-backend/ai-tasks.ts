import { randomBytes } from 'node:crypto';

import { readSettings } from '../core/config/settings';

import type { BackendUser } from './auth';

/*
 * The AI photo task store. A task's state is never advanced by a timer: it is computed from
 * the server clock whenever it is read (100 until `processing_at`, 200 until `done_at`, then
 * 600 or 700 by its outcome), so clock skew and the controls below move every task at once
 * and nothing keeps running after a test. The daily quota is counted the same way: a task
 * spends one generation of the server day it was created on, and a failed task gives it
 * back once its failure shows.
 */

export type AiTaskOutcome = 'finished' | 'failed';

/** One generated picture; `file` is a path on this backend's content host. */
export type AiTaskImage = { img_id: string; file: string; liked: boolean };

export type AiTask = {
  pid: string;
  user_id: string;
  task_type: string;
  /** The photo the task was made from: an absolute URL, or a path on this backend. */
  ori_img: string;
  created_at: number;
  processing_at: number;
  done_at: number;
  outcome: AiTaskOutcome;
  /** The pictures a finished task shows. */
  images: AiTaskImage[];
  /** Why a failed task failed, shown to the user. */
  tip: string | null;
  viewed: boolean;
  /** Rebuilt into a newer task: gone for the user, but its generation stays spent. */
  replaced: boolean;
  /** The server day whose quota the task spent; null for tasks that spent none. */
  charged_day: string | null;
};

export type AiTaskSettings = {
  /** From creation to "processing" (200). */
  processingMs: number;
  /** From creation to done (600 or 700). */
  doneMs: number;
  /** Free generations per user and server day. */
  dailyQuota: number;
  /**
   * What the next submission or rebuild gets, then back to "finished": a task with that
   * outcome (a failure with its tip), or "error", a server error that creates no task.
   */
  next: { outcome: AiTaskOutcome | 'error'; tip?: string } | null;
};

/** The task store's slice of the backend state: every task by pid, in creation order. */
export type AiTaskSlice = { aiTasks: Map<string, AiTask>; aiTaskSettings: AiTaskSettings };

export const AI_TASK_STATUS = { INITIAL: 100, PROCESSING: 200, FINISHED: 600, FAILED: 700 } as const;

export const AI_TASK_TYPES = ['COLLAB', 'COSTUME', 'DECORATE'] as const;

export const DEFAULT_FAILURE_TIP = '没有在照片中找到毛绒NUNU哦，换一张试试吧';

const DEFAULT_SETTINGS: Omit<AiTaskSettings, 'next'> = { processingMs: 1000, doneMs: 8000, dailyQuota: 3 };

/** The pictures a finished task of each type shows (content paths). */
export const RESULT_FILES: Record<string, string[]> = {
  COLLAB: ['collab-1', 'collab-2', 'collab-3'],
  COSTUME: ['costume-1', 'costume-2', 'costume-3'],
  DECORATE: ['decorate-1', 'decorate-2'],
};
export const resultPath = (name: string) => `/content/ai-photo/results/${name}.webp`;

/** The saving and sharing file of a result picture: a JPEG with the "AI 生成" mark ("-wm") or without it. */
export function sharePath(resultFile: string, watermark: boolean) {
  const name = resultFile.slice(resultFile.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
  return `/content/ai-photo/share/${name}${watermark ? '-wm' : ''}.jpg`;
}

export const seedAiTasks = (): AiTaskSlice => ({
  aiTasks: new Map(),
  aiTaskSettings: { ...DEFAULT_SETTINGS, next: null },
});

/** The calendar day of a server time in China (UTC+8), e.g. "2026-12-28": the quota's day. */
export const serverDay = (at: number) => new Date(at + 8 * 3600_000).toISOString().slice(0, 10);

export function situationOf(task: AiTask, now: number): number {
  if (now < task.processing_at) return AI_TASK_STATUS.INITIAL;
  if (now < task.done_at) return AI_TASK_STATUS.PROCESSING;
  return task.outcome === 'finished' ? AI_TASK_STATUS.FINISHED : AI_TASK_STATUS.FAILED;
}

export const isDone = (task: AiTask, now: number) => now >= task.done_at;

const absolute = (host: string, url: string) => (url.startsWith('/') ? `http://${host}${url}` : url);

/** A task as the functions answer it, at the server time `now`; picture URLs on `host`. */
export function toWireTask(task: AiTask, now: number, host: string) {
  const situation = situationOf(task, now);
  const images =
    situation === AI_TASK_STATUS.FINISHED
      ? task.images.map((image) => ({ img_id: image.img_id, url: absolute(host, image.file), liked: image.liked }))
      : [];
  return {
    pid: task.pid,
    task_type: task.task_type,
    situation,
    viewed: task.viewed ? 1 : 0,
    input_data: { ori_img: absolute(host, task.ori_img) },
    result_data: situation === AI_TASK_STATUS.FAILED ? { images, tip: task.tip } : { images },
    created_at: new Date(task.created_at).toISOString(),
  };
}

/** A user's tasks, newest first (with the rebuilt ones only when asked: the quota counts them). */
export function tasksOf(state: AiTaskSlice, userId: string, { withReplaced = false } = {}): AiTask[] {
  return [...state.aiTasks.values()].filter((task) => task.user_id === userId && (withReplaced || !task.replaced)).reverse();
}

/** The user's own task with that pid; another user's task is not found. */
export function ownTask(state: AiTaskSlice, userId: string, pid: string): AiTask | undefined {
  const task = state.aiTasks.get(pid);
  return task?.user_id === userId && !task.replaced ? task : undefined;
}

// Test accounts (the app's own list, a build setting) generate without limit.
const testAccountPhones = () => readSettings(process.env).testAccountPhones;
export const isUnlimited = (user: Pick<BackendUser, 'phone'>) => testAccountPhones().includes(user.phone);

/** Today's quota of a user: {total_count, remaining_count}. */
export function quotaOf(state: AiTaskSlice, user: BackendUser, now: number) {
  const total = state.aiTaskSettings.dailyQuota;
  if (isUnlimited(user)) return { total_count: total, remaining_count: total };
  const today = serverDay(now);
  const spent = tasksOf(state, user.id, { withReplaced: true }).filter(
    (task) => task.charged_day === today && !(task.outcome === 'failed' && isDone(task, now)),
  ).length;
  return { total_count: total, remaining_count: Math.max(0, total - spent) };
}

const newPid = () => randomBytes(12).toString('hex');

/**
 * Creates a running task for a user (what a submission or a rebuild does), spending one of
 * today's generations unless the user is unlimited. The caller checks the quota first.
 */
export function createTask(
  state: AiTaskSlice,
  user: BackendUser,
  { task_type, ori_img }: { task_type: string; ori_img: string },
  now: number,
): AiTask {
  const { processingMs, doneMs, next } = state.aiTaskSettings;
  state.aiTaskSettings.next = null;
  const pid = newPid();
  const outcome: AiTaskOutcome = next?.outcome === 'failed' ? 'failed' : 'finished';
  const task: AiTask = {
    pid,
    user_id: user.id,
    task_type,
    ori_img,
    created_at: now,
    processing_at: now + processingMs,
    done_at: now + doneMs,
    outcome,
    images: (RESULT_FILES[task_type] ?? RESULT_FILES.COLLAB).map((name, i) => ({
      img_id: `${pid}-${i + 1}`,
      file: resultPath(name),
      liked: false,
    })),
    tip: outcome === 'failed' ? (next?.tip ?? DEFAULT_FAILURE_TIP) : null,
    viewed: false,
    replaced: false,
    charged_day: isUnlimited(user) ? null : serverDay(now),
  };
  state.aiTasks.set(pid, task);
  return task;
}

/** Whether the next submission is set to answer a server error (which then is spent). */
export function takeServerError(state: AiTaskSlice): boolean {
  if (state.aiTaskSettings.next?.outcome !== 'error') return false;
  state.aiTaskSettings.next = null;
  return true;
}

/** Ends a task now, with its outcome (a failure with its tip). */
export function endTask(task: AiTask, now: number, outcome: AiTaskOutcome, tip?: string) {
  task.outcome = outcome;
  task.processing_at = Math.min(task.processing_at, now);
  task.done_at = Math.min(task.done_at, now);
  task.tip = outcome === 'failed' ? (tip ?? task.tip ?? DEFAULT_FAILURE_TIP) : null;
}

/** Removes every task of a user (which also gives back today's quota). */
export function clearTasks(state: AiTaskSlice, userId: string) {
  for (const task of tasksOf(state, userId, { withReplaced: true })) state.aiTasks.delete(task.pid);
}

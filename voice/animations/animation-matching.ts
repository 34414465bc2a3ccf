/**
 * How a reaction clip is chosen for the model's keywords and emotion tag. Ranking compares
 * exact texts; matching lower-cases the model's words first (the catalogues are written in
 * lower case). The persona tells the model to add "否定" (negation) or "更换" (change) beside
 * the object of a refused or changed request, so the top keyword finds that object's clips and
 * the similar-clip rule swaps them for clips like them.
 */
import { createLogger } from '@/core/logger';

import { getActionAnimations } from './animation-catalogue';
import type { AnimationData, KeywordScore } from './animation-data';

const log = createLogger('Animations');

export const NEGATION_KEYWORD = '否定';
export const CHANGE_KEYWORD = '更换';

export function matchesKeywords(animation: AnimationData, keywords: readonly string[]): boolean {
  return keywords.some((keyword) => animation.keywords.includes(keyword.toLowerCase()));
}

export function matchesKeywordsAndEmotions(animation: AnimationData, tags: readonly string[]): boolean {
  // A single text label matches every tag it contains; a list only its own elements.
  return tags.some((tag) => animation.emotion_label.includes(tag.toLowerCase()));
}

/** The keywords that some clip carries, the rarest first; ties keep the model's order. */
export function rankKeywords(animations: readonly AnimationData[], keywords: readonly string[]): KeywordScore[] {
  const scores = keywords
    .map((keyword) => ({ keyword, score: animations.filter((a) => a.keywords.includes(keyword)).length }))
    .filter((entry) => entry.score > 0);
  log.debug('Ranked keywords before sorting:', scores);
  return scores.sort((a, b) => a.score - b.score);
}

/** Other clips sharing keywords with `animation`, the most shared first; ties keep catalogue order. */
export function findSimilarAnimations(
  animations: readonly AnimationData[],
  animation: AnimationData,
  limit = 5,
): AnimationData[] {
  return animations
    .filter((candidate) => candidate.webp !== animation.webp)
    .map((candidate) => ({
      candidate,
      score: candidate.keywords.filter((keyword) => animation.keywords.includes(keyword)).length,
    }))
    .filter((entry) => entry.score > 0)
    .sort((a, b) => b.score - a.score)
    .slice(0, limit)
    .map((entry) => entry.candidate);
}

/** The candidate reaction clips from the action catalogue; may be empty. */
export async function filterAnimations(keywords: readonly string[], emotionTags: readonly string[]): Promise<AnimationData[]> {
  const animations = await getActionAnimations();
  const top = rankKeywords(animations, keywords)[0]?.keyword;
  log.debug('Top ranked keyword:', top === undefined ? [] : [top]);
  const matches = top === undefined ? [] : animations.filter((a) => matchesKeywords(a, [top]));
  if (!matches.length) return animations.filter((a) => matchesKeywordsAndEmotions(a, emotionTags));
  if (keywords.includes(NEGATION_KEYWORD) || keywords.includes(CHANGE_KEYWORD)) {
    const similar = [...new Set(matches.flatMap((match) => findSimilarAnimations(animations, match, 3)))];
    log.debug('Similar animations found for negation/change intent:', similar);
    return similar;
  }
  return matches;
}

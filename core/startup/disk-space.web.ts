/**
 * A page is told nothing of the disk: 0, the answer the web build has always reported, without
 * reaching expo-file-system (its web stub warns at every use).
 */
export const diskSpace = {
  available: (): number => 0,
  total: (): number => 0,
};

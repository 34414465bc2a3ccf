import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function CharacterStandScreen() {
  return <PlaceholderScreen title="NUNU" route="/(signed)/character-stand" profileLink />;
}

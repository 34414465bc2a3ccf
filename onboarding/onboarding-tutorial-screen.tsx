/*
 * Shows the shared placeholder screen for the signed-in onboarding route.
 */
import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function OnboardingTutorialScreen() {
  return <PlaceholderScreen title="新手引导" route="/(signed)/onboarding" />;
}

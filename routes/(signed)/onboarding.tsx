/*
 * Shows OnboardingTutorialScreen at `/onboarding`; the route name is shorter than the component's.
 */
import { OnboardingTutorialScreen } from '@/onboarding/onboarding-tutorial-screen';

export default OnboardingTutorialScreen;

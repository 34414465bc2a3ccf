import { WelcomeScreen } from '@/shell/welcome-screen';

export default WelcomeScreen;

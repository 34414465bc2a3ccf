/*
 * Gives the `login` route its screen, LoginScreen, with nothing added.
 */
import { LoginScreen } from '@/account/login-screen';

export default LoginScreen;

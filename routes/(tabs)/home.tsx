/*
 * Mounts CharacterStandScreen as the `home` route, adding no wrapper.
 */
import { CharacterStandScreen } from '@/home/character-stand-screen';

export default CharacterStandScreen;

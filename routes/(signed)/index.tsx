/*
 * Makes SignedIndex the index route of the `(signed)` group.
 */
import { SignedIndex } from '@/shell/signed-index';

export default SignedIndex;

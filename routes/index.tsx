/*
 * Makes Index the top-level index route, outside the route groups.
 */
import { Index } from '@/shell/root-index';

export default Index;

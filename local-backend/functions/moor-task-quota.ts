import { quotaOf } from '../ai-tasks';
import { withUser } from '../kit';

/** Today's free generations of the user (a server day in China): {total_count, remaining_count}. */
export default withUser(({ user, state, now }) => ({ body: quotaOf(state, user, now()) }));

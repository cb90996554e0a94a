// Every write of the unread count from a reply. The shell's two requests both carry
// "count_unread"; a count is applied only when its request is the newest of them and
// the count was not written since it was sent (the inbox set it to 0, a sign-out), so
// an older count never replaces a newer one.
import { NotificationProvider } from '../providers/notifications';
import { createRequestSequence } from '../lib/request_sequence';

const requests = createRequestSequence();

/** Call as a request that carries the count goes out; gives the writer of its reply's count. */
export function unreadCountRequest(): (count: number) => void {
  const newest = requests.next(() => NotificationProvider.snapshot().version);
  return (count) => {
    if (newest()) NotificationProvider.refresh(count);
  };
}

/*
 * Checks that a late reply cannot overwrite a newer unread count: each case sends a request, lets
 * something newer happen and only then delivers the old reply.
 */
import { NotificationProvider } from '../providers/notifications';
import { resetSession } from './globals/session';
import { unreadCountRequest } from './unread_count';

describe('unreadCountRequest', () => {
  it.each<[string, () => void, number]>([
    [
      'a newer request answered first',
      () => {
        unreadCountRequest()(3);
      },
      3,
    ],
    ['the inbox marking everything read after it was sent', () => NotificationProvider.refresh(0), 0],
    ['a sign-out after it was sent', () => resetSession(), 0],
  ])('drops a late count after %s', (_name, meanwhile, expected) => {
    // Starting from 1 makes the expected 0 a visible change, and the late 9 matches no expected
    // value.
    NotificationProvider.refresh(1);
    const late = unreadCountRequest();
    meanwhile();
    late(9);
    expect(NotificationProvider.get()).toBe(expected);
  });

  it('applies the newest count, also when it arrives after an older one', () => {
    const older = unreadCountRequest();
    const newer = unreadCountRequest();
    older(9);
    // The provider keeps its count between tests, so only the 9 is ruled out.
    expect(NotificationProvider.get()).not.toBe(9);
    newer(4);
    expect(NotificationProvider.get()).toBe(4);
  });
});

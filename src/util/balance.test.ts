import { findUser } from '../../backend/state';
import { fakeHttp } from '../../test/fakes/http';
import { signIn } from '../../test/signedInDevice';
import { UserBalance } from '../models/UserBalance';
import { isBalanceLoaded, UserBalanceProvider } from '../providers/user_balance';
import { BALANCE_NOT_LOADED_MESSAGE, BALANCE_PLACEHOLDER, fetchUserBalance, shownBalance } from './balance';
import { resetSession } from './globals/session';

describe('the balance as shown', () => {
  const placeholder = { known: false, post: BALANCE_PLACEHOLDER, life: BALANCE_PLACEHOLDER };

  // The start-value rows arrange nothing: they rely on the provider still holding its initial
  // instance.
  it.each<[string, () => void, boolean, object]>([
    ['the start value while loading', () => undefined, false, { ...placeholder, notice: null }],
    [
      'the start value after a failed load',
      () => undefined,
      true,
      { ...placeholder, notice: BALANCE_NOT_LOADED_MESSAGE },
    ],
    // A real zero from the server is a number, not "unknown".
    [
      'a reply of zero amounts, then a failed load',
      () => UserBalanceProvider.refresh(new UserBalance('0.00', '0.00', '0')),
      true,
      { known: true, post: '$0.00', life: '$0.00', notice: null },
    ],
    [
      'a reply, then a sign-out',
      () => {
        UserBalanceProvider.refresh(new UserBalance('12.50', '40.75', '2'));
        // Reset puts the initial instance back, and the loaded check compares instances, so 12.50
        // and 40.75 give way to the placeholder.
        UserBalanceProvider.reset();
      },
      true,
      { ...placeholder, notice: BALANCE_NOT_LOADED_MESSAGE },
    ],
  ])('%s', (_, arrange, failed, shown) => {
    arrange();
    expect(shownBalance(UserBalanceProvider.get(), failed)).toEqual(shown);
  });
});

describe('fetchUserBalance when an older reply arrives after a newer one', () => {
  const setPostCents = (cents: number) => {
    findUser(fakeHttp.backend.state, 101)!.balance.postCents = cents;
  };
  // The post balance the provider holds; null for the start value.
  const post = () => {
    const balance = UserBalanceProvider.get();
    return isBalanceLoaded(balance) ? balance.postBalance : null;
  };
  // With the caller still there throughout, only the request order or a write to the provider can
  // keep a reply out.
  const always = () => true;
  // Waits until the stand-in has the `count`th balance request: its reply is fixed then.
  async function untilSent(count: number): Promise<void> {
    const sent = () => fakeHttp.requests.filter((r) => r.url.includes('get_user_balance')).length;
    // A zero time-out, unlike an already resolved promise, lets timers and other pending work run
    // between looks.
    while (sent() < count) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  beforeEach(() => signIn());

  it.each<[string, () => Promise<void>, string | null]>([
    [
      'a newer request answered first',
      async () => {
        setPostCents(2000);
        await fetchUserBalance('101', always);
      },
      '20.00',
    ],
    ['a sign-out after it was sent', async () => resetSession(), null],
  ])('keeps what came after: %s', async (_name, meanwhile, expected) => {
    setPostCents(500);
    fakeHttp.backend.control.setFault('get_user_balance', { stall: 200 }, 1);
    const late = fetchUserBalance('101', always);
    // Without this wait, the first request could read the 2000 cents set next instead of its own
    // 500.
    await untilSent(1);
    await meanwhile();
    // The late reply still reaches its own caller (the account tab keeps a copy).
    expect((await late)?.postBalance).toBe('5.00');
    // In the first row the late 5.00 finds the newer 20.00 in place and must not replace it; after
    // the sign-out the start value must stay.
    expect(post()).toBe(expected);
  });

  it('applies the newest reply when it is the last to arrive', async () => {
    setPostCents(500);
    const older = fetchUserBalance('101', always);
    await untilSent(1);
    setPostCents(2000);
    // Set after the older request has gone out, so the stall holds back the newer one and 5.00
    // shows before 20.00.
    fakeHttp.backend.control.setFault('get_user_balance', { stall: 200 }, 1);
    const newer = fetchUserBalance('101', always);
    await older;
    expect(post()).toBe('5.00');
    await newer;
    expect(post()).toBe('20.00');
  });
});

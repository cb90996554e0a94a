import { CommonActions, StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect, type ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { pastDoubleTap, renderStack, settle, stackNames } from '../../../test/pageStack';
import { AppStack } from '../../app_stack';
import { navigatorKey, resetTo, routes, type RootStackParamList, type RouteTarget } from './navigation';
import { Text } from '../../widgets/text';
import { openForResult, usePageResult, type PageOutcome } from './page_result';

// A page that answers with its field, like the remark page.
function Answering({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'RequestWithdrawalRemarkPage'>): ReactElement {
  // `startOpen` passes `remark` alone, so the key read here has to come from `openForResult`.
  const result = usePageResult<string>(route.params.resultKey);
  return (
    <View>
      <Text testID="given">{route.params.remark}</Text>
      {['', 'new text'].map((value) => (
        <Pressable
          key={value}
          testID={`send ${value}`}
          onPress={() => {
            result.send(value);
            // Sent after the real answer to show that the first one counts: the outcome must hold
            // `value`, not this text.
            result.send('second answer');
            navigation.goBack();
          }}
        />
      ))}
      <Pressable testID="back" onPress={() => navigation.goBack()} />
    </View>
  );
}

function Opener(): ReactElement {
  return <Text testID="opener">opener</Text>;
}

const LoginStandIn = (): ReactElement => <Text>login</Text>;

let answeringMounts = 0;

function CountedAnswering(
  props: NativeStackScreenProps<RootStackParamList, 'RequestWithdrawalRemarkPage'>,
): ReactElement {
  // The empty dependency list leaves re-renders out of the count; strict mode's repeated effect
  // run does add to it.
  useEffect(() => {
    answeringMounts++;
  }, []);
  return <Answering {...props} />;
}

const first: RouteTarget = { name: 'ListStoresPage', params: { photoPaths: [], deviceInfo: {} as never } };
const standIns = {
  ListStoresPage: Opener,
  RequestWithdrawalRemarkPage: CountedAnswering,
  '/login': LoginStandIn,
};

function renderOpener(): void {
  renderStack(first, standIns);
}

beforeEach(() => {
  answeringMounts = 0;
});

/**
 * Gives a getter because the outcome arrives later; `undefined` from it means the opener is still
 * waiting.
 */
function startOpen(): () => PageOutcome<string> | undefined {
  let outcome: PageOutcome<string> | undefined;
  void openForResult<string>('RequestWithdrawalRemarkPage', { remark: 'old' }).then((o) => {
    outcome = o;
  });
  return () => outcome;
}

async function open(): Promise<{ outcome: () => PageOutcome<string> | undefined }> {
  let outcome!: () => PageOutcome<string> | undefined;
  await act(async () => {
    outcome = startOpen();
  });
  await screen.findByTestId('given');
  await pastDoubleTap();
  return { outcome };
}

describe('openForResult', () => {
  // An empty text is still an answer: '' must arrive as `closed: false`, so it can't be confused
  // with going back.
  it.each([
    ['an empty text', 'send ', { closed: false, value: '' }],
    ['a text', 'send new text', { closed: false, value: 'new text' }],
    ['nothing after the back arrow', 'back', { closed: true }],
  ])('hands back %s, once', async (_name, button, expected) => {
    renderOpener();
    const { outcome } = await open();
    expect(screen.getByTestId('given')).toHaveTextContent('old');
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(stackNames()).toEqual(['ListStoresPage']);
    expect(outcome()).toEqual(expected);
  });

  it('tells the opener "closed" when the page goes by the back key or a stack reset', async () => {
    renderOpener();
    // Hides the module's `first` route inside this test; `renderOpener` still uses the outer one.
    const first = await open();
    act(() => navigatorKey.goBack());
    await settle();
    expect(first.outcome()).toEqual({ closed: true });

    const second = await open();
    act(() => resetTo(routes.login()));
    await settle();
    expect(stackNames()).toEqual(['/login']);
    expect(second.outcome()).toEqual({ closed: true });
  });
});

describe('openForResult when the route goes', () => {
  it('tells the opener "closed" when a reset removes the route before its page mounted', async () => {
    renderOpener();
    let outcome!: () => PageOutcome<string> | undefined;
    // Both calls share one synchronous `act` callback, so the reset comes before the result page
    // can mount. The count of 0 below confirms it, so the outcome can't depend on that page's own
    // effects.
    act(() => {
      outcome = startOpen();
      resetTo(routes.login());
    });
    await settle();
    expect(stackNames()).toEqual(['/login']);
    expect(answeringMounts).toBe(0);
    expect(outcome()).toEqual({ closed: true });
  });

  it('tells the opener "closed" when the route is taken out from under a page above it', async () => {
    renderOpener();
    const { outcome } = await open();
    act(() => navigatorKey.dispatch(StackActions.push('/login')));
    await settle();
    // Being covered by another page is not being closed, so the opener must still wait.
    expect(outcome()).toBeUndefined();
    // Drops the result page from the middle of the stack; the pages either side stay.
    const state = navigatorKey.getRootState()!;
    // The routes are opener, result page, login. Leaving out the middle one moves login from index
    // 2 to 1, hence `index: 1` in the reset.
    const [opener, , top] = state.routes;
    act(() => navigatorKey.dispatch(CommonActions.reset({ ...state, index: 1, routes: [opener!, top!] })));
    await settle();
    expect(stackNames()).toEqual(['ListStoresPage', '/login']);
    expect(outcome()).toEqual({ closed: true });
  });

  describe('under strict mode (effects run twice)', () => {
    function renderStrict(): void {
      render(
        <StrictMode>
          <AppStack initialRoute={first} replace={standIns} />
        </StrictMode>,
      );
    }

    it.each([
      ['a text', 'send new text', { closed: false, value: 'new text' }],
      ['nothing after the back arrow', 'back', { closed: true }],
    ])('keeps waiting while the page is open, then hands back %s', async (_name, button, expected) => {
      renderStrict();
      const { outcome } = await open();
      await settle();
      // Proves that the effects really ran twice. Without it, the check that the opener still
      // waits could pass without testing the repeated cleanup.
      expect(answeringMounts).toBeGreaterThan(1);
      expect(outcome()).toBeUndefined();
      fireEvent.press(screen.getByTestId(button));
      await settle();
      expect(stackNames()).toEqual(['ListStoresPage']);
      expect(outcome()).toEqual(expected);
    });
  });
});

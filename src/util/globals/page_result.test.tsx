import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { renderStack, settle, stackNames } from '../../../test/pageStack';
import { navigatorKey, resetTo, routes, type RootStackParamList } from './navigation';
import { Text } from '../../widgets/text';
import { openForResult, usePageResult, type PageOutcome } from './page_result';

// A page that answers with its field, like the remark page.
function Answering({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'RequestWithdrawalRemarkPage'>): ReactElement {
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
            // The first send removed the key's waiting entry, so this one finds nothing to
            // resolve. The "closed" sent when goBack unmounts the page is dropped in the same way.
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

function renderOpener(): void {
  renderStack(
    { name: 'ListStoresPage', params: { photoPaths: [], deviceInfo: {} as never } },
    { ListStoresPage: Opener, RequestWithdrawalRemarkPage: Answering, '/login': LoginStandIn },
  );
}

async function open(): Promise<{ outcome: () => PageOutcome<string> | undefined }> {
  let outcome: PageOutcome<string> | undefined;
  await act(async () => {
    // Awaiting this here would hang: the promise resolves only after the page has answered or
    // gone, which the case brings about later.
    void openForResult<string>('RequestWithdrawalRemarkPage', { remark: 'old' }).then((o) => {
      outcome = o;
    });
  });
  await screen.findByTestId('given');
  // A getter, because the outcome is assigned after open() has returned; the plain value would
  // stay undefined.
  return { outcome: () => outcome };
}

describe('openForResult', () => {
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
    const first = await open();
    // Goes round the page's own buttons, so only the unmount cleanup can answer.
    act(() => navigatorKey.goBack());
    await settle();
    expect(first.outcome()).toEqual({ closed: true });

    const second = await open();
    // The reset removes the opener as well, yet its promise still resolves, since the waiting
    // entry lives in the module and not in a component.
    act(() => resetTo(routes.login()));
    await settle();
    expect(stackNames()).toEqual(['/login']);
    expect(second.outcome()).toEqual({ closed: true });
  });
});

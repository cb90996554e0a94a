// What the account tab's and the profile editor's tests share: the photo sheet and
// scripted photo-upload replies.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../src/util/globals/navigation';
import type { JsonObject } from '../src/lib/value';
import { fakeHttp, type RawOutcome } from './fakes/http';

/** A page the tests only need to see opened: its name and params. */
export function StandIn({ route }: NativeStackScreenProps<RootStackParamList>): ReactElement {
  return <Text testID={`page-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export function dialogText(): string | null {
  const dialogs = screen.queryAllByTestId('dialog');
  if (dialogs.length === 0) return null;
  return within(dialogs[dialogs.length - 1]!)
    .queryAllByText(/./)
    .map((node) => String(node.props.children))
    .join(' | ');
}

/** Opens the photo sheet by the avatar and picks an action of it. */
export function choosePhoto(action: 'Open Gallery' | 'Take a Picture'): void {
  fireEvent.press(screen.getByTestId('profile-avatar'));
  fireEvent.press(within(screen.getByTestId('action-sheet')).getByText(action));
}

function json(status: number, body: JsonObject): RawOutcome {
  return {
    kind: 'reply',
    status,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  };
}

/** Photo uploads answer 200 with `name` (after `stallMs`); the stand-in answers the rest. */
export function uploadsAnswer(name: unknown, stallMs = 0): void {
  fakeHttp.respondWith((request) => {
    if (!request.url.endsWith('/upload_user_image')) return undefined;
    const reply = json(200, { resp_code: '200', resp_msg: 'Success', resp_data: name as never });
    return stallMs > 0 ? { kind: 'stall', ms: stallMs, then: reply } : reply;
  });
}

/** Lets a stalled reply through on jest's fake clock. */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

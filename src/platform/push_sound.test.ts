// The real platform modules behind the push fakes, over the library mocks of jest/setup.js.
import { createAudioPlayer } from 'expo-audio';
import { onMessage, onNotificationOpenedApp, type RemoteMessage } from '@react-native-firebase/messaging';

const push = jest.requireActual<typeof import('./push')>('./push');
const sound = jest.requireActual<typeof import('./sound')>('./sound');

describe('push messages from Firebase', () => {
  it.each([
    [
      'data and a body',
      { data: { action_type: '1', object_id: '5002' }, notification: { body: 'Approved' } },
      { data: { action_type: '1', object_id: '5002' }, notification: { body: 'Approved' } },
    ],
    [
      'a notification without a body',
      { data: { extra: { nested: true } }, notification: {} },
      { data: { extra: '{"nested":true}' }, notification: { body: null } },
    ],
    ['data only', { data: { action_type: '5' } }, { data: { action_type: '5' }, notification: null }],
  ])('reads %s', (_n, remote, expected) => {
    const listener = jest.fn();
    // Both subscriptions convert messages the same way, so one raw message is sent through each
    // and must come out alike.
    for (const [subscribe, source] of [
      [push.onForegroundMessage, onMessage],
      [push.onNotificationOpenedFromTray, onNotificationOpenedApp],
    ] as const) {
      subscribe(listener);
      // The library mocks keep the calls of earlier rows, so the last call is the one just made;
      // its second argument, after the messaging instance, is the handler.
      const handler = jest.mocked(source).mock.calls.at(-1)![1] as (m: RemoteMessage) => void;
      handler(remote as RemoteMessage);
    }
    // The listener is new for each row and shared by both subscriptions, hence exactly two equal
    // calls.
    expect(listener.mock.calls).toEqual([[expected], [expected]]);
  });

  it('accepts only the foreground presentation firebase.json sets', async () => {
    await expect(
      push.setForegroundPresentationOptions({ alert: false, badge: false, sound: true }),
    ).resolves.toBe(undefined);
    await expect(
      push.setForegroundPresentationOptions({ alert: true, badge: false, sound: true }),
    ).rejects.toThrow();
  });
});

describe('the web preview test hook', () => {
  // Loading the module is what puts the hook on window, so this must come before the test reads
  // window.__tandriPush.
  const web = jest.requireActual<typeof import('./push.web')>('./push.web');

  it('delivers what a test hands it to the listeners, and only text values', () => {
    const foreground = jest.fn();
    const tray = jest.fn();
    const stop = web.onForegroundMessage(foreground);
    web.onNotificationOpenedFromTray(tray);
    const hook = window.__tandriPush!;
    // The listener sets belong to the module, so a listener left over from another test would
    // raise these counts.
    expect(hook.listenerCount()).toEqual({ foreground: 1, tray: 1 });
    // The number 7 is dropped here, whereas push.ts would turn it into the text "7"; the answer 1
    // is the number of listeners reached.
    expect(
      hook.openedFromTray({ data: { action_type: '1', object_id: 7 }, notification: { body: 'Hi' } }),
    ).toBe(1);
    expect(tray).toHaveBeenCalledWith({ data: { action_type: '1' }, notification: { body: 'Hi' } });
    hook.foreground({ data: {} });
    expect(foreground).toHaveBeenCalledWith({ data: {}, notification: null });
    // Unsubscribing empties the foreground set, so the next delivery reaches nobody and answers 0.
    stop();
    expect(hook.foreground({ data: {} })).toBe(0);
  });
});

describe('notification sound', () => {
  it('plays the bundled sound once, quietly, without looping', () => {
    sound.playNotificationSound();
    sound.playNotificationSound();
    // Two sounds but one player: it has to be kept and played again, not created per call.
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    const player = jest.mocked(createAudioPlayer).mock.results[0]!.value;
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(player.volume).toBe(0.1);
    expect(player.loop).toBe(false);
  });

  it('ignores a player that fails', () => {
    // A separate module registry loads ./sound afresh, without the state the test above left in
    // it.
    jest.isolateModules(() => {
      jest.mocked(createAudioPlayer).mockImplementationOnce(() => {
        throw new Error('no audio session');
      });
      const fresh = jest.requireActual<typeof import('./sound')>('./sound');
      expect(() => fresh.playNotificationSound()).not.toThrow();
    });
  });
});

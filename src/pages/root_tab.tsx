// The tab shell: four tabs that stay alive while the shell lives, the camera-tab
// permission rule, the unread count and user configuration on entry and on every
// return to the foreground, the forced sign-out, and the push-message listeners.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_VERSION } from '../config';
import { onAppResumed } from '../platform/appState';
import { lockPortrait } from '../platform/orientation';
import {
  onForegroundMessage,
  onNotificationOpenedFromTray,
  setForegroundPresentationOptions,
  type Unsubscribe,
} from '../platform/push';
import { colors } from '../theme/colors';
import { myDisplayLoginDialogCallback } from '../flows/dialogs';
import {
  determineNotification,
  getDeviceToken,
  userID,
  openPage,
  readSignedInUserOrNull,
  signOut,
  STORAGE_KEYS,
  writePreference,
  type RootStackParamList,
} from '../util/globals';
import { fetchUserBalance } from '../util/balance';
import { useCameraPermission } from '../util/camera_permission';
import { unreadCountRequest } from '../util/unread_count';
import { inBackground, log } from '../lib/log';
import {
  decodeJson,
  envelopeMessage,
  guardRequest,
  isEnvelopeSuccess,
  netGet,
  readEnvelope,
} from '../util/network';
import { handleForegroundMessage, handleTrayMessage, type ShellSteps } from '../flows/push_messages';
import { signInPlatform } from '../flows/sign_in';
import { useMounted } from '../lib/useMounted';
import { asCount, member } from '../lib/value';
import type { ImageName } from '../widgets/images';
import { TandriIcon } from '../widgets/tandri_icon';
import { Text } from '../widgets/text';
import { AccountPage } from './account';
import { HomePage } from './home_page';
import { ListStorePage } from './list_store';
import { TestingReceiptPage } from './testing_receipt_page';

export { makeNotificationSound } from '../flows/push_messages';

/** Shown when a refused configuration reply carries no text of its own. */
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

/**
 * An index into TAB_ITEMS, so it has to move with the 'camera' entry if the tabs are reordered.
 */
const CAMERA_TAB = 2;

/**
 * `icon` is drawn while another tab is selected and `iconCurrent` while this one is. `key` also
 * ends up in the test ids of both the button and its page.
 */
interface TabItem {
  key: string;
  label: string;
  icon: ImageName;
  iconCurrent: ImageName;
  size: number;
}

/**
 * Position is the tab's identity: the route argument, `currentTab`, CAMERA_TAB and the `pages`
 * array in Root_tab all index by it. A new entry needs a page at the same position.
 */
const TAB_ITEMS: readonly TabItem[] = [
  { key: 'home', label: 'Home', icon: 'home.png', iconCurrent: 'home_blue.png', size: 18 },
  { key: 'stores', label: 'Stores', icon: 'search.png', iconCurrent: 'search_blue.png', size: 18 },
  { key: 'camera', label: 'Camera', icon: 'camera.png', iconCurrent: 'camera_blue.png', size: 21 },
  {
    key: 'account',
    label: 'Account',
    icon: 'account-user.png',
    iconCurrent: 'account-user_blue.png',
    size: 18,
  },
];

/**
 * Falls back to the first tab for anything that is not a whole number from 0 to 3: 3 stays 3,
 * while 4, -1 and 1.5 all become 0. This keeps at least one page visible, since a page shows only
 * when its index equals `currentTab`.
 */
function validTab(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < TAB_ITEMS.length ? index : 0;
}

/** The shell's requests and sign-out; replies apply only while the shell is shown. */
function createShellSteps(isMounted: () => boolean): ShellSteps & { loadUserConfig(): Promise<void> } {
  // One guarded sign-out per shell: a second refusal (entry and foreground, or a
  // push message) never stacks a second alert or signs out twice.
  let signingOut = false;
  // Separate from `signingOut` because `logout` can be reached twice for one alert: through the
  // dialog's callback and again when `closed` resolves. Whichever comes first signs out, and the
  // other returns at once.
  let loggedOut = false;

  function logout(): void {
    if (loggedOut) return;
    loggedOut = true;
    inBackground(signOut({ unsubscribePlatformTopic: false }), 'the sign-out failed');
  }

  function forcedSignOut(message: string): void {
    if (signingOut) return;
    signingOut = true;
    const handle = myDisplayLoginDialogCallback(message, logout);
    // However the alert goes, the sign-out follows.
    inBackground(handle.closed.then(logout), 'the sign-out failed');
  }

  // Updates the count only from a reply that carries a usable one. When the nested field is
  // missing, `asCount` gets null as its fallback and the previous count stays, instead of dropping
  // to zero.
  async function fetchNotifications(): Promise<void> {
    await guardRequest(async () => {
      const setCount = unreadCountRequest();
      const reply = await netGet('get_user_notifications', { params: { user_id: userID(), page: '1' } });
      const count = asCount(member(member(decodeJson(reply), 'resp_data'), 'count_unread'), null);
      if (count !== null && isMounted()) setCount(count);
    });
  }

  // Does two jobs with one reply: a success envelope may refresh the unread count, and any other
  // envelope starts the forced sign-out. The device token is awaited outside the guard, so a
  // failure there rejects to the caller, which is why callers run this through `inBackground`.
  async function loadUserConfig(): Promise<void> {
    const deviceToken = await getDeviceToken();
    await guardRequest(async () => {
      const setCount = unreadCountRequest();
      const reply = await netGet('load_user_config', {
        params: {
          user_id: userID(),
          device_token: deviceToken,
          platform_os: signInPlatform(),
          version: APP_VERSION,
        },
      });
      const envelope = readEnvelope(reply);
      // Checked ahead of both branches, so a refusal that arrives after the shell has gone raises
      // no sign-out alert over another page.
      if (!isMounted()) return;
      if (isEnvelopeSuccess(envelope)) {
        const count = asCount(member(envelope.data, 'count_unread'), null);
        if (count !== null) setCount(count);
      } else {
        forcedSignOut(envelopeMessage(envelope, SESSION_ENDED_MESSAGE));
      }
    });
  }

  async function getUserBalance(): Promise<void> {
    await fetchUserBalance(userID(), isMounted);
  }

  return { fetchNotifications, loadUserConfig, getUserBalance, forcedSignOut };
}

export function Root_tab({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, '/root_tab'>): ReactElement {
  // Only the initial state uses this value; later changes to the route argument do not move the
  // selected tab.
  const [tabIndex] = route.params.args;
  const [currentTab, setCurrentTab] = useState(() => validTab(tabIndex));
  // Raised once camera access is granted and lowered by a refusal. While it is up, the camera tab
  // holds an empty text in place of TestingReceiptPage.
  const [cameraFlag, setCameraFlag] = useState(false);
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  // Made once per shell, so the one-sign-out guard lives exactly as long as the shell.
  const [shell] = useState(() => createShellSteps(isMounted));
  const askCamera = useCameraPermission();

  useEffect(() => {
    let disposed = false;
    let subscriptions: Unsubscribe[] = [];

    async function initialize(): Promise<void> {
      // Each set-up step has its own catch, so a failed permission request or presentation setting
      // is logged and the message listeners are still attached.
      try {
        await determineNotification();
      } catch (error) {
        log.warn('the notification permission could not be asked', error);
      }
      try {
        await setForegroundPresentationOptions({ alert: false, badge: false, sound: true });
      } catch (error) {
        log.warn('foreground presentation not set', error);
      }
      // The shell may be unmounted during the waits above. Its cleanup would then have run over an
      // empty list, and listeners attached now would never be removed.
      if (disposed) return;
      subscriptions = [
        onForegroundMessage((message) => handleForegroundMessage(message, shell)),
        onNotificationOpenedFromTray((message) => {
          inBackground(handleTrayMessage(message, shell), 'a tray notification could not be handled');
        }),
      ];
    }

    async function startForShopper(): Promise<void> {
      // The read makes the record's id the one `userID` gives.
      const user = await readSignedInUserOrNull();
      // Runs before the null check, so the counter is reset even when no signed-in user is found.
      inBackground(writePreference(STORAGE_KEYS.loginAttempt, '0'), 'login_attempt was not reset');
      if (user === null) return;
      // On entry the two requests run in turn, so a count from the configuration reply is applied
      // after the one from the notifications. The mounted check between them avoids a second
      // request for a closed shell.
      await shell.fetchNotifications();
      if (isMounted()) await shell.loadUserConfig();
    }

    // Started side by side, so a permission prompt left unanswered does not hold up the count or
    // the configuration.
    inBackground(initialize(), 'the push set-up failed');
    inBackground(startForShopper(), 'the shell could not start');
    const stopObserving = onAppResumed(() => {
      // Before the entry has read the shopper's id there is nobody to refresh for.
      if (userID() === '') return;
      // Unlike on entry, neither request waits for the other, and each failure is logged on its
      // own.
      inBackground(shell.fetchNotifications(), 'the unread count failed');
      inBackground(shell.loadUserConfig(), 'the user configuration failed');
    });
    lockPortrait();

    return () => {
      // Set first so that an `initialize` still waiting attaches nothing; listeners already
      // attached are removed through `subscriptions`.
      disposed = true;
      stopObserving();
      subscriptions.forEach((unsubscribe) => unsubscribe());
    };
  }, [shell, isMounted]);

  // The answer is handled in the callback, which may come after the shell has closed, hence the
  // mounted check before any state is set or page opened.
  async function checkCameraPermission(): Promise<void> {
    await askCamera(async (allowed) => {
      if (!isMounted()) return;
      if (!allowed) {
        setCameraFlag(false);
        return;
      }
      setCameraFlag(true);
      await openPage({ name: 'UploadReceiptPage', params: { storeId: '', storeName: '', origin: '' } });
    });
  }

  function onTabTap(index: number): void {
    // The tab switches before permission is settled, so a refusal leaves the shopper on the camera
    // tab. Tapping the camera tab again asks again, whereas opening the shell directly on index 2
    // does not ask at all.
    setCurrentTab(index);
    if (index === CAMERA_TAB) inBackground(checkCameraPermission(), 'the camera could not be opened');
  }

  // Must follow the order of TAB_ITEMS. All four are rendered at once and the unselected ones
  // merely hidden, which preserves their state across tab changes. The camera slot is the
  // exception: its key changes with `cameraFlag`, so flipping the flag unmounts what was there.
  const pages: ReactElement[] = [
    <HomePage key="home" />,
    <ListStorePage key="stores" />,
    cameraFlag ? <Text key="camera-empty" /> : <TestingReceiptPage key="camera" />,
    <AccountPage key="account" />,
  ];

  return (
    <View style={styles.shell} testID="page-Root_tab">
      <View style={styles.body}>
        {pages.map((page, index) => (
          <View
            key={TAB_ITEMS[index]!.key}
            style={[StyleSheet.absoluteFill, index !== currentTab && styles.hidden]}
            testID={`tab-page-${TAB_ITEMS[index]!.key}`}
          >
            {page}
          </View>
        ))}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <View style={styles.items}>
          {TAB_ITEMS.map((item, index) => {
            const current = index === currentTab;
            return (
              <Pressable
                key={item.key}
                accessibilityRole="button"
                accessibilityLabel={item.label}
                aria-selected={current}
                testID={`tab-${item.key}`}
                onPress={() => onTabTap(index)}
                style={styles.item}
              >
                <TandriIcon
                  image={current ? item.iconCurrent : item.icon}
                  size={item.size}
                  inset={0}
                  testID={`tab-icon-${current ? item.iconCurrent : item.icon}`}
                />
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * The icon row keeps its height of 50 whatever the device's inset, which is added below it: with a
 * bottom inset of 34 the bar is 50 + 34 + 1 for the border, 85 in all.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.rule,
  },
  items: { height: 50, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', paddingTop: 5 },
});

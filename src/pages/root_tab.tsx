// The tab shell: four tabs that stay alive while the shell lives, the camera-tab
// permission rule, the unread count and user configuration on entry and on every
// return to the foreground, the forced sign-out, and the push-message listeners.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_VERSION } from '../config';
import { UserBalance } from '../models/UserBalance';
import { onAppResumed } from '../platform/appState';
import { lockPortrait } from '../platform/orientation';
import { requestCameraPermission, type PermissionAnswer } from '../platform/permissions';
import {
  onForegroundMessage,
  onNotificationOpenedFromTray,
  setForegroundPresentationOptions,
  type Unsubscribe,
} from '../platform/push';
import { NotificationProvider } from '../providers/notifications';
import { UserBalanceProvider } from '../providers/user_balance';
import { colors } from '../theme/colors';
import {
  determineNotification,
  getDeviceToken,
  myDisplayLoginDialogCallback,
  readPreference,
  signOut,
  STORAGE_KEYS,
  writePreference,
  type RootStackParamList,
} from '../util/globals';
import { requestUserBalance } from '../util/balance';
import { log } from '../util/log';
import {
  decodeJson,
  envelopeMessage,
  guardRequest,
  isEnvelopeSuccess,
  netGet,
  readEnvelope,
} from '../util/network';
import { handleForegroundMessage, handleTrayMessage, type ShellSteps } from '../util/push_messages';
import { signInPlatform } from '../util/sign_in';
import { useMounted } from '../util/useMounted';
import { asCount, isObject, member, textOf } from '../util/value';
import { TandriIcon } from '../widgets/tandri_icon';
import type { ImageName } from '../widgets/images';
import { AccountPage } from './account';
import { HomePage } from './home_page';
import { ListStorePage } from './list_store';
import { TestingReceiptPage } from './testing_receipt_page';

export { makeNotificationSound } from '../util/push_messages';

/**
 * The signed-in shopper's id as text, set by each shell's entry from the stored user
 * record; it outlives the shell (account deletion reads it).
 */
export let userID = '';

/** Shown when a refused configuration reply carries no text of its own. */
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

/** Camera answers that keep the fall-back page in the camera tab. */
const KEEPS_FALLBACK: ReadonlySet<PermissionAnswer> = new Set(['denied', 'permanentlyDenied', 'restricted']);

const CAMERA_TAB = 2;

interface TabItem {
  key: string;
  label: string;
  icon: ImageName;
  iconCurrent: ImageName;
  size: number;
}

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

function validTab(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < TAB_ITEMS.length ? index : 0;
}

/** The shell's requests and sign-out; replies apply only while the shell is shown. */
function createShellSteps(isMounted: () => boolean): ShellSteps & { loadUserConfig(): Promise<void> } {
  // One guarded sign-out per shell: a second refusal (entry and foreground, or a
  // push message) never stacks a second alert or signs out twice.
  let signingOut = false;
  let loggedOut = false;

  function logout(): void {
    if (loggedOut) return;
    loggedOut = true;
    void signOut({ unsubscribePlatformTopic: false });
  }

  function forcedSignOut(message: string): void {
    if (signingOut) return;
    signingOut = true;
    const handle = myDisplayLoginDialogCallback(message, logout);
    // However the alert goes, the sign-out follows.
    void handle.closed.then(logout);
  }

  async function fetchNotifications(): Promise<void> {
    await guardRequest(async () => {
      const reply = await netGet('get_user_notifications', { params: { user_id: userID, page: '1' } });
      const count = asCount(member(member(decodeJson(reply), 'resp_data'), 'count_unread'), null);
      if (count !== null && isMounted()) NotificationProvider.refresh(count);
    });
  }

  async function loadUserConfig(): Promise<void> {
    const deviceToken = await getDeviceToken();
    await guardRequest(async () => {
      const reply = await netGet('load_user_config', {
        params: {
          user_id: userID,
          device_token: deviceToken,
          platform_os: signInPlatform(),
          version: APP_VERSION,
        },
      });
      const envelope = readEnvelope(reply);
      if (!isMounted()) return;
      if (isEnvelopeSuccess(envelope)) {
        const count = asCount(member(envelope.data, 'count_unread'), null);
        if (count !== null) NotificationProvider.refresh(count);
      } else {
        forcedSignOut(envelopeMessage(envelope, SESSION_ENDED_MESSAGE));
      }
    });
  }

  async function getUserBalance(): Promise<void> {
    await guardRequest(async () => {
      const reply = await requestUserBalance(userID);
      if (reply !== null && isMounted()) UserBalanceProvider.refresh(UserBalance.fromReply(reply.data));
    });
  }

  return { fetchNotifications, loadUserConfig, getUserBalance, forcedSignOut };
}

export function Root_tab({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, '/root_tab'>): ReactElement {
  const [tabIndex] = route.params.args;
  const [currentTab, setCurrentTab] = useState(() => validTab(tabIndex));
  const [cameraFlag, setCameraFlag] = useState(false);
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  // Made once per shell, so the one-sign-out guard lives exactly as long as the shell.
  const [shell] = useState(() => createShellSteps(isMounted));
  const cameraRequestOpen = useRef(false);

  useEffect(() => {
    let disposed = false;
    let subscriptions: Unsubscribe[] = [];

    async function initialize(): Promise<void> {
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
      if (disposed) return;
      subscriptions = [
        onForegroundMessage((message) => handleForegroundMessage(message, shell)),
        onNotificationOpenedFromTray((message) => {
          handleTrayMessage(message, shell).catch((error: unknown) =>
            log.warn('a tray notification could not be handled', error),
          );
        }),
      ];
    }

    async function getUserObject(): Promise<void> {
      let text: string | null = null;
      try {
        text = await readPreference(STORAGE_KEYS.userObject);
      } catch (error) {
        log.warn('the stored user record could not be read', error);
      }
      writePreference(STORAGE_KEYS.loginAttempt, '0').catch((error: unknown) =>
        log.warn('login_attempt was not reset', error),
      );
      if (text === null || text === '') return;
      let record: unknown;
      try {
        record = JSON.parse(text);
      } catch {
        log.warn('the stored user record is not JSON');
        return;
      }
      if (!isObject(record)) return;
      userID = textOf(record, 'id');
      await shell.fetchNotifications();
      if (isMounted()) await shell.loadUserConfig();
    }

    void initialize();
    void getUserObject();
    const stopObserving = onAppResumed(() => {
      void shell.fetchNotifications();
      void shell.loadUserConfig();
    });
    lockPortrait();

    return () => {
      disposed = true;
      stopObserving();
      subscriptions.forEach((unsubscribe) => unsubscribe());
    };
  }, [shell, isMounted]);

  async function checkCameraPermission(): Promise<void> {
    // A second tap while the question is open asks nothing more (no second camera page).
    if (cameraRequestOpen.current) return;
    cameraRequestOpen.current = true;
    let answer: PermissionAnswer = 'denied';
    try {
      answer = await requestCameraPermission();
    } catch (error) {
      log.warn('the camera permission could not be asked', error);
    } finally {
      cameraRequestOpen.current = false;
    }
    if (!isMounted()) return;
    if (KEEPS_FALLBACK.has(answer)) {
      setCameraFlag(false);
    } else {
      setCameraFlag(true);
      navigation.push('UploadReceiptPage', { storeId: '', storeName: '', origin: '' });
    }
  }

  function onTabTap(index: number): void {
    setCurrentTab(index);
    if (index === CAMERA_TAB) void checkCameraPermission();
  }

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
                accessibilityState={{ selected: current }}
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

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: 'rgba(112,112,112,0.1)',
  },
  items: { height: 50, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', paddingTop: 5 },
});

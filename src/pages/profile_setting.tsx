// "My Profile": the names, gender, date of birth and photo of the signed-in shopper.
// The photo is uploaded as soon as it is picked; "Update" saves the rest with the
// photo's name, writes them into the stored record and hands the record back.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import {
  clampDay,
  compareDays,
  dayDisplay,
  dayText,
  parseDay,
  today,
  type CalendarDay,
} from '../lib/calendar_day';
import { myDisplayDialog, myDisplayDialogCallback } from '../flows/dialogs';
import { checkIsNullValue, patchUserRecord, usePageResult, type RootStackParamList } from '../util/globals';
import { inBackground } from '../lib/log';
import { changeRecord, freshUserRecord, type RecordRead } from '../util/fresh_record';
import {
  envelopeMessage,
  isEnvelopeSuccess,
  netChange,
  OutcomeUnknownError,
  outcomeUnknownMessage,
  readEnvelope,
  reportRequestFailure,
} from '../util/network';
import { useProfilePhoto } from '../flows/profile_photo';
import { useBusyRequest } from '../flows/busy_request';
import { useMounted } from '../lib/useMounted';
import { memberTextOrEmpty, type JsonObject } from '../lib/value';
import { showActionSheet } from '../widgets/action_sheet';
import { BackAppBar } from '../widgets/back_app_bar';
import { BottomInset } from '../widgets/bottom_inset';
import { showDatePicker } from '../widgets/date_picker_sheet';
import type { ImageName } from '../widgets/images';
import { ProfileAvatar } from '../widgets/profile_avatar';
import { RECORD_UNREAD_MESSAGE } from '../widgets/record_unread';
import { DismissKeyboard } from '../widgets/sign_in_form';
import { TandriIcon } from '../widgets/tandri_icon';
import { Text, TextInput } from '../widgets/text';

export const FIRST_NAME_ERROR = 'Input First Name';
export const LAST_NAME_ERROR = 'Input Last Name';
const GENDER_SHEET_TITLE = 'Select Gender';
const GENDERS = ['Male', 'Female'] as const;
export const NAME_MAX_LENGTH = 100;
const UPDATED_FALLBACK = 'Your profile has been updated.';
/** After an update whose outcome is unknown: where the shopper sees what was saved. */
export const PROFILE_HOW_TO_CHECK =
  'Please pull down on the account tab to see your saved profile before you try again.';
/** After an upload on this page whose outcome is unknown: its photo is saved only by "Update". */
export const EDITOR_PHOTO_HOW_TO_CHECK =
  'Your profile keeps its photo until "Update" saves a new one: please pick the photo again to use it.';
const REFUSED_FALLBACK = 'Your profile could not be updated. Please try again.';

const DATE_OF_BIRTH_FIRST: CalendarDay = { year: 1970, month: 1, day: 1 };
/**
 * A ceiling for the device clock: the upper end is today until the clock passes 1 January 2099,
 * and this day from then on.
 */
const DATE_OF_BIRTH_LAST: CalendarDay = { year: 2099, month: 1, day: 1 };
/**
 * This start is clamped as well. With a device clock set to 1999, the wheels would open on that
 * clock's today instead of a day beyond their own end.
 */
const DATE_OF_BIRTH_START: CalendarDay = { year: 2000, month: 1, day: 1 };

/** The latest birthday the wheels offer: nobody is born after today. */
export function dateOfBirthLast(now: Date = new Date()): CalendarDay {
  // The clock is read on each call, not once at load, so the limit moves on while the app stays
  // open. The parameter lets a caller fix the day.
  const current = today(now);
  return compareDays(current, DATE_OF_BIRTH_LAST) < 0 ? current : DATE_OF_BIRTH_LAST;
}

/** Where the wheels start: the stored date, else 1 January 2000, moved into the range. */
export function pickerStart(dob: string, now: Date = new Date()): CalendarDay {
  // The fallback comes before the clamp, so both a parsed date and the default end up inside the
  // range. A stored day in 1965 starts at 1 January 1970, and one later than today starts at
  // today.
  return clampDay(parseDay(dob) ?? DATE_OF_BIRTH_START, DATE_OF_BIRTH_FIRST, dateOfBirthLast(now));
}

/** The check mark of a gender option: the option itself or its first letter. */
export function genderChecked(gender: string, option: string): boolean {
  // A stored 'M' ticks 'Male' and a stored 'F' ticks 'Female'. An empty gender equals neither an
  // option nor a letter, so nothing is ticked.
  return gender === option || gender === option.charAt(0);
}

function outline(marked: boolean) {
  return { borderColor: marked ? colors.primary : colors.inactive };
}

function NameField(props: {
  hint: string;
  value: string;
  flag: boolean;
  error: string;
  testID: string;
  onChangeText: (text: string) => void;
}): ReactElement {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.nameBox}>
      <TextInput
        testID={props.testID}
        value={props.value}
        placeholder={props.hint}
        placeholderTextColor={colors.placeholder}
        maxCharacters={NAME_MAX_LENGTH}
        autoCorrect={false}
        onChangeText={props.onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, styles.nameText, outline(props.flag || focused)]}
      />
      {props.flag ? null : <Text style={styles.error}>{props.error}</Text>}
    </View>
  );
}

/**
 * Looks like an input but is a button: the value changes through the sheet or picker that onPress
 * opens. An empty value shows the hint in its place, in the hint colour.
 */
function ChoiceField(props: {
  hint: string;
  value: string;
  /**
   * Passed apart from the value, because the page keeps its own mark for gender and date; the icon
   * variant is chosen from that same mark.
   */
  marked: boolean;
  picture: ImageName;
  testID: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.hint}
      testID={props.testID}
      onPress={props.onPress}
      style={[styles.field, styles.choice, outline(props.marked)]}
    >
      <TandriIcon image={props.picture} size={18} inset={0} testID={`${props.testID}-${props.picture}`} />
      <Text style={[styles.choiceText, props.value === '' && styles.hint]}>
        {props.value === '' ? props.hint : props.value}
      </Text>
    </Pressable>
  );
}

export function ProfileSetting({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'ProfileSetting'>): ReactElement {
  const isMounted = useMounted();
  const result = usePageResult<JsonObject>(route.params?.resultKey);
  const [userMap, setUserMap] = useState<JsonObject>({});
  const [userId, setUserId] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [gender, setGender] = useState('');
  const [dateOfBirth, setDateOfBirth] = useState('');
  const [dateField, setDateField] = useState('');
  const [photoName, setPhotoName] = useState('');
  const [firstFlag, setFirstFlag] = useState(true);
  const [lastFlag, setLastFlag] = useState(true);
  const [genderMark, setGenderMark] = useState(false);
  const [dateMark, setDateMark] = useState(false);
  const [read, setRead] = useState(false);
  const request = useBusyRequest(isMounted, { howToCheck: PROFILE_HOW_TO_CHECK });
  // The newest photo name, for an update that waited for an upload.
  const photoNameRef = useRef('');

  const photo = useProfilePhoto({
    isMounted,
    uploaderId: () => null,
    onUploaded: (name) => {
      photoNameRef.current = name;
      setPhotoName(name);
    },
    howToCheck: EDITOR_PHOTO_HOW_TO_CHECK,
  });

  function closeUnread(): void {
    myDisplayDialogCallback('error', RECORD_UNREAD_MESSAGE, () => {
      if (isMounted() && navigation.canGoBack()) navigation.goBack();
    });
  }

  // A photo still uploading from the account tab, and a change whose answer was lost,
  // are waited for: the page never starts from a copy older than the server's.
  async function showRecord(reading: Promise<RecordRead> = freshUserRecord()): Promise<void> {
    const { record: user, fresh } = await reading;
    if (!isMounted()) return;
    if (!fresh) {
      closeUnread();
      return;
    }
    setRead(true);
    if (user === null) return;
    setUserMap(user);
    setFirstName(memberTextOrEmpty(user, 'first_name'));
    setLastName(memberTextOrEmpty(user, 'last_name'));
    const sex = memberTextOrEmpty(user, 'sex');
    setGender(sex);
    setGenderMark(sex !== '');
    // A stored "null" or "0" is no date either.
    const dob = checkIsNullValue(user.dob) ? '' : memberTextOrEmpty(user, 'dob');
    setDateOfBirth(dob);
    setDateMark(dob !== '');
    const day = parseDay(dob);
    setDateField(day ? dayDisplay(day) : '');
    setUserId(memberTextOrEmpty(user, 'id'));
    const name = memberTextOrEmpty(user, 'profile');
    photoNameRef.current = name;
    setPhotoName(name);
  }

  useEffect(() => {
    inBackground(() => showRecord(), 'the profile could not be read');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Once, when the page opens; after a lost answer it runs again.
  }, []);

  function _onActionSheetPress(): void {
    showActionSheet({
      title: GENDER_SHEET_TITLE,
      closeOnOutsideTap: true,
      actions: GENDERS.map((option) => ({
        label: option,
        checked: genderChecked(gender, option),
        onPress: () => {
          setGender(option);
          setGenderMark(true);
        },
      })),
    });
  }

  function applyDate(day: CalendarDay): void {
    setDateField(dayDisplay(day));
    setDateMark(true);
    setDateOfBirth(dayText(day));
  }

  function _showDatePicker(): void {
    showDatePicker({
      value: pickerStart(dateOfBirth),
      first: DATE_OF_BIRTH_FIRST,
      last: dateOfBirthLast(),
      onChange: applyDate,
    });
  }

  function onNameChange(text: string, set: (t: string) => void, flag: (f: boolean) => void): void {
    set(text);
    flag(text !== '');
  }

  async function animateButton(): Promise<void> {
    await request.run(async () => {
      // A photo on its way is waited for, so its name is the one saved; a page closed
      // meanwhile sends nothing.
      await photo.whenIdle();
      if (!isMounted()) return;
      const values = {
        first_name: firstName,
        last_name: lastName,
        sex: gender,
        dob: dateOfBirth,
        profile: photoNameRef.current,
      };
      let reply;
      try {
        reply = await changeRecord(async () => {
          const envelope = await netChange('update_user_profile', { id: userId, ...values }, readEnvelope);
          if (isEnvelopeSuccess(envelope)) await patchUserRecord(values, { userId });
          return envelope;
        });
      } catch (error) {
        if (!(error instanceof OutcomeUnknownError)) throw error;
        reportRequestFailure(error, 'the profile update got no clear answer');
        if (!isMounted()) return;
        // The page goes on from what the server holds, never from its own guess: read
        // at once, shown once the message has gone.
        setRead(false);
        const reading = freshUserRecord();
        const notice = myDisplayDialog(outcomeUnknownMessage(PROFILE_HOW_TO_CHECK));
        inBackground(
          notice.closed.then(() => showRecord(reading)),
          'the profile could not be read again',
        );
        return;
      }
      const success = isEnvelopeSuccess(reply);
      let handedBack = userMap;
      if (success) {
        handedBack = { ...userMap, ...values };
        if (isMounted()) setUserMap(handedBack);
      }
      if (!isMounted()) return;
      request.release();
      myDisplayDialogCallback(
        success ? 'success' : 'error',
        envelopeMessage(reply, success ? UPDATED_FALLBACK : REFUSED_FALLBACK),
        () => {
          result.send(handedBack);
          if (navigation.canGoBack()) navigation.goBack();
        },
      );
    });
  }

  function updateUser(): void {
    // Before the record is read the fields hold nothing of it: nothing is sent.
    if (request.isBusy() || !read || !firstFlag || !lastFlag) return;
    inBackground(animateButton(), 'the profile update failed');
  }

  const enabled = firstFlag && lastFlag;

  return (
    <View style={styles.page} testID="page-ProfileSetting">
      <BackAppBar title="My Profile" titleStyle={styles.title} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
        <DismissKeyboard style={styles.body}>
          <View style={styles.photo}>
            <ProfileAvatar
              photoName={checkIsNullValue(photoName) ? '' : photoName}
              uploading={photo.uploading || !read}
              whileLoading="picture"
              onPress={photo.showActionSheetChangeProfile}
            />
          </View>
          <View style={styles.gap50} />
          <View style={styles.names}>
            <NameField
              hint="First Name"
              testID="first-name-field"
              value={firstName}
              flag={firstFlag}
              error={FIRST_NAME_ERROR}
              onChangeText={(text) => onNameChange(text, setFirstName, setFirstFlag)}
            />
            <NameField
              hint="Last Name"
              testID="last-name-field"
              value={lastName}
              flag={lastFlag}
              error={LAST_NAME_ERROR}
              onChangeText={(text) => onNameChange(text, setLastName, setLastFlag)}
            />
          </View>
          <View style={styles.gap15} />
          <ChoiceField
            hint="Gender"
            testID="gender-field"
            value={gender}
            marked={genderMark}
            picture={genderMark ? 'mars_blue.png' : 'mars.png'}
            onPress={_onActionSheetPress}
          />
          <View style={styles.gap20} />
          <ChoiceField
            hint="Date of Birth"
            testID="date-field"
            value={dateField}
            marked={dateMark}
            picture={dateMark ? 'calendar_blue.png' : 'calendar.png'}
            onPress={_showDatePicker}
          />
          <View style={styles.gap30} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Update"
            disabled={!enabled}
            aria-busy={request.busy}
            testID="update-button"
            onPress={updateUser}
            style={[styles.update, { backgroundColor: enabled ? colors.primary : colors.inactive }]}
          >
            {request.busy ? (
              <ActivityIndicator color={colors.white} size={20} testID="update-spinner" />
            ) : (
              <Text style={styles.updateText}>Update</Text>
            )}
          </Pressable>
        </DismissKeyboard>
      </ScrollView>
      <BottomInset />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { fontSize: 16, fontFamily: fonts.opensansemibold },
  grow: { flexGrow: 1 },
  body: { flex: 1, padding: 20 },
  photo: { alignItems: 'center' },
  gap50: { height: 50 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  names: { flexDirection: 'row', gap: 15 },
  nameBox: { flex: 1 },
  field: { borderWidth: 1, borderRadius: 4, minHeight: 48, paddingHorizontal: 12 },
  nameText: { fontSize: 16, fontFamily: fonts.opensan, color: colors.text },
  error: { marginTop: 4, marginLeft: 12, color: colors.fieldError, fontSize: 12, fontFamily: fonts.opensan },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  choiceText: { flex: 1, fontSize: 16, fontFamily: fonts.opensan, color: colors.text },
  hint: { color: colors.placeholder },
  update: {
    width: 140,
    height: 40,
    borderRadius: 8,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { color: colors.white, fontSize: 16, fontFamily: fonts.opensansemibold },
});

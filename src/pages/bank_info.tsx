// "My Bank Info": the account name and number withdrawals are paid to. An accepted
// change is written into the stored user record, and its "OK" closes the form and
// the page that opened it, so both read the new account when next opened.
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { myDisplayDialog, myDisplayDialogCallback } from '../flows/dialogs';
import {
  useSignedInStart,
  patchUserRecord,
  transparentStatusBar,
  type RootStackParamList,
} from '../util/globals';
import { changeRecord } from '../util/fresh_record';
import { inBackground, log } from '../lib/log';
import { envelopeMessage, netChange, readEnvelope } from '../util/network';
import { useBusyRequest } from '../flows/busy_request';
import { useMounted } from '../lib/useMounted';
import { textUnlessNullLike, memberTextOrEmpty, type JsonObject } from '../lib/value';
import { imageFor, type ImageName } from '../widgets/images';
import { DismissKeyboard, SubmitButton } from '../widgets/sign_in_form';
import { BackAppBar } from '../widgets/back_app_bar';
import { TandriIcon } from '../widgets/tandri_icon';
import { Text, TextInput } from '../widgets/text';
import { BottomInset } from '../widgets/bottom_inset';

/**
 * Both texts appear under their own field, and only after a tap on "Update" finds that field empty
 * once trimmed.
 */
export const ACCOUNT_NAME_MESSAGE = 'Input Account Name';
export const ACCOUNT_NUMBER_MESSAGE = 'Input Account Number';
/**
 * These limits reach the inputs as maxCharacters and cap typing only. Nothing in the submit path
 * measures the length again, so a longer stored value would be sent as it stands.
 */
const MAX_ACCOUNT_NAME = 100;
const MAX_ACCOUNT_NUMBER = 30;
const UPDATE_REFUSED_FALLBACK = 'Your bank account could not be updated. Please try again.';
const UPDATE_DONE_FALLBACK = 'Your bank account has been updated.';
/**
 * Handed to useBusyRequest for the case where the outcome of a change is unknown. It names the
 * place where the shopper can see which account is in force, because sending again blindly could
 * repeat a change that was already made.
 */
const BANK_HOW_TO_CHECK =
  'Please check the account under "Withdraw Methods" in your wallet before you try again.';

/**
 * Takes the navigation type from this page's own screen props, so closeWithOpener accepts exactly
 * the object that BankInfoPage receives.
 */
type Navigation = NativeStackScreenProps<RootStackParamList, 'BankInfoPage'>['navigation'];

/** Removes the form and the page under it, once, and only while the form is still there. */
function closeWithOpener(navigation: Navigation, formKey: string): void {
  // The state is read when the message closes, not when the request was sent, so pages pushed or
  // removed in between are taken into account.
  const state = navigation.getState();
  // The form is found by its route key, not its name, since a second copy of the page would share
  // the name but not the key.
  const at = state.routes.findIndex((r) => r.key === formKey);
  // The form has already left the stack, for example by the back key. Going on would remove pages
  // the shopper is now using.
  if (at < 0) return;
  // Never empty the stack: with nothing under the opener, only the form goes.
  const keep = at >= 2 ? state.routes.slice(0, at - 1) : state.routes.slice(0, Math.max(at, 1));
  // Equal lengths mean the form is the only route: at is 0, Math.max lifts the cut to 1 and the
  // form itself is kept. There is nothing to close, so no reset is sent.
  if (keep.length === state.routes.length) return;
  // One reset removes both pages in a single step, along with anything stacked above the form.
  // With routes [home, wallet, form], at is 2, slice(0, 1) keeps [home] and index becomes 0. With
  // [home, form], at is 1 and home stays too. The index has to follow the shortened list, or it
  // would point past its end.
  navigation.dispatch(CommonActions.reset({ ...state, routes: keep, index: keep.length - 1 }));
}

/**
 * One bordered input with an icon and an optional error line below it. The text lives in the page;
 * only the focus is kept here.
 */
function Field(props: {
  testID: string;
  value: string;
  onChangeText(text: string): void;
  hint: string;
  /**
   * Chooses the icon and, together with the focus, the border colour. The page counts untrimmed
   * text, so a field holding only spaces looks filled and is still refused on submit.
   */
  filled: boolean;
  /**
   * The filled picture comes first and the empty one second; swapping them inverts the icon.
   */
  icons: [ImageName, ImageName];
  maxLength: number;
  numberPad?: boolean;
  /**
   * Null hides the line altogether. An empty string would still render an empty error line, so "no
   * error" has to be null.
   */
  error: string | null;
}): ReactElement {
  const [focused, setFocused] = useState(false);
  // The border is lit while the field has the focus or holds text, whereas the icon follows the
  // text alone. A focused empty field therefore has a lit border and the empty icon.
  const border = focused || props.filled ? colors.primary : colors.inactive;
  return (
    <View>
      <View style={[styles.field, { borderColor: border }]} testID={`${props.testID}-box`}>
        <TandriIcon image={props.filled ? props.icons[0] : props.icons[1]} testID={`${props.testID}-icon`} />
        <TextInput
          testID={props.testID}
          style={styles.input}
          value={props.value}
          onChangeText={props.onChangeText}
          placeholder={props.hint}
          placeholderTextColor={colors.secondary}
          maxCharacters={props.maxLength}
          keyboardType={props.numberPad ? 'number-pad' : 'default'}
          selectionColor={colors.primary}
          cursorColor={colors.primary}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </View>
      {props.error !== null && (
        <Text style={styles.error} testID={`${props.testID}-error`}>
          {props.error}
        </Text>
      )}
    </View>
  );
}

/**
 * The fields start from the stored user record, and a tap on "Update" runs updateAccountInfo, then
 * animateButton, which checks, sends, stores and finally closes the page. The stored record is the
 * source of the user id and the bank name; neither can be edited here.
 */
export function BankInfoPage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'BankInfoPage'>): ReactElement {
  const isMounted = useMounted();
  // Stays null until the signed-in start delivers a record, and for good when nobody is signed in.
  const [user, setUser] = useState<JsonObject | null>(null);
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  // The flags change only on a submit. Typing into a field does not clear its error; the next tap
  // on "Update" does.
  const [nameError, setNameError] = useState(false);
  const [numberError, setNumberError] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const request = useBusyRequest(isMounted, { howToCheck: BANK_HOW_TO_CHECK });

  useEffect(() => {
    transparentStatusBar();
  }, []);

  // Runs with the signed-in user once that is known. Without one it returns early and leaves the
  // fields empty and the box unticked.
  useSignedInStart(({ user: signedIn }) => {
    if (!signedIn) return;
    const { record } = signedIn;
    setUser(record);
    // A stored 0 or "" is no account: the field starts empty.
    const storedName = textUnlessNullLike(record.bank_acc_name);
    const storedNumber = textUnlessNullLike(record.bank_acc_no);
    setName(storedName);
    setNumber(storedNumber);
    // An account already on record counts as agreed to, so the box starts ticked. If either part
    // is missing, such as a name without a number, the shopper has to tick it.
    setAgreed(storedName !== '' && storedNumber !== '');
  });

  const nameFilled = name !== '';
  const numberFilled = number !== '';

  // Checks the name, then the number, then the agreement, and stops at the first problem, so at
  // most one field error shows at a time.
  async function animateButton(): Promise<void> {
    setNameError(false);
    setNumberError(false);
    // The trimmed copies are used for the checks, the request and the stored record alike, so
    // server and device hold the same text: " Dara " is sent and stored as "Dara". They are also
    // fixed at the tap, and later typing cannot alter a change on its way.
    const accountName = name.trim();
    const accountNumber = number.trim();
    if (accountName === '') {
      setNameError(true);
      return;
    }
    if (accountNumber === '') {
      setNumberError(true);
      return;
    }
    // An unticked box ends the submit without a message; nothing is sent.
    if (!agreed) return;
    const userId = memberTextOrEmpty(user, 'id');
    await request.run(async () => {
      const body = { user_id: userId, bank_acc_no: accountNumber, bank_acc_name: accountName };
      // Stored even when the form has gone meanwhile; only the record of this shopper.
      // A lost answer leaves the record to be read again from the server.
      const reply = await changeRecord(async () => {
        // The request and the record patch share one changeRecord callback, and the patch is
        // awaited before the envelope is returned. The success message therefore appears only
        // after the store was attempted.
        const envelope = await netChange('update_user_bank', body, readEnvelope);
        if (envelope.code === '200') {
          // A failed store is logged and swallowed here. The server has already accepted the
          // account, so letting the error out would make a completed change look like a failed
          // one.
          await patchUserRecord({ bank_acc_no: accountNumber, bank_acc_name: accountName }, { userId }).catch(
            (error: unknown) => log.warn('the bank account could not be stored', error),
          );
        }
        return envelope;
      });
      if (reply.code === '200') {
        // This check comes after the record was stored. If the form is gone, the new account is
        // kept but no message opens over another page.
        if (!isMounted()) return;
        const done = myDisplayDialogCallback('success', envelopeMessage(reply, UPDATE_DONE_FALLBACK));
        // However the message goes, the form and its opener close, once.
        inBackground(
          done.closed.then(() => closeWithOpener(navigation, route.key)),
          'the bank form could not close',
        );
      } else if (isMounted()) {
        // A refusal leaves the form open with its text, ready to be corrected and sent again.
        myDisplayDialog(envelopeMessage(reply, UPDATE_REFUSED_FALLBACK));
      }
    });
  }

  function updateAccountInfo(): void {
    // A tap during a running request is dropped before animateButton, so it neither clears the
    // errors nor repeats the checks.
    if (request.isBusy()) return;
    inBackground(animateButton(), 'the bank account update failed');
  }

  // The suffix is added here, so the record holds the bare name: "First" is shown as "First Bank".
  const bankName = memberTextOrEmpty(user, 'bank') + ' Bank';
  return (
    <View style={styles.page} testID="page-BankInfoPage">
      <BackAppBar title="My Bank Info" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
        <DismissKeyboard style={styles.body}>
          <Image source={imageFor('bank.png')} style={styles.picture} resizeMode="contain" />
          <View style={styles.bankRow}>
            <Image source={imageFor('aba.png')} style={styles.bankBadge} />
            <Text style={styles.bankName} testID="bank-name">
              {bankName}
            </Text>
          </View>
          <Field
            testID="account-name-field"
            value={name}
            onChangeText={setName}
            hint="Account Name"
            filled={nameFilled}
            icons={['user_blue.png', 'user.png']}
            maxLength={MAX_ACCOUNT_NAME}
            error={nameError ? ACCOUNT_NAME_MESSAGE : null}
          />
          <View style={styles.gap20} />
          <Field
            testID="account-number-field"
            value={number}
            onChangeText={setNumber}
            hint="Account Number"
            filled={numberFilled}
            icons={['walletc_blue.png', 'walletc.png']}
            maxLength={MAX_ACCOUNT_NUMBER}
            numberPad
            error={numberError ? ACCOUNT_NUMBER_MESSAGE : null}
          />
          <View style={styles.agreement}>
            <Pressable
              accessibilityRole="checkbox"
              aria-checked={agreed}
              testID="agree-box"
              onPress={() => setAgreed((value) => !value)}
              style={[styles.checkbox, agreed && styles.checked]}
              hitSlop={8}
            >
              {agreed && <Text style={styles.tick}>✓</Text>}
            </Pressable>
            <View style={styles.agreementTexts}>
              <Text style={styles.agreeText}>
                I agree to confirm that information mentioned above is correct and accurate.
              </Text>
              <Text style={styles.agreeText}>
                <Text style={styles.noteLabel}>Note :</Text>
                {' agree cashback payment transaction will be made to bank information provided by user. '}
                <Text style={styles.noteApp}>{' “Tandri App” '}</Text>
                {'holds no responsible for any incorrect information mentioned by user. '}
              </Text>
            </View>
          </View>
          <SubmitButton
            label="Update"
            busy={request.busy}
            active={nameFilled && numberFilled && agreed}
            onPress={updateAccountInfo}
            style={styles.update}
            testID="update-button"
          />
        </DismissKeyboard>
      </ScrollView>
      <BottomInset />
    </View>
  );
}

/**
 * grow and body both use flexGrow so that the content fills the scroll view even when it is short.
 * The keyboard-dismissing area then reaches down to the bottom of the visible page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: 30, paddingVertical: 20 },
  picture: { width: '100%', height: 100 },
  bankRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginVertical: 20,
  },
  bankBadge: { width: 30, height: 30, borderRadius: 3 },
  bankName: { color: colors.primary, fontSize: 18, fontFamily: fonts.fakereceipt },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 48,
    backgroundColor: colors.fieldFill,
  },
  input: { flex: 1, fontSize: 16, color: colors.content, paddingVertical: 12, fontFamily: fonts.opensan },
  error: { color: colors.fieldError, fontSize: 12, marginTop: 6, marginLeft: 12 },
  gap20: { height: 20 },
  agreement: { flexDirection: 'row', marginTop: 20, gap: 10 },
  checkbox: {
    width: 20,
    height: 20,
    marginTop: 2,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.primary, borderColor: colors.primary },
  tick: { color: colors.white, fontSize: 13, lineHeight: 16 },
  agreementTexts: { flex: 1, gap: 6 },
  agreeText: { color: colors.secondary, fontSize: 13, lineHeight: 19.5, fontFamily: fonts.opensan },
  noteLabel: { color: colors.primary, fontFamily: fonts.opensansemibold },
  noteApp: { color: colors.primary },
  update: { marginTop: 40, borderRadius: 8 },
});

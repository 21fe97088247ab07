/*
 * Renders the booker's details of a booking form and validates what a guest types. A signed-in
 * user sees read-only rows; a guest gets an input picked by each parameter's form name. Typed
 * values are written straight into the ThongSo objects, which the form's validation reads later,
 * and a state change then makes React draw again. The phone row is handled by the section itself,
 * as the contact picker can fill it too. The rules used while typing are the ones bookerErrors
 * applies to the whole form.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets, type AssetPath } from '../../../../../global/assets/image_assets';
import { ContactCommon } from '../../../../../global/contacts/contact_service';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { isEmailValid, isPhoneVietNamValid } from '../../../../../services/validations';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { InputBorderType, TextFieldCustom } from '../../../../../widgets/text/text_field_custom';
import { storeValue } from '../booking_form_logic';
import { BOOKING_RED, BORDER_GREY } from '../custom/booking_style';
import { MAX_FORM_ROWS } from './thong_tin_don_hang_2';
import type { AppTexts } from '../../../../../l10n/app_localizations_vi';
import type { ThongSo } from '../../../../../models/tab_model/thong_so';
import type { UserModel } from '../../../../../models/tab_model/user_model';

const TEST_ID = 'booking.booker';
const MAX_INPUT = 25;
/**
 * Input formatter that drops everything past the 25th character, for typed and pasted text alike.
 */
const cut = (next: string) => next.slice(0, MAX_INPUT);

/**
 * Keyed by form name. A parameter not listed here is still shown in its row, just without an icon.
 */
const ICONS: Record<string, AssetPath> = {
  txtUserName: 'assets/images/ic_person_2.svg',
  sfDanhXung: 'assets/images/ic_person_2.svg',
  sfGioiTinh: 'assets/images/ic_gender.svg',
  txtUserPhone: 'assets/images/ic_phone_3.svg',
  txtUserCMTCCCD: 'assets/images/ic_card.svg',
  txtUserEmail: 'assets/images/ic_email.svg',
};

/**
 * Gives the message to show, or null when the text passes.
 */
type Rule = (text: string) => string | null;

/** The rule of a booker input by its name; none for inputs without one. */
export function bookerRule(name: string, texts: AppTexts): Rule | undefined {
  // The texts are passed in rather than read from a hook, so the function also works outside
  // components, as in bookerErrors. Identity card and gender fall to the default and go unchecked.
  switch (name) {
    case 'txtUserPhone':
      return (text) => (isPhoneVietNamValid(text) ? null : texts.bookingInvalidPhone);
    case 'txtUserName':
    case 'sfDanhXung':
      return (text) => (text.trim() === '' ? texts.bookingInvalidName : null);
    case 'txtUserEmail':
      return (text) => (isEmailValid(text) ? null : texts.bookingInvalidEmail);
    default:
      return undefined;
  }
}

/** What the form's validation finds wrong in a guest's booker inputs; none when all pass. */
export function bookerErrors(bookers: ThongSo[], signedIn: boolean, texts: AppTexts): string[] {
  // A signed-in user can't edit the rows, so an error there would block the form with no way to
  // correct it.
  if (signedIn) return [];
  // Messages come in the order of the inputs, one at most for each. A value that isn't a string is
  // checked as empty text, so a missing name is reported; the gender, stored as a boolean, has no
  // rule and adds nothing.
  return bookers.flatMap((booker) => {
    const rule = bookerRule(booker.tenTrongForm, texts);
    const error = rule?.(typeof booker.value === 'string' ? booker.value : '');
    return error ? [error] : [];
  });
}

/** A read-only row of a booker or order parameter. */
export function ItemInfoUser({ item, testID }: { item: ThongSo; testID: string }) {
  const env = useStyleEnv();
  // Undefined for an unlisted name, in which case the label stands alone.
  const icon = ICONS[item.tenTrongForm];
  return (
    <View style={styles.infoRow} testID={testID}>
      <View style={styles.infoLabel}>
        {icon ? ImageAssets.svgAssets(icon, { width: 20, height: 20, color: '#1A1A1A' }) : null}
        <CustomText text={item.tenHienThi} style={StyleApp.textStyle14(StyleApp.getColorTitle(env))} />
      </View>
      <CustomText
        text={item.getValueDisplay({ use24HourFormat: true })}
        style={[StyleApp.textStyle14(StyleApp.getColorTitle(env), { fontWeight: '500' }), styles.infoValue]}
        testID={`${testID}.value`}
      />
    </View>
  );
}

/**
 * The underlined text field shared by the guest's inputs other than the phone. The value goes in
 * as the default value, so the field keeps its own text while typing and the caller just hears of
 * changes. Errors appear once the user has touched the field.
 */
function InputInfo({
  label,
  value,
  keyboardType,
  validator,
  onChanged,
  onTap,
  testID,
}: {
  label: string;
  value: string;
  keyboardType?: 'default' | 'email-address' | 'number-pad';
  validator?: (text: string) => string | null;
  onChanged: (text: string) => void;
  onTap?: () => void;
  testID: string;
}) {
  return (
    <TextFieldCustom
      defaultValue={value}
      labelText={label}
      keyboardType={keyboardType}
      contentPadding={{ horizontal: 10, vertical: 10 }}
      autovalidateMode="onUserInteraction"
      validator={validator}
      onChanged={onChanged}
      onTap={onTap}
      inputFormatters={[cut]}
      borderType={InputBorderType.Underline}
      testID={testID}
    />
  );
}

/**
 * Two options that act as radio buttons. The choice is kept here for the highlight and reported as
 * the localized text, which the caller has to translate into the value it stores.
 */
export function GenderSelect2({ onChanged, testID }: { onChanged: (text: string) => void; testID: string }) {
  const texts = useAppLocalizations();
  const [chosen, setChosen] = useState(0);
  return (
    <View style={styles.genders} testID={testID}>
      {[texts.bookingMale, texts.bookingFemale].map((text, index) => {
        const on = index === chosen;
        return (
          <Pressable
            key={text}
            onPress={() => {
              setChosen(index);
              onChanged(text);
            }}
            style={[styles.gender, { borderColor: on ? BOOKING_RED : BORDER_GREY }]}
            accessibilityRole="radio"
            aria-checked={on}
            testID={`${testID}.${index}`}
          >
            <CustomText text={text} style={StyleApp.textStyle14(on ? BOOKING_RED : '#000000')} />
            {on ? ImageAssets.icon('done', { size: 18, color: BOOKING_RED }) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Builds the input for one parameter, or null for a name it doesn't know. It is called as a
 * function and not used as a component, so it must stay free of hooks. The phone never reaches it,
 * since the section draws that row itself.
 */
function guestInput(
  item: ThongSo,
  index: number,
  texts: AppTexts,
  onTap: () => void,
  rebuild: () => void,
): ReactElement | null {
  const rule = bookerRule(item.tenTrongForm, texts);
  // The value lives on the item, outside React's state, so the redraw has to be asked for. Storing
  // comes first so that the new render reads the new value.
  const store = (text: string) => {
    storeValue(item, text);
    rebuild();
  };
  const testID = `${TEST_ID}.${item.tenTrongForm}`;
  // The text fields need a string, so a missing or non-text value appears as an empty field.
  const value = typeof item.value === 'string' ? item.value : '';
  switch (item.tenTrongForm) {
    case 'txtUserName':
      return (
        <InputInfo
          key={index}
          label={texts.bookingEnterFullName}
          value={value}
          validator={rule}
          onChanged={store}
          onTap={onTap}
          testID={testID}
        />
      );
    // Same rule and handling as the full name; the label alone differs.
    case 'sfDanhXung':
      return (
        <InputInfo
          key={index}
          label={texts.bookingEnterName}
          value={value}
          validator={rule}
          onChanged={store}
          onTap={onTap}
          testID={testID}
        />
      );
    case 'txtUserEmail':
      return (
        <InputInfo
          key={index}
          label={texts.bookingEnterEmail}
          value={value}
          keyboardType="email-address"
          validator={rule}
          onChanged={store}
          onTap={onTap}
          testID={testID}
        />
      );
    // Has no validator, in line with bookerRule, which knows no rule for it. The numeric keyboard
    // is a convenience and not a check.
    case 'txtUserCMTCCCD':
      return (
        <InputInfo
          key={index}
          label={texts.bookingIdentity}
          value={value}
          keyboardType="number-pad"
          onChanged={store}
          testID={testID}
        />
      );
    case 'sfGioiTinh':
      return (
        <GenderSelect2
          key={index}
          onChanged={(text) => {
            // Stored as a boolean, true for male and false for female. The comparison works
            // because GenderSelect2 reports the very text of the same language that is compared
            // here.
            storeValue(item, text === texts.bookingMale);
            rebuild();
          }}
          testID={testID}
        />
      );
    default:
      return null;
  }
}

/** "Thông tin người đặt": read-only rows for a signed-in user, inputs for a guest. */
export function ThongTinNguoiDat2({
  user,
  bookers,
  isLogin,
  onTap,
  onReload,
}: {
  /**
   * Consulted just to tell whether the profile is empty; the rows themselves are drawn from
   * bookers.
   */
  user: UserModel;
  bookers: ThongSo[];
  isLogin: boolean;
  /**
   * Passed to the name, e-mail and phone fields, but not to the identity card or the gender
   * choice.
   */
  onTap: () => void;
  onReload: () => void;
}) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const [, setVersion] = useState(0);
  // The number itself is never read; raising it makes the section render again and pick up values
  // changed on the items.
  const rebuild = () => setVersion((v) => v + 1);
  // Undefined when the form asks for no phone, so later uses must allow for that.
  const phone = bookers.find((item) => item.tenTrongForm === 'txtUserPhone');
  // Unlike the other inputs, the phone field is controlled by this state, because a number picked
  // from the contacts has to replace the text already in it. The item's value seeds it on mount.
  const [phoneText, setPhoneText] = useState(typeof phone?.value === 'string' ? phone.value : '');
  // Signed in, yet name, phone and e-mail are all empty: the profile has nothing to show. A single
  // filled field is enough to skip the reload.
  const needsReload = isLogin && !user.tenNguoiDung && !user.sdt && !user.email;
  // One reload per such state: the form rebuilds every second while its time runs.
  const reloaded = useRef(false);
  // The parent may pass a new onReload on each render, which runs this effect again; the ref then
  // stops it. As it isn't reset, a mounted section asks for one reload at most.
  useEffect(() => {
    if (!needsReload || reloaded.current) return;
    reloaded.current = true;
    onReload();
  }, [needsReload, onReload]);

  const pickContact = async () => {
    const contact = await ContactCommon.instance.openContacts();
    // No contact picked, or one without a number, leaves the typed phone as it is.
    if (!contact || contact.phones.length === 0) return;
    // Takes the contact's first number and removes its spaces: "090 387 6543" becomes
    // "0903876543".
    const number = contact.phones[0].split(' ').join('');
    // Both writes are needed: the item holds what the form validates, the state what the field
    // shows. Without a phone parameter just the state changes.
    if (phone) storeValue(phone, number);
    setPhoneText(number);
  };

  // Both branches cut the list at MAX_FORM_ROWS and use the position as key, which relies on the
  // parameters keeping their order. A guest's parameter with no matching input still gets its
  // wrapper, with nothing inside.
  return (
    <View style={styles.section} testID={TEST_ID}>
      <CustomText
        text="Thông tin người đặt"
        style={[StyleApp.textStyle16({ fontWeight: '500', color: StyleApp.getColorTitle(env) }), styles.title]}
      />
      {isLogin
        ? bookers.slice(0, MAX_FORM_ROWS).map((item, index) => (
            <View key={index} style={styles.readOnly}>
              <ItemInfoUser item={item} testID={`${TEST_ID}.row_${item.tenTrongForm}`} />
            </View>
          ))
        : bookers.slice(0, MAX_FORM_ROWS).map((item, index) =>
            item.tenTrongForm === 'txtUserPhone' ? (
              <View key={index} style={styles.phone}>
                <TextFieldCustom
                  value={phoneText}
                  labelText={texts.bookingPhoneNumber}
                  keyboardType="phone-pad"
                  contentPadding={{ horizontal: 10, vertical: 10 }}
                  autovalidateMode="onUserInteraction"
                  validator={bookerRule('txtUserPhone', texts)}
                  onChanged={(text) => {
                    // Stored on the item as in the other inputs; setting the phone text already
                    // causes the render, so no rebuild is called.
                    storeValue(item, text);
                    setPhoneText(text);
                  }}
                  onTap={onTap}
                  inputFormatters={[cut]}
                  borderType={InputBorderType.Underline}
                  suffixIcon={
                    <Pressable
                      onPress={() => void pickContact()}
                      style={styles.contact}
                      accessibilityRole="button"
                      aria-label={texts.a11yContacts}
                      testID={`${TEST_ID}.contact`}
                    >
                      {ImageAssets.svgAssets('assets/images/ic_contact.svg', { width: 10, height: 10 })}
                    </Pressable>
                  }
                  testID={`${TEST_ID}.txtUserPhone`}
                />
              </View>
            ) : (
              <View key={index}>{guestInput(item, index, texts, onTap, rebuild)}</View>
            ),
          )}
    </View>
  );
}

/**
 * In a read-only row the label and the value share the width 2 to 3: of 300, the label gets 120
 * and the value 180. That keeps the values aligned from row to row, whatever the length of the
 * labels.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16 },
  title: { marginBottom: 10 },
  readOnly: { paddingVertical: 16 },
  phone: { marginBottom: 10 },
  contact: { padding: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoLabel: { flex: 2, flexDirection: 'row', alignItems: 'center', gap: 10 },
  infoValue: { flex: 3 },
  genders: { flexDirection: 'row', gap: 10, marginTop: 16 },
  gender: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});

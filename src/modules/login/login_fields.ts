import { isPhoneVietNamValid } from '../../services/validations';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { InputFormatter } from '../../widgets/text/text_field_custom';

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 25;
export const NAME_MIN = 2;
export const NAME_MAX = 35;
export const CODE_LENGTH = 6;

export const digitsOnly: InputFormatter = (next) => next.replace(/\D/g, '');

/** Keeps at most `max` characters: one more cannot be typed. */
export function maxLength(max: number): InputFormatter {
  return (next) => (next.length > max ? next.slice(0, max) : next);
}

/** The checks of the sign-in forms: an error text, or none when the text passes. */
export const LoginChecks = {
  phone: (texts: AppLocalizations, text: string) => (isPhoneVietNamValid(text) ? undefined : texts.phoneNumberRequired),
  /** The sign-in only refuses an empty password. */
  password: (texts: AppLocalizations, text: string) => (text === '' ? texts.passwordRequired : undefined),
  newPassword: (texts: AppLocalizations, text: string, required = texts.passwordRequired) => {
    if (text === '') return required;
    return text.length < PASSWORD_MIN ? texts.passwordLength : undefined;
  },
  repeat: (texts: AppLocalizations, text: string, password: string) => {
    if (text === '') return texts.reenterPasswordRequired;
    return text !== password ? texts.reenterPasswordMismatch : undefined;
  },
  /** Blanks alone are no name. */
  name: (texts: AppLocalizations, text: string) => (text.trim().length < NAME_MIN ? texts.fullNameTooShort : undefined),
};

export type FormErrors<K extends string> = Partial<Record<K, string>>;

/** True when no field has an error. */
export function passes<K extends string>(errors: FormErrors<K>): boolean {
  return Object.values(errors).every((error) => error === undefined);
}

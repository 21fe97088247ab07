import { getBuildSettings } from '../global/build_settings';

const PHONE_VIET_NAM = /^\+?(?:84|0)?[35789][0-9]{8}$/;
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const SPECIAL_CHARACTER = /[!@#$%^&*(),.?":{}|<>]/;

export function isPhoneVietNamValid(text: string): boolean {
  return PHONE_VIET_NAM.test(text);
}

export const COUNTRY_CODE_VN = '+84';

/**
 * A Vietnamese mobile number as the one-time-code requests take it: "+84" and the nine digits of
 * the number. The number may be typed with its leading "0", with "84" or "+84" in front, or bare;
 * blanks and dots are ignored. Only a country code of eleven digits in all is taken off, so that
 * a bare number of the 084 range ("845123456") keeps its own 84.
 */
export function toInternationalPhone(typed: string): string {
  let digits = typed.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('84')) digits = digits.slice(2);
  else if (digits.length === 10 && digits.startsWith('0')) digits = digits.slice(1);
  return `${COUNTRY_CODE_VN}${digits}`;
}

export function isEmailValid(text: string): boolean {
  return EMAIL.test(text);
}

/** True when the text holds any character a name may not contain. */
export function isKiTuDacBiet(text: string): boolean {
  return SPECIAL_CHARACTER.test(text);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

let youtubeCache: { key: string; pattern: RegExp } | undefined;

// The hosts are build settings, so the pattern is rebuilt only when they change.
function youtubePattern(): RegExp {
  const { youtubeHost, youtubeShortHost } = getBuildSettings();
  const key = `${youtubeHost}\n${youtubeShortHost}`;
  if (youtubeCache?.key !== key) {
    const host = escapeRegExp(youtubeHost);
    const shortHost = escapeRegExp(youtubeShortHost);
    youtubeCache = {
      key,
      pattern: new RegExp(`https?://(?:www\\.)?(?:${host}/watch\\?v=|${shortHost}/)`),
    };
  }
  return youtubeCache.pattern;
}

/** True when a YouTube watch or short link occurs anywhere in the text. */
export function isYoutubeValid(text: string): boolean {
  return youtubePattern().test(text);
}

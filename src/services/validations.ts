import { getBuildSettings } from '../global/build_settings';

const PHONE_VIET_NAM = /^\+?(?:84|0)?[35789][0-9]{8}$/;
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const SPECIAL_CHARACTER = /[!@#$%^&*(),.?":{}|<>]/;

export function isPhoneVietNamValid(text: string): boolean {
  return PHONE_VIET_NAM.test(text);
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

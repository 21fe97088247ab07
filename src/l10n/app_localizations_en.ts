import type { AppTexts } from './app_localizations_vi';

export const appTextsEn: AppTexts = {
  call: 'Call',
  message: 'Message',
  name: 'Name',
  startTagline: 'Discover restaurants, book a table in a few taps',
};

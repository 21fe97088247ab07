/*
 * Supplies the English wording for the set of keys that the Vietnamese texts define. Only a type
 * is imported, so the two tables stay independent at run time.
 */
import type { AppTexts } from './app_localizations_vi';

/**
 * The annotation makes a key added to the Vietnamese texts a compile error here until its English
 * text exists; an empty text would still compile.
 */
export const appTextsEn: AppTexts = {
  call: 'Call',
  message: 'Message',
  name: 'Name',
  offlineBanner: 'You are not connected to a network. The app is offline',
  turnOnWifi: 'Turn on Wi-Fi',
  pickerDone: 'Done',
  pickerCancel: 'Cancel',
  pickerDateTitle: 'Choose a date',
  pickerTimeTitle: 'Choose a time',
  photoPickerUnavailableOnWeb:
    'The web version has no camera or photo library. Please use the phone app to choose a picture.',
  homePageNote: 'The home feed with featured restaurants is coming here soon.',
  nearPageNote: 'The map of restaurants near you is coming here soon.',
  searchPageNote: 'Searching restaurants and dishes is coming here soon.',
  profilePageNote: 'Your account details are coming here soon.',
  morePageNote: 'Settings and more are coming here soon.',
  notFoundTitle: 'Page not found',
  notFoundMessage: 'The app has no such page. The link may be wrong or the page may be gone.',
  notFoundGoHome: 'Go to the home page',
};

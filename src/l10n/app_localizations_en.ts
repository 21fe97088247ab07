import type { AppTexts } from './app_localizations_vi';

export const appTextsEn: AppTexts = {
  call: 'Call',
  message: 'Message',
  name: 'Name',
  startTagline: 'Discover restaurants, book a table in a few taps',
  offlineBanner: 'You are not connected to a network. The app is offline',
  turnOnWifi: 'Turn on Wi-Fi',
  pickerDone: 'Done',
  pickerCancel: 'Cancel',
  pickerUnavailableOnWeb: 'The web version has no date and time picker. Please use the phone app to choose.',
  photoPickerUnavailableOnWeb: 'The web version has no camera or photo library. Please use the phone app to choose a picture.',
};

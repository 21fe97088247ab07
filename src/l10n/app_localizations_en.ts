import type { AppTexts } from './app_localizations_vi';

export const appTextsEn: AppTexts = {
  call: 'Call',
  message: 'Message',
  name: 'Name',
  offlineBanner: 'You are not connected to a network. The app is offline',
  turnOnWifi: 'Turn on Wi-Fi',
  pickerDone: 'Done',
  pickerCancel: 'Cancel',
  pickerUnavailableOnWeb: 'The web version has no date and time picker. Please use the phone app to choose.',
  photoPickerUnavailableOnWeb:
    'The web version has no camera or photo library. Please use the phone app to choose a picture.',
  homePageNote: 'The home feed with featured restaurants is coming here soon.',
  nearPageNote: 'The map of restaurants near you is coming here soon.',
  searchPageNote: 'Searching restaurants and dishes is coming here soon.',
  profilePageNote: 'Your account details are coming here soon.',
  morePageNote: 'Settings and more are coming here soon.',
  serviceBooking: 'Booking',
  serviceDelivery: 'Delivery',
  serviceTakeAway: 'Take away',
  recommended: 'Recommended',
  countNumber: 'Number',
  countDestination: 'Destination',
  countCategories: 'Categories',
  countDestinations: 'Number of destinations',
  seeAll: 'See all',
};

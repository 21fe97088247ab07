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
  // The outlet page.
  outletSystemError: 'Sorry,Cannot load data because of an error',
  outletConnectionError:
    'Sorry, cannot loading shop infor because of an error, please check your internet connection or you are using Air Mode. Thankyou',
  retry: 'Try again',
  seeMore: 'See more',
  introducingRestaurant: 'Introducing the restaurant',
  closedDay: 'Close the door',
  checkInformation: 'Check information',
  bookNow: 'Book now',
  positionUnknown: "The restaurant's place on the map is not known yet, so no directions can be given.",
  embeddedContent: 'Embedded content',
  bookingNoItemChosen: "You haven't selected an commodity yet",
  bookingUnavailableHotline:
    'Sorry, the booth is temporarily unavailable for booking. Please contact the restaurant directly or via hotline 19004545',
  bookingUnavailableSlots:
    'Sorry, the booth is temporarily unavailable for booking. Please contact directly via hotline 19004545 for support',
  bookingGenericError: 'Sorry, an error has occurred, please try again',
  sunday: 'Sunday',
  monday: 'Monday',
  tuesday: 'Tuesday',
  wednesday: 'Wednesday',
  thursday: 'Thursday',
  friday: 'Friday',
  saturday: 'Saturday',
};

import type { AssetPath } from '../../../../../global/assets/image_assets';

/** The icons of the date, time and people fields, in the form and in a booked order alike. */
export const FIELD_ICONS: Record<string, AssetPath> = {
  sfDateFrom: 'assets/images/ic_datetime.svg',
  sfDateTo: 'assets/images/ic_datetime.svg',
  sfDateShip: 'assets/images/ic_datetime.svg',
  sfTimeFrom: 'assets/images/ic_clock.svg',
  sfTimeTo: 'assets/images/ic_clock.svg',
  sfTimeShip: 'assets/images/ic_clock.svg',
  sfAdult: 'assets/images/ic_person.svg',
  sfChild: 'assets/images/ic_children.svg',
  sfPeople: 'assets/images/ic_people.svg',
};

/** The icons of the booker's fields, in the form and in a booked order alike. */
export const BOOKER_ICONS: Record<string, AssetPath> = {
  txtUserName: 'assets/images/ic_person_2.svg',
  sfDanhXung: 'assets/images/ic_person_2.svg',
  sfGioiTinh: 'assets/images/ic_gender.svg',
  txtUserPhone: 'assets/images/ic_phone_3.svg',
  txtUserCMTCCCD: 'assets/images/ic_card.svg',
  txtUserEmail: 'assets/images/ic_email.svg',
};

/*
 * Maps the asset paths that screens name to what is drawn for them. Vector paths lead to a glyph
 * with a colour or to one of the app's own pictures, raster paths to a bundled file, and both
 * kinds carry a natural size. The path types are derived from the keys of the two tables, so
 * adding or removing an entry also changes which names the compiler accepts. A separate size table
 * overrides the natural size for some paths when the caller leaves a side out.
 */
import ellipse690 from '../../../assets/images/Ellipse690.png';
import ellipse691 from '../../../assets/images/Ellipse691.png';
import flagVietnam from '../../../assets/images/flag_vietnam.png';
import icChef from '../../../assets/images/ic_chef.png';
import icDeleteAccount from '../../../assets/images/ic_delete_account.png';
import icLoginFood from '../../../assets/images/ic_login_food.png';
import icMapPinShadow from '../../../assets/images/ic_map_pin_shadow.png';
import icUpdateNotify from '../../../assets/images/ic_update_notify.png';
import mapLoadingGif from '../../../assets/images/map_loading.gif';
import markerDefault from '../../../assets/map/marker_default.png';
import type { GlyphName } from './glyphs';
import type { PictureName } from './pictures';
import type { ImageSourcePropType } from 'react-native';

/** Width and height in logical pixels. */
export type AssetSize = readonly [number, number];

/**
 * The two shapes have no tag field, so code that reads an entry tells them apart by which key is
 * present, glyph or picture. A glyph is drawn in one colour and must name it here. A picture can
 * have several layers with colours of their own, so its entry holds none.
 */
export type VectorAsset =
  | { glyph: GlyphName; color: string; size: AssetSize }
  | { picture: PictureName; size: AssetSize };

/**
 * A file keeps its own colours, so there is no colour field as there is for a glyph. The source
 * comes from a static import at the top, which is how the bundler learns that the file has to be
 * shipped; a path string alone would not bring it in.
 */
export interface RasterAsset {
  /** What the bundler gives for the file: an asset id on the phone, an address on the web. */
  source: ImageSourcePropType;
  /**
   * The size the picture is drawn at, which need not be the pixel size of the file. It is
   * required, so every file has a size to fall back on when the caller gives none.
   */
  size: AssetSize;
}

/**
 * The colour a glyph takes when its entry names none. Changing it repaints every entry that calls
 * glyph with the name alone, the tab bar and account rows among them.
 */
const INK = '#333333';
/**
 * Shared by the booking steppers, the calendar, the big banner icons and the new filter icon, so
 * one edit recolours them all.
 */
const RED = '#EA1C0A';
const GREY = '#BDBDBD';
/**
 * Used for the remove-filter icon, which therefore needs a darker background to be visible.
 */
const WHITE = '#FFFFFF';
/**
 * The natural size of most glyphs, and of the small pictures that pass it explicitly. Both sides
 * are equal, so a caller who gives one side of such an icon gets a square: ic_note at height 30 is
 * expected to be 30 by 30.
 */
const ICON: AssetSize = [24, 24];

/**
 * Builds a glyph entry from positional defaults. glyph('search') is ink at 24 by 24,
 * glyph('event', RED) changes only the colour, and glyph('checkCircle', '#46EE6A', [80, 80]) sets
 * all three. An entry with its own size must therefore fill the colour position too. The declared
 * return type is the whole union, so the tables do not remember at type level which entries are
 * glyphs.
 */
const glyph = (name: GlyphName, color = INK, size: AssetSize = ICON): VectorAsset => ({ glyph: name, color, size });
/**
 * Size has no default here, because the pictures differ widely: the word mark is 110 by 34 and the
 * location picture 160 by 160. The proportions matter as well, since a caller who gives only a
 * width of 55 for the word mark is expected to get a height of 17.
 */
const picture = (name: PictureName, size: AssetSize): VectorAsset => ({ picture: name, size });

/**
 * Every vector asset path the screens name, drawn from the icon set or from our pictures.
 * A feature that needs a new one adds it here.
 */
export const VECTOR_ASSETS = {
  // Tab bar.
  'assets/images/ic_tab_1.svg': glyph('homeOutline'),
  'assets/images/ic_tab_selected_1.svg': glyph('home'),
  'assets/images/ic_tab_2.svg': glyph('placeOutline'),
  'assets/images/ic_tab_selected_2.svg': glyph('place'),
  'assets/images/ic_tab_3.svg': glyph('search'),
  'assets/images/ic_tab_selected_3.svg': glyph('search'),
  'assets/images/ic_tab_4.svg': glyph('personOutline'),
  'assets/images/ic_tab_selected_4.svg': glyph('person'),
  'assets/images/ic_tab_5.svg': glyph('gridView'),
  'assets/images/ic_tab_selected_5.svg': glyph('gridViewFilled'),
  'assets/images/icon_new/ic_tab_home.svg': glyph('home'),
  'assets/images/icon_new/ic_tab_near.svg': glyph('place'),
  'assets/images/icon_new/ic_tab_search.svg': glyph('search'),
  'assets/images/icon_new/ic_tab_user.svg': glyph('person'),
  'assets/images/icon_new/ic_tab_more.svg': glyph('menu'),

  // Account and more-tab rows.
  'assets/images/icon_new/ic_add_friend.svg': glyph('personAdd'),
  'assets/images/icon_new/ic_ban.svg': glyph('block'),
  'assets/images/icon_new/ic_cake.svg': glyph('cake'),
  'assets/images/icon_new/ic_chart.svg': glyph('barChart'),
  'assets/images/icon_new/ic_chat.svg': glyph('chat'),
  'assets/images/icon_new/ic_clause.svg': glyph('article'),
  'assets/images/icon_new/ic_clock.svg': glyph('history'),
  'assets/images/icon_new/ic_cooperate.svg': glyph('store'),
  'assets/images/icon_new/ic_favorite.svg': glyph('favoriteBorder'),
  'assets/images/icon_new/ic_file.svg': glyph('description'),
  'assets/images/icon_new/ic_headphone.svg': glyph('headsetMic'),
  'assets/images/icon_new/ic_job.svg': glyph('work'),
  'assets/images/icon_new/ic_lock.svg': glyph('lock'),
  'assets/images/icon_new/ic_logo.svg': picture('logoMark', ICON),
  'assets/images/icon_new/ic_mail.svg': glyph('mailOutline'),
  'assets/images/icon_new/ic_message.svg': glyph('chatBubbleOutline'),
  'assets/images/icon_new/ic_pen.svg': glyph('edit'),
  'assets/images/icon_new/ic_phone.svg': glyph('call'),
  'assets/images/icon_new/ic_read_file.svg': glyph('menuBook'),
  'assets/images/icon_new/ic_read_mail.svg': glyph('drafts'),
  'assets/images/icon_new/ic_rule.svg': glyph('rule'),
  'assets/images/icon_new/ic_trash_bin.svg': glyph('deleteOutline'),
  'assets/images/ic_profile_server.svg': glyph('dns'),
  'assets/images/avatar_empty.svg': picture('avatarEmpty', [64, 64]),
  'assets/images/logo_vemlo_bar.svg': picture('logoWordmark', [110, 34]),

  // Booking forms and booking details.
  'assets/images/ic_area.svg': glyph('dashboard'),
  'assets/images/ic_booking_plus.svg': glyph('addCircleOutline', RED),
  'assets/images/ic_booking_subtract.svg': glyph('removeCircleOutline', RED),
  'assets/images/ic_calendar_booking.svg': glyph('event', RED),
  'assets/images/ic_call.svg': glyph('call', '#FF5252'),
  'assets/images/ic_card.svg': glyph('badge'),
  'assets/images/ic_children.svg': glyph('child'),
  'assets/images/ic_clock.svg': glyph('schedule'),
  'assets/images/ic_clock_fill.svg': glyph('watchLater'),
  'assets/images/ic_contact.svg': glyph('contacts'),
  'assets/images/ic_datetime.svg': glyph('dateRange'),
  'assets/images/ic_door_open.svg': glyph('meetingRoom'),
  'assets/images/ic_email.svg': glyph('email'),
  'assets/images/ic_gender.svg': glyph('wc'),
  'assets/images/ic_money.svg': glyph('creditCard'),
  'assets/images/ic_note.svg': glyph('editNote'),
  'assets/images/ic_people.svg': glyph('group'),
  'assets/images/ic_person.svg': glyph('person'),
  'assets/images/ic_person_2.svg': glyph('personOutline'),
  'assets/images/ic_phone_3.svg': glyph('smartphone'),
  'assets/images/ic_status_order.svg': glyph('assignmentTurnedIn'),
  'assets/images/ic_ship_success.svg': glyph('checkCircle', '#46EE6A', [80, 80]),

  // Outlets, offers and collections.
  'assets/images/dollar.svg': glyph('monetization', '#F5A623'),
  'assets/images/half_dollar.svg': picture('halfDollar', ICON),
  'assets/images/ic_pin_address.svg': glyph('placeOutline'),
  'assets/images/ic_product.svg': glyph('restaurant'),
  'assets/images/ic_share_ios.svg': glyph('share'),
  'assets/images/ic_money_big_banner.svg': glyph('payments', RED),
  'assets/images/ic_sale_big_banner.svg': glyph('localOffer', RED),
  'assets/images/ic_regulation_big_banner.svg': glyph('gavel', RED),
  'assets/images/ic_suitability_big_banner.svg': glyph('thumbUp', RED),
  'assets/images/ic_clock_blog.svg': glyph('schedule', '#9E9E9E'),
  'assets/images/ic_notify.svg': glyph('notifications'),

  // Search, filters and the map.
  'assets/images/ic_search.svg': glyph('search'),
  'assets/images/ic_ship_filter.svg': glyph('tune'),
  'assets/images/ic_filter_new.svg': glyph('filterAlt', RED),
  'assets/images/ic_remove_filter.svg': glyph('filterAltOff', WHITE),
  'assets/images/ic_sort_up_down.svg': glyph('unfoldMore'),
  'assets/images/ic_tag_pick.svg': picture('tagPick', [20, 20]),
  'assets/images/ic_map_pin.svg': picture('mapPin', [40, 40]),
  'assets/images/ic_map_pin_direction.svg': glyph('nearMe', '#1E88E5'),

  // Placeholders, empty and error states.
  'assets/images/ic_shimmer.svg': picture('shimmer', ICON),
  'assets/images/data_empty.svg': picture('dataEmpty', [80, 80]),
  'assets/images/ic_more_warning.svg': glyph('warning', '#F9A825'),
  'assets/images/ic_image_error.svg': glyph('imageNotSupported', GREY),
  'assets/images/ic_find_search_page.svg': picture('findSearchPage', [150, 150]),
  'assets/images/ic_location_options.svg': picture('locationOptions', [160, 160]),
  'assets/images/ic_heart_circle.svg': picture('heartCircle', [120, 120]),
} as const satisfies Record<string, VectorAsset>;

/** Pictures kept as files in assets/, with the size they are drawn at. */
export const RASTER_ASSETS = {
  'assets/images/flag_vietnam.png': { source: flagVietnam, size: [22, 17] },
  'assets/images/Ellipse690.png': { source: ellipse690, size: [120, 120] },
  'assets/images/Ellipse691.png': { source: ellipse691, size: [80, 80] },
  'assets/images/ic_chef.png': { source: icChef, size: [150, 150] },
  'assets/images/ic_login_food.png': { source: icLoginFood, size: [200, 160] },
  'assets/images/ic_delete_account.png': { source: icDeleteAccount, size: [110, 110] },
  'assets/images/ic_update_notify.png': { source: icUpdateNotify, size: [200, 200] },
  'assets/images/ic_map_pin_shadow.png': { source: icMapPinShadow, size: [24, 8] },
  'assets/images/map_loading.gif': { source: mapLoadingGif, size: [250, 250] },
  // The web map's default marker: the phone's maps draw their own.
  'assets/map/marker_default.png': { source: markerDefault, size: [25, 41] },
} as const satisfies Record<string, RasterAsset>;

/**
 * The table is declared with "as const satisfies" and not with a Record annotation, so its keys
 * stay literal and this is a union of the exact paths. With an annotation it would widen to
 * string, and a misspelt path would compile.
 */
export type VectorAssetPath = keyof typeof VECTOR_ASSETS;
/**
 * Literal for the same reason as the vector paths. It takes in the map marker, which sits in
 * assets/map and not in assets/images.
 */
export type RasterAssetPath = keyof typeof RASTER_ASSETS;
/**
 * The names a caller may ask for, vector or file. The size table below is keyed by it too, so
 * deleting an asset that is listed there makes its leftover line a compile error.
 */
export type AssetPath = VectorAssetPath | RasterAssetPath;

/** Sizes that a caller's missing width or height falls back to; a size the caller gives wins. */
export const ASSET_SIZE_TABLE: Partial<Record<AssetPath, AssetSize>> = {
  'assets/images/ic_tab_1.svg': [22, 22],
  'assets/images/ic_tab_selected_1.svg': [22, 22],
  'assets/images/ic_tab_2.svg': [21, 21],
  'assets/images/ic_tab_selected_2.svg': [21, 21],
  'assets/images/ic_tab_3.svg': [19, 17],
  'assets/images/ic_tab_selected_3.svg': [19, 17],
  'assets/images/ic_tab_4.svg': [16, 16],
  'assets/images/ic_tab_selected_4.svg': [16, 16],
  'assets/images/ic_tab_5.svg': [18, 18],
  'assets/images/ic_tab_selected_5.svg': [18, 18],
  'assets/images/flag_vietnam.png': [22, 17],
};

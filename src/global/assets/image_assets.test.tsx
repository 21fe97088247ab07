/*
 * Checks the asset registry from three sides: the size a path is drawn at, that each listed path
 * really renders, and how a tint is applied. The list of paths does double duty, as a compile-time
 * check against AssetPath and as the input of the render test. Vectors are inspected through the
 * Path elements they produce and files through the Image element, so the tests depend on those two
 * components being what the registry draws with.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { View } from 'react-native';
import { Path } from 'react-native-svg';
import { ImageAssets, resolveAssetSize, type AssetPath } from './image_assets';

/** Every asset path the screens name; a path missing from the registry fails to compile here. */
const NAMED_ASSETS = [
  'assets/images/Ellipse690.png',
  'assets/images/Ellipse691.png',
  'assets/images/avatar_empty.svg',
  'assets/images/data_empty.svg',
  'assets/images/dollar.svg',
  'assets/images/flag_vietnam.png',
  'assets/images/half_dollar.svg',
  'assets/images/ic_area.svg',
  'assets/images/ic_booking_plus.svg',
  'assets/images/ic_booking_subtract.svg',
  'assets/images/ic_calendar_booking.svg',
  'assets/images/ic_call.svg',
  'assets/images/ic_card.svg',
  'assets/images/ic_chef.png',
  'assets/images/ic_children.svg',
  'assets/images/ic_clock.svg',
  'assets/images/ic_clock_blog.svg',
  'assets/images/ic_clock_fill.svg',
  'assets/images/ic_contact.svg',
  'assets/images/ic_datetime.svg',
  'assets/images/ic_delete_account.png',
  'assets/images/ic_door_open.svg',
  'assets/images/ic_email.svg',
  'assets/images/ic_filter_new.svg',
  'assets/images/ic_find_search_page.svg',
  'assets/images/ic_gender.svg',
  'assets/images/ic_heart_circle.svg',
  'assets/images/ic_image_error.svg',
  'assets/images/ic_location_options.svg',
  'assets/images/ic_login_food.png',
  'assets/images/ic_map_pin.svg',
  'assets/images/ic_map_pin_direction.svg',
  'assets/images/ic_map_pin_shadow.png',
  'assets/images/ic_money.svg',
  'assets/images/ic_money_big_banner.svg',
  'assets/images/ic_more_warning.svg',
  'assets/images/ic_note.svg',
  'assets/images/ic_notify.svg',
  'assets/images/ic_people.svg',
  'assets/images/ic_person.svg',
  'assets/images/ic_person_2.svg',
  'assets/images/ic_phone_3.svg',
  'assets/images/ic_pin_address.svg',
  'assets/images/ic_product.svg',
  'assets/images/ic_profile_server.svg',
  'assets/images/ic_regulation_big_banner.svg',
  'assets/images/ic_remove_filter.svg',
  'assets/images/ic_sale_big_banner.svg',
  'assets/images/ic_search.svg',
  'assets/images/ic_share_ios.svg',
  'assets/images/ic_shimmer.svg',
  'assets/images/ic_ship_filter.svg',
  'assets/images/ic_ship_success.svg',
  'assets/images/ic_sort_up_down.svg',
  'assets/images/ic_status_order.svg',
  'assets/images/ic_suitability_big_banner.svg',
  'assets/images/ic_tab_1.svg',
  'assets/images/ic_tab_2.svg',
  'assets/images/ic_tab_3.svg',
  'assets/images/ic_tab_4.svg',
  'assets/images/ic_tab_5.svg',
  'assets/images/ic_tab_selected_1.svg',
  'assets/images/ic_tab_selected_2.svg',
  'assets/images/ic_tab_selected_3.svg',
  'assets/images/ic_tab_selected_4.svg',
  'assets/images/ic_tab_selected_5.svg',
  'assets/images/ic_tag_pick.svg',
  'assets/images/ic_update_notify.png',
  'assets/images/icon_new/ic_add_friend.svg',
  'assets/images/icon_new/ic_ban.svg',
  'assets/images/icon_new/ic_cake.svg',
  'assets/images/icon_new/ic_chart.svg',
  'assets/images/icon_new/ic_chat.svg',
  'assets/images/icon_new/ic_clause.svg',
  'assets/images/icon_new/ic_clock.svg',
  'assets/images/icon_new/ic_cooperate.svg',
  'assets/images/icon_new/ic_favorite.svg',
  'assets/images/icon_new/ic_file.svg',
  'assets/images/icon_new/ic_headphone.svg',
  'assets/images/icon_new/ic_job.svg',
  'assets/images/icon_new/ic_lock.svg',
  'assets/images/icon_new/ic_logo.svg',
  'assets/images/icon_new/ic_mail.svg',
  'assets/images/icon_new/ic_message.svg',
  'assets/images/icon_new/ic_pen.svg',
  'assets/images/icon_new/ic_phone.svg',
  'assets/images/icon_new/ic_read_file.svg',
  'assets/images/icon_new/ic_read_mail.svg',
  'assets/images/icon_new/ic_rule.svg',
  'assets/images/icon_new/ic_tab_home.svg',
  'assets/images/icon_new/ic_tab_more.svg',
  'assets/images/icon_new/ic_tab_near.svg',
  'assets/images/icon_new/ic_tab_search.svg',
  'assets/images/icon_new/ic_tab_user.svg',
  'assets/images/icon_new/ic_trash_bin.svg',
  'assets/images/logo_vemlo_bar.svg',
  'assets/images/map_loading.gif',
] as const satisfies readonly AssetPath[];

/**
 * Any colour would do as long as no asset uses it already; otherwise a layer that missed the tint
 * could pass unnoticed.
 */
const TINT = '#123456';

/**
 * Collects the fills and strokes of every Path on the screen. Layers without paint ("none" or no
 * value) are left out, as a tint has nothing to change there. Shapes drawn with other elements,
 * such as Circle or Rect, are not seen by this helper.
 */
function paints(): string[] {
  return screen
    .UNSAFE_getAllByType(Path)
    .flatMap((path) => [path.props.fill, path.props.stroke])
    .filter((paint): paint is string => typeof paint === 'string' && paint !== 'none');
}

describe('ImageAssets', () => {
  // The rows cover two ways of filling a missing side. A path in the size table takes that side
  // from the table without scaling, so ic_tab_3 at height 30 stays 19 wide. A path outside it
  // keeps its natural proportions: the word mark is 110 by 34, so a width of 55 gives 34 * 55 /
  // 110 = 17. When both sides are given they are used as they are, and when neither is, the table
  // or natural size applies.
  test.each`
    path                                      | given                         | width  | height
    ${'assets/images/ic_tab_3.svg'}           | ${{ height: 30 }}             | ${19}  | ${30}
    ${'assets/images/ic_tab_3.svg'}           | ${{}}                         | ${19}  | ${17}
    ${'assets/images/ic_tab_selected_1.svg'}  | ${{ width: 30 }}              | ${30}  | ${22}
    ${'assets/images/flag_vietnam.png'}       | ${{}}                         | ${22}  | ${17}
    ${'assets/images/ic_tab_5.svg'}           | ${{ width: 10, height: 12 }}  | ${10}  | ${12}
    ${'assets/images/ic_note.svg'}            | ${{ height: 30 }}             | ${30}  | ${30}
    ${'assets/images/logo_vemlo_bar.svg'}     | ${{ width: 55 }}              | ${55}  | ${17}
    ${'assets/images/ic_update_notify.png'}   | ${{}}                         | ${200} | ${200}
  `('$path with $given is drawn $width x $height', ({ path, given, width, height }) => {
    // The size is checked twice, as computed here and as drawn below, so a renderer that ignored
    // the computed size would fail too.
    expect(resolveAssetSize(path, given)).toEqual({ width, height });
    render(ImageAssets.svgAssets(path, { ...given, testID: 'asset' }));
    const drawn = screen.getByTestId('asset');
    // A file carries its size in the style, which may be an array whose later entries win, while a
    // vector has width and height as plain props. Number() below lets sizes held as strings
    // compare equal.
    const size = drawn.props.style ? [drawn.props.style].flat().reduce((a, b) => ({ ...a, ...b }), {}) : drawn.props;
    expect([Number(size.width), Number(size.height)]).toEqual([width, height]);
  });

  test('every named asset resolves and renders: vectors with path data, files with a source', () => {
    // All the assets are rendered in one tree, each with its own path as test id, so a failed
    // lookup names the asset that is missing.
    render(
      <View>
        {NAMED_ASSETS.map((path) => (
          <View key={path}>{ImageAssets.svgAssets(path, { testID: path })}</View>
        ))}
      </View>,
    );
    for (const path of NAMED_ASSETS) {
      expect(ImageAssets.has(path)).toBe(true);
      expect(screen.getByTestId(path)).toBeTruthy();
    }
    // This query throws when it finds no Path at all, so the check on the next line cannot pass on
    // an empty list.
    const drawnPaths = screen.UNSAFE_getAllByType(Path);
    expect(drawnPaths.every((path) => typeof path.props.d === 'string' && path.props.d.length > 0)).toBe(true);
    const files = NAMED_ASSETS.filter((path) => /\.(png|gif)$/.test(path));
    // Exactly one Image for each png or gif, nine in this list, which also shows that no vector
    // path is drawn as a file.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(files.length);
    expect(ImageAssets.has('assets/images/ic_unknown.svg')).toBe(false);
  });

  test('a tint paints every layer of a picture and every glyph, and is handed to picture files', () => {
    const picture = render(ImageAssets.svgAssets('assets/images/ic_find_search_page.svg'));
    // Untinted, the picture must show at least three different paints. Without this the single
    // colour found after tinting would prove little.
    expect(new Set(paints()).size).toBeGreaterThan(2);
    picture.unmount();

    render(
      <View>
        {ImageAssets.svgAssets('assets/images/ic_find_search_page.svg', { color: TINT })}
        {ImageAssets.svgAssets('assets/images/ic_more_warning.svg', { color: TINT })}
        {ImageAssets.icon('close', { color: TINT })}
      </View>,
    );
    // Comparing sets makes one forgotten layer fail the test, since its own colour would appear as
    // a second member.
    expect(new Set(paints())).toEqual(new Set([TINT]));

    render(ImageAssets.svgAssets('assets/images/ic_chef.png', { color: TINT }));
    // For a file the test can only see that the tint is handed over; the colouring itself is done
    // by the Image component.
    expect(screen.UNSAFE_getByType(Image).props.tintColor).toBe(TINT);
  });

  test('picture files give their source and an address; the map style is a list of rules', () => {
    expect(ImageAssets.image('assets/images/ic_map_pin_shadow.png')).toBeTruthy();
    // Only the type is checked, because the address depends on how the bundler serves the file.
    expect(ImageAssets.uri('assets/map/marker_default.png')).toEqual(expect.any(String));
    const style = ImageAssets.mapStyle();
    // Needed beside the next check, because every() is true for an empty list.
    expect(style.length).toBeGreaterThan(0);
    expect(style.every((rule) => Array.isArray(rule.stylers) && rule.stylers.length > 0)).toBe(true);
    // @ts-expect-error: a name the registry does not hold is refused by the compiler
    const unknown: AssetPath = 'assets/images/ic_unknown.svg';
    // The type error above does not stop the assignment at run time, so this also covers a path
    // that arrives as unchecked text: has() answers false and does not throw.
    expect(ImageAssets.has(unknown)).toBe(false);
  });
});

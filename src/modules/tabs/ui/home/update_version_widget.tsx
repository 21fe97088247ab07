/*
 * Shows the full-screen prompt for a newer app version and reports the user's answer to a keeper.
 * showUpdateVersion opens it as a dialog page that cannot be dismissed from outside, and its
 * promise resolves once onClose has closed that page. "Later" reports and then closes; "update"
 * reports and opens the store but leaves the prompt standing. A forced prompt puts leaving the app
 * in the place of "later", so none of its buttons closes it. The widget itself holds no more than
 * the checkbox's state.
 */
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDialogLabel } from '../../../../global/a11y/landmarks';
import { launchWithUrl } from '../../../../global/action/action';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { getBuildSettings } from '../../../../global/build_settings';
import { showFadeDialog } from '../../../../global/router/dialog_route';
import { Palette } from '../../../../global/theme/palette';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { CustomText } from '../../../../widgets/text/custom_text';
import type { UpdatePromptAnswer, UpdatePromptRequest } from '../../bloc/home_bloc';

/** Who keeps the user's answer to the prompt: the home controller. */
export interface UpdatePromptKeeper {
  /**
   * Called once for each press of "update" or "later", before anything else happens. The prompt
   * does not wait for a result.
   */
  keepUpdateAnswer(answer: UpdatePromptAnswer): void;
}

/** The app's page on the store; only the host is a setting. */
export const STORE_PATH = '/store/apps/details?id=com.tarvex.android.vemlo';

const TEST_ID = 'update_version';
// Darker than the toolkit's red and blue, so that the buttons' texts read (4.5:1).
const UPDATE_RED = Palette.red800;
const LATER_BLUE = Palette.blue800;
/**
 * Used by both the page and the button panel: the panel is placed absolutely from the page's
 * edges, so the page's padding does not reach it.
 */
const INSET = 20;

/**
 * Cuts every slash off the end of the host, because STORE_PATH brings its own: a host ending in
 * "//" still joins with one. The default host is read at each call and not when the module loads.
 */
export function storeAddress(host: string = getBuildSettings().storeHost): string {
  return `${host.replace(/\/+$/, '')}${STORE_PATH}`;
}

export interface UpdateVersionWidgetProps {
  /** A forced update: the prompt offers the store or leaving the app, nothing else. */
  require: boolean;
  message: string;
  keeper: UpdatePromptKeeper;
  /** The announced version number, stored by "Không phải bây giờ". */
  announced: number;
  /** Closes the prompt. */
  onClose: () => void;
  /**
   * Must return a promise, as its rejection is caught. Left out, it is launchWithUrl.
   */
  openStore?: (url: string) => Promise<void>;
  /**
   * Used by a forced prompt only. Left out, it calls BackHandler.exitApp.
   */
  exitApp?: () => void;
}

/**
 * Holds no state of its own: a press hands the opposite value to onChange, and the tick changes
 * when the parent renders again with it.
 */
function CheckBox({
  value,
  onChange,
  label,
  testID,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Spoken by screen readers; the visible text beside the box is drawn by the parent.
   */
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="checkbox"
      aria-checked={value}
      aria-label={label}
      hitSlop={8}
      style={[styles.box, value && styles.boxChecked]}
      testID={testID}
    >
      {value ? <View style={styles.tick} /> : null}
    </Pressable>
  );
}

/** The full-screen prompt that a newer version of the app exists, with the way to its store page. */
export function UpdateVersionWidget({
  require,
  message,
  keeper,
  announced,
  onClose,
  openStore = launchWithUrl,
  exitApp = () => BackHandler.exitApp(),
}: UpdateVersionWidgetProps) {
  const texts = useAppLocalizations();
  // Starts clear on every opening and is lost with the prompt unless "update" or "later" reports
  // it. The box also appears on a forced prompt, where the exit button leaves it unreported.
  const [hide, setHide] = useState(false);
  // The same words as the visible title, exclamation mark included, so the two should change
  // together.
  useDialogLabel(`${texts.updateNewVersion}!`);

  useEffect(() => {
    // The dialog page's own back handler closes it; ours, added after it, is asked first.
    let subscription: { remove(): void } | undefined;
    // A child's effects run before its parent's, so adding the listener at once would put it ahead
    // of the dialog page's own. React Native asks the newest listener first, and the zero delay
    // makes this one the newest. Its true swallows the press.
    const timer = setTimeout(() => {
      subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    });
    // Either half may apply: unmounting before the timer fires cancels the registration, and
    // unmounting later removes the listener. Without this, a leftover listener would block the
    // back button for the rest of the app.
    return () => {
      clearTimeout(timer);
      subscription?.remove();
    };
  }, []);

  const update = () => {
    // Reported before the store opens, because the user may not come back to the prompt. later:
    // false tells the keeper which button it was.
    keeper.keepUpdateAnswer({ hide, later: false, announced });
    // A failed launch is dropped without a message; the prompt is still there for another press.
    void openStore(storeAddress()).catch(() => {});
  };
  // Reports before closing, so the answer is already with the keeper when the promise of
  // showUpdateVersion resolves.
  const later = () => {
    keeper.keepUpdateAnswer({ hide, later: true, announced });
    onClose();
  };

  // The panel lies over the bottom of the scroll view. The blank 200 at the end of the content
  // lets the last lines of a long message scroll clear of the buttons.
  return (
    <View style={styles.page} testID={TEST_ID}>
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.content} testID={`${TEST_ID}.scroll`}>
        <View style={styles.gap20} />
        <View style={styles.picture}>
          {ImageAssets.svgAssets('assets/images/ic_update_notify.png', {
            width: 200,
            height: 200,
            testID: `${TEST_ID}.picture`,
          })}
        </View>
        <CustomText text={`${texts.updateNewVersion}!`} style={styles.title} testID={`${TEST_ID}.title`} />
        <View style={styles.gap20} />
        <CustomText text={message} style={styles.message} testID={`${TEST_ID}.message`} />
        <View style={styles.panelRoom} />
      </ScrollView>
      <View style={styles.panel} testID={`${TEST_ID}.panel`}>
        <Pressable
          onPress={update}
          accessibilityRole="button"
          style={({ pressed }) => [styles.updateButton, pressed && styles.pressed]}
          testID={`${TEST_ID}.update`}
        >
          <CustomText text={texts.updateNow} style={styles.updateLabel} textAlign="center" />
        </Pressable>
        <View style={styles.gap5} />
        <Pressable
          onPress={require ? exitApp : later}
          accessibilityRole="button"
          style={({ pressed }) => [styles.laterButton, pressed && styles.pressed]}
          testID={`${TEST_ID}.${require ? 'exit' : 'later'}`}
        >
          <CustomText
            text={require ? texts.updateExitApp : texts.updateNotNow}
            style={styles.laterLabel}
            textAlign="center"
          />
        </Pressable>
        <View style={styles.row}>
          <CheckBox
            value={hide}
            onChange={setHide}
            label={texts.updateDontShowAgain}
            testID={`${TEST_ID}.dont_show_again`}
          />
          <View style={styles.gap8} />
          <CustomText text={texts.updateDontShowAgain} style={styles.checkLabel} />
        </View>
        <View style={styles.gap5} />
      </View>
    </View>
  );
}

/** Opens the prompt over the whole app; it stays until "Không phải bây giờ" or leaving the app. */
export function showUpdateVersion(request: UpdatePromptRequest, keeper: UpdatePromptKeeper): Promise<void> {
  // dismissible: false shuts out the barrier and the dialog's own back handling, which leaves
  // close as the way out, and only "later" calls it. The final then reduces the dialog's result to
  // nothing.
  return showFadeDialog<void>(
    (close) => (
      <UpdateVersionWidget
        require={request.require}
        message={request.notification}
        keeper={keeper}
        announced={request.announced}
        onClose={() => close()}
      />
    ),
    { dismissible: false, fill: true },
  ).then(() => undefined);
}

/**
 * The buttons have minimum sizes and not fixed ones, so larger text can stretch them. The update
 * button sets its shadow twice, as elevation for Android and as the shadow properties for iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, padding: INSET },
  content: { flexGrow: 1 },
  picture: { alignItems: 'center' },
  title: { fontSize: 30, fontWeight: '700', color: Palette.black },
  message: { fontSize: 16, color: Palette.black },
  gap20: { height: 20 },
  gap5: { height: 5 },
  gap8: { width: 8 },
  panelRoom: { height: 200 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.white,
    alignItems: 'center',
    paddingHorizontal: INSET,
    paddingBottom: INSET,
  },
  updateButton: {
    minWidth: 250,
    minHeight: 40,
    borderRadius: 10,
    backgroundColor: UPDATE_RED,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: Palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  updateLabel: { color: Palette.white, fontWeight: '700', fontSize: 18 },
  laterButton: { minWidth: 250, minHeight: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  laterLabel: { color: LATER_BLUE, fontWeight: '700', fontSize: 18 },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  checkLabel: { fontSize: 15, color: Palette.black },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: Palette.grey600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: LATER_BLUE, borderColor: LATER_BLUE },
  // A check mark from two borders of a turned box.
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderColor: Palette.white,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
});

/*
 * Builds the app's alert, sign-out question and order confirmation, and opens them as pages
 * through the router's dialog route. Each call hands the route a builder; the view it returns gets
 * a way to close itself, and closing settles the promise the caller holds. The button handlers
 * close the dialog first and run the caller's callbacks afterwards. A module-level counter admits
 * one alert at a time, while the other two dialogs ignore it and can share the stack with an
 * alert.
 */
import { isValidElement, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import { useDialogLabel } from '../../global/a11y/landmarks';
import { ImageAssets } from '../../global/assets/image_assets';
import { pushDialog, rootDialogNavigator, showFadeDialog, type CloseDialog } from '../../global/router/dialog_route';
import { StyleApp, useStyleEnv } from '../../global/theme/style_app';
import { SubmitButton } from '../button/submit_button';
import { CustomText } from '../text/custom_text';
import type { PageNavigator } from '../../global/router/page_registry';

/**
 * The alert's title unless the caller gives one, and the fixed heading of the sign-out question.
 */
const APP_TITLE = 'Vemlo';
const DIALOG_ELEVATION = 8;

/** Calls of `alert` since the open alert appeared; 0 while none is open. */
let alertCounter = 0;
const SHIP_SUCCESS = 'Đặt đơn thành công!';

/**
 * The card shared by the three dialogs: it sets width, corners, theme colour and accessibility
 * role, and leaves the content to its children.
 */
function DialogFrame({
  radius,
  padded = true,
  label,
  children,
  testID,
}: {
  radius: number;
  /**
   * False for the order confirmation, whose column brings its own padding of 16.
   */
  padded?: boolean;
  /** The dialog's name for readers: its title. */
  label: string;
  children: ReactNode;
  testID: string;
}) {
  const { theme } = useStyleEnv();
  useDialogLabel(label);
  return (
    <View
      style={[
        styles.frame,
        { borderRadius: radius, backgroundColor: theme.cardColor, elevation: DIALOG_ELEVATION },
        padded && styles.padded,
      ]}
      testID={testID}
      accessibilityRole="alert"
    >
      {children}
    </View>
  );
}

function TextButton({
  label,
  onPress,
  color,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * The theme's primary colour when left out.
   */
  color?: ColorValue;
  testID: string;
}) {
  const { theme } = useStyleEnv();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.textButton} testID={testID}>
      <CustomText text={label} style={[styles.textButtonLabel, { color: color ?? theme.primaryColor }]} />
    </Pressable>
  );
}

function AlertView({
  title,
  content,
  submit,
  onSubmit,
  close,
}: {
  title: string;
  /**
   * A string is set in the body style and a React element is rendered unchanged. Other values pass
   * through `String()`: null becomes an empty text and 5 becomes "5". An array is not an element,
   * so several views belong in a fragment.
   */
  content: string | ReactNode;
  submit: string;
  onSubmit?: () => void;
  close: CloseDialog<void>;
}) {
  const env = useStyleEnv();
  const titleColor = StyleApp.getColorTitle(env);
  return (
    <DialogFrame radius={4} label={title} testID="dialog.alert">
      <CustomText
        text={title}
        style={[StyleApp.textStyle18Bold(), { color: titleColor }]}
        testID="dialog.alert.title"
      />
      <View style={styles.content} testID="dialog.alert.content">
        {typeof content === 'string' || !isValidElement(content) ? (
          <CustomText text={String(content ?? '')} style={[StyleApp.bodyStyle(env), { color: titleColor }]} />
        ) : (
          content
        )}
      </View>
      <View style={styles.actions}>
        <TextButton
          label={submit}
          onPress={() => {
            // Closing comes first, but the alert counter is reset only once the dialog's promise
            // has settled, after this handler has ended. An alert opened directly inside
            // `onSubmit` is therefore dropped; one that should follow has to wait for the promise
            // of the first.
            close();
            onSubmit?.();
          }}
          testID="dialog.alert.submit"
        />
      </View>
    </DialogFrame>
  );
}

function ConfirmView({ close, onConfirm }: { close: CloseDialog<boolean>; onConfirm: () => void }) {
  const env = useStyleEnv();
  const titleColor = StyleApp.getColorTitle(env);
  return (
    <DialogFrame radius={5} label={APP_TITLE} testID="dialog.confirm">
      <CustomText text={APP_TITLE} style={[StyleApp.textStyle18Bold(), { color: titleColor }]} />
      <View style={styles.content}>
        <CustomText
          text="Quý khách có chắc chắn muốn thoát tài khoản này?"
          style={[StyleApp.bodyStyle(env), { color: titleColor }]}
        />
      </View>
      <View style={styles.actions}>
        <TextButton label="Bỏ qua" color="#9E9E9E" onPress={() => close(false)} testID="dialog.confirm.cancel" />
        <TextButton
          label="Ok"
          onPress={() => {
            // The answer is given before the callback runs, so an error thrown by `onConfirm`
            // cannot keep the dialog open or change the result.
            close(true);
            onConfirm();
          }}
          testID="dialog.confirm.ok"
        />
      </View>
    </DialogFrame>
  );
}

function SuccessShipView({ done }: { done: () => void }) {
  const env = useStyleEnv();
  // A ref changes at once, whereas a state value would reach the handler only after a re-render,
  // leaving a gap for a quick second tap.
  const pressed = useRef(false);
  return (
    <DialogFrame radius={5} padded={false} label={SHIP_SUCCESS} testID="dialog.success_ship">
      <View style={styles.successColumn}>
        <View style={styles.successPicture}>
          {ImageAssets.svgAssets('assets/images/ic_ship_success.svg', { width: 80 })}
        </View>
        <View style={styles.flex} />
        <CustomText text={SHIP_SUCCESS} style={StyleApp.getTitleBoldLarge(env)} textAlign="center" />
        <CustomText text="Đơn hàng đang được xử lý" style={StyleApp.bodyStyle(env)} textAlign="center" />
        <View style={styles.flex} />
        <SubmitButton
          text="Xong"
          testID="dialog.success_ship.done"
          onPressed={() => {
            // A second tap while the dialog fades out must not run the callback again.
            if (pressed.current) return;
            // Set before `done` runs, so the guard holds from the first tap on, even if a callback
            // throws.
            pressed.current = true;
            done();
          }}
        />
      </View>
    </DialogFrame>
  );
}

export const DialogUtil = {
  /**
   * The app-wide message box. While one is open, further calls are dropped, not queued.
   * Settles when the alert has closed (by its button or a tap outside), or at once when dropped.
   */
  async alert(
    content: string | ReactNode,
    { onSubmit, submit = 'Ok', title = APP_TITLE }: { onSubmit?: () => void; submit?: string; title?: string } = {},
  ): Promise<void> {
    // Read and raised with no `await` in between, so two calls in the same tick cannot both see 0.
    const before = alertCounter;
    alertCounter += 1;
    if (before !== 0) return;
    // Also covers a dialog that fails to open or to build its promise: without the reset in
    // `finally`, every later alert would be dropped.
    try {
      await showFadeDialog<void>((close) => (
        <AlertView title={title} content={content} submit={submit} onSubmit={onSubmit} close={close} />
      ));
    } finally {
      // Set to 0 and not lowered by one, because dropped calls raised it too: after three calls it
      // stands at 3, and lowering it to 2 would block the next alert.
      alertCounter = 0;
    }
  },

  /**
   * The sign-out question: true for "Ok" (then `onConfirm` runs), false for "Bỏ qua", undefined when
   * dismissed. It is pushed on `navigator`, the nearest one of the caller, or else on the root one.
   */
  confirmI18n(onConfirm: () => void, navigator?: PageNavigator): Promise<boolean | undefined> {
    // The promise is passed on as it is. Without an explicit navigator the dialog goes on the root
    // one, above pages pushed there.
    return pushDialog<boolean>(navigator ?? rootDialogNavigator(), (close) => (
      <ConfirmView close={close} onConfirm={onConfirm} />
    ));
  },

  /**
   * The confirmation after an order was placed. "Xong" closes it, calls `callback` once and
   * then `closePage`, which closes the page beneath the dialog.
   */
  async successShip(callback: () => void, closePage?: () => void): Promise<void> {
    // Both callbacks belong to the button. A dismissal settles this promise as well, but runs
    // neither of them.
    await showFadeDialog<void>((close) => (
      <SuccessShipView
        done={() => {
          // The order matters: `closePage` usually goes back one page, so the dialog must have
          // left the stack by then. When `closePage` is omitted, the page beneath stays open.
          close();
          callback();
          closePage?.();
        }}
      />
    ));
  },
};

/**
 * `successColumn` needs its fixed height of 350: the two `flex` spacers split whatever the
 * picture, texts and button leave over, and without a set height there would be nothing to split.
 * `frame` is 280 wide but shrinks with a narrower parent.
 */
const styles = StyleSheet.create({
  frame: { width: 280, maxWidth: '100%', overflow: 'hidden' },
  padded: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  content: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  textButton: { paddingHorizontal: 8, paddingVertical: 8, marginLeft: 8, minWidth: 64, alignItems: 'center' },
  textButtonLabel: { fontSize: 14, fontWeight: '500' },
  successColumn: { height: 350, borderBottomLeftRadius: 5, borderBottomRightRadius: 5, padding: 16 },
  successPicture: { alignItems: 'center', marginTop: 60 },
  flex: { flex: 1 },
});

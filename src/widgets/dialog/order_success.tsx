import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { pushDialog } from '../../global/router/dialog_route';
import { replacePage, type PageNavigator } from '../../global/router/page_registry';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { StyleApp } from '../../global/theme/style_app';
import { BookedModel } from '../../models/tab_model/booked_model';
import { OrderDetailPage } from '../../modules/tabs/ui/booked/history/order_detail_page';
import { PlatformUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { SubmitButton } from '../button/submit_button';
import RenderHTML, { type RenderersProps } from '../html/render_html';
import { openDialogLink } from '../other/safe_link';
import { CustomText } from '../text/custom_text';

const SPACE = 10;
/** This view and the confirmation page sit above the booking form; the countdown is gone by then. */
const PAGES_ABOVE_FORM = 2;
/** The booking flow dims the page beneath its dialogs less than the app's dialogs do. */
const FLOW_BARRIER = 'rgba(0,0,0,0.35)';
/** The room a dialog leaves on either side of the screen. */
const DIALOG_INSET = 40;

const defaultLauncher = new PlatformUrlLauncher();

/** Shown once a booking has been created and sent: the server's message and the way to its detail. */
export function OrderSuccess({
  orderId,
  message,
  launcher = defaultLauncher,
  width: givenWidth,
}: {
  orderId: string;
  message: string;
  /** Opens the message's links outside the app. */
  launcher?: UrlLauncher;
  /** The width the view is given; the window's when it fills it. */
  width?: number;
}) {
  const navigation = useContext(NavigationContext);
  const windowSize = useWindowDimensions();
  const width = givenWidth ?? windowSize.width;
  const { height } = windowSize;
  const source = useMemo(() => ({ html: message }), [message]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => void openDialogLink(href, launcher) } }),
    [launcher],
  );
  const showResult = useCallback(() => {
    if (!navigation) return;
    const booked = new BookedModel({ bookingId: orderId });
    void replacePage(navigation, <OrderDetailPage booking={booked} closeOnBack />, {
      transition: 'material',
      pop: PAGES_ABOVE_FORM,
    });
  }, [navigation, orderId]);
  return (
    <View style={styles.column} testID="order_success">
      <CustomText
        text="Tạo và gửi đơn thành công!"
        style={StyleApp.textStyle18({ fontWeight: '500' })}
        testID="order_success.title"
      />
      <ScrollView style={{ maxHeight: (height * 2) / 3 }} testID="order_success.message">
        <RenderHTML source={source} contentWidth={Math.max(0, width - 2 * SPACE)} renderersProps={renderersProps} />
      </ScrollView>
      <SubmitButton
        text="Xem kết quả phản hồi"
        onPressed={navigation ? showResult : undefined}
        testID="order_success.submit"
      />
    </View>
  );
}

function OrderSuccessCard(props: { orderId: string; message: string; launcher?: UrlLauncher; width: number }) {
  const { theme } = useDynamicTheme();
  return (
    <View style={[styles.card, { width: props.width, backgroundColor: theme.cardColor }]} testID="order_success.dialog">
      <OrderSuccess {...props} />
    </View>
  );
}

/**
 * Shows `OrderSuccess` in a dialog page on the booking flow's navigator, above the confirmation
 * page, so that its button counts the pages it closes on that navigator.
 */
export function showOrderSuccess(
  navigator: PageNavigator,
  { orderId, message, launcher }: { orderId: string; message: string; launcher?: UrlLauncher },
): Promise<void> {
  const width = Dimensions.get('window').width - 2 * DIALOG_INSET;
  return pushDialog<void>(
    navigator,
    () => <OrderSuccessCard orderId={orderId} message={message} launcher={launcher} width={width} />,
    { dismissible: false, barrierColor: FLOW_BARRIER },
  );
}

const styles = StyleSheet.create({
  column: { margin: SPACE, alignSelf: 'stretch' },
  card: { borderRadius: 4, elevation: 24, overflow: 'hidden' },
});

import RenderHTML, { type RenderersProps } from '@native-html/render';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { replacePage } from '../../global/router/page_registry';
import { StyleApp } from '../../global/theme/style_app';
import { BookedModel } from '../../models/tab_model/booked_model';
import { OrderDetailPage } from '../../modules/tabs/ui/order_detail_page';
import { PlatformUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { SubmitButton } from '../button/submit_button';
import { openDialogLink } from '../other/safe_link';
import { CustomText } from '../text/custom_text';

const SPACE = 10;
/** This view, the sending countdown and the confirmation page sit above the booking form. */
const PAGES_ABOVE_FORM = 3;

const defaultLauncher = new PlatformUrlLauncher();

/** Shown once a booking has been created and sent: the server's message and the way to its detail. */
export function OrderSuccess({
  orderId,
  message,
  launcher = defaultLauncher,
}: {
  orderId: string;
  message: string;
  /** Opens the message's links outside the app. */
  launcher?: UrlLauncher;
}) {
  const navigation = useContext(NavigationContext);
  const { width, height } = useWindowDimensions();
  const source = useMemo(() => ({ html: message }), [message]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => void openDialogLink(href, launcher) } }),
    [launcher],
  );
  const showResult = useCallback(() => {
    if (!navigation) return;
    const booked = new BookedModel({ bookingId: orderId });
    void replacePage(navigation, <OrderDetailPage booked={booked} isNotification />, {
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

const styles = StyleSheet.create({
  column: { margin: SPACE, alignSelf: 'stretch' },
});

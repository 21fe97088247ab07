import { FeaturePage } from '../feature_page';

/** The message inbox. */
export function MessagePage() {
  return <FeaturePage title={'Tin nhắn'} note={'Hộp thư tin nhắn của bạn sẽ sớm có ở đây.'} testID="message_page" />;
}

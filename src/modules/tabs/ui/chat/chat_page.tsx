import { FeaturePage } from '../feature_page';

/** The chat page. */
export function ChatPage(_props: { value: number }) {
  return <FeaturePage title={'Trò chuyện'} note={'Trò chuyện với nhà hàng sẽ sớm có ở đây.'} testID="chat_page" />;
}

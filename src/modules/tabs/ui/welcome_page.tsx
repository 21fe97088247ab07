/*
 * Hands FeaturePage a fixed title and note, keeping no state.
 */
import { FeaturePage } from './feature_page';

/** The welcome pages. */
export function WelcomePage() {
  return <FeaturePage title={'Chào mừng'} note={'Các trang giới thiệu Vemlo sẽ sớm có ở đây.'} testID="welcome_page" />;
}

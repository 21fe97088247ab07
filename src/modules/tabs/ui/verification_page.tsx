/*
 * Shows a fixed notice that login by phone number is coming soon.
 */
import { FeaturePage } from './feature_page';

/** The phone-number login. */
export function VerificationPage() {
  return (
    <FeaturePage
      title={'Đăng nhập'}
      note={'Đăng nhập bằng số điện thoại sẽ sớm có ở đây.'}
      testID="verification_page"
    />
  );
}

import { FeaturePage } from './feature_page';

export interface DetailPageProps {
  ten?: string;
  /** The outlet id. */
  doiTacKhuyenMaiId?: string;
  /** The outlet's branch or partner id, as the opener has it. */
  secondId?: string;
  tuKhoa?: string;
}

/** The outlet page. Opened without an outlet it says that none was chosen. */
export function DetailPage({ ten, doiTacKhuyenMaiId }: DetailPageProps) {
  const note = doiTacKhuyenMaiId
    ? `Trang của nhà hàng ${doiTacKhuyenMaiId} sẽ sớm có ở đây.`
    : 'Chưa chọn nhà hàng nào.';
  return <FeaturePage title={ten || 'Nhà hàng'} note={note} testID="detail_page" />;
}

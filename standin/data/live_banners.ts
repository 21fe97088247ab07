/**
 * The banner blocks the service pushes over the broker to the home page of each sample province.
 * A block names its slot as "HOMEPAGE" and the slot number; the layouts have 12 slots, so
 * "HOMEPAGE13" lies beyond them and shows in the extra carousel below the layout.
 */
import { PROVINCE_DA_NANG, PROVINCE_HA_NOI, PROVINCE_HO_CHI_MINH } from './outlets';

/** A slide as the service writes it: upper camel case, local times without a zone. */
export interface SampleSlide {
  Anh: string;
  TenAnh: string;
  TieuDe: string;
  GhiChu: string;
  /** A web page (TypeDeepLink 1) or an outlet's partner id (any other kind). */
  Link: string;
  TypeDeepLink: number;
  FontType: string;
  FontSize: number;
}

export interface SampleBannerBlock {
  BlockId: string;
  MaViTri: string;
  SecondPerItem: number;
  FontType: string;
  FontSize: number;
  ListBanner: SampleSlide[];
}

const FONT = { FontType: 'SF_Pro', FontSize: 16 };

function webSlide(picture: string, title: string, note: string, path: string): SampleSlide {
  return { Anh: picture, TenAnh: title, TieuDe: title, GhiChu: note, Link: path, TypeDeepLink: 1, ...FONT };
}

function outletSlide(picture: string, title: string, note: string, partnerId: number): SampleSlide {
  return {
    Anh: picture,
    TenAnh: title,
    TieuDe: title,
    GhiChu: note,
    Link: String(partnerId),
    TypeDeepLink: 2,
    ...FONT,
  };
}

/** Paths are on the stand-in; the publisher makes them absolute. */
export const LIVE_BANNERS: Record<number, SampleBannerBlock[]> = {
  [PROVINCE_HA_NOI]: [
    {
      BlockId: 'hn-live-01',
      MaViTri: 'HOMEPAGE2',
      SecondPerItem: 4,
      ...FONT,
      ListBanner: [
        outletSlide(
          '/static/live/hn-pho-bat-dan.jpg',
          'Phở Bát Đàn mở cửa từ 6 giờ sáng',
          'Đặt bàn trước, khỏi xếp hàng',
          1101,
        ),
        webSlide(
          '/static/live/hn-mua-com.jpg',
          'Mùa cốm mới - 20 quán nên ghé',
          'Cẩm nang ẩm thực thu Hà Nội',
          '/khuyen-mai/mua-com-ha-noi',
        ),
      ],
    },
    {
      BlockId: 'hn-live-02',
      MaViTri: 'HOMEPAGE5',
      SecondPerItem: 5,
      ...FONT,
      ListBanner: [
        outletSlide('/static/live/hn-lau-nam.jpg', 'Lẩu Nấm Phố Huế giảm 15% tối nay', 'Từ 18:00 đến 22:00', 1104),
      ],
    },
    {
      BlockId: 'hn-live-03',
      MaViTri: 'HOMEPAGE13',
      SecondPerItem: 4,
      ...FONT,
      ListBanner: [
        webSlide(
          '/static/live/hn-dat-ban-nhom.jpg',
          'Đặt bàn nhóm từ 6 người - tặng món tráng miệng',
          'Áp dụng tại Hà Nội đến hết tháng',
          '/khuyen-mai/dat-ban-nhom',
        ),
      ],
    },
  ],
  [PROVINCE_HO_CHI_MINH]: [
    {
      BlockId: 'hcm-live-01',
      MaViTri: 'HOMEPAGE2',
      SecondPerItem: 4,
      ...FONT,
      ListBanner: [
        outletSlide(
          '/static/live/hcm-com-tam.jpg',
          'Cơm tấm Bến Thành - suất sườn bì chả',
          'Giao nhanh trong 30 phút',
          2201,
        ),
        outletSlide('/static/live/hcm-vinh-khanh.jpg', 'Đêm hải sản Vĩnh Khánh', 'Giảm 10% khi đặt qua Vemlo', 2203),
      ],
    },
    {
      BlockId: 'hcm-live-02',
      MaViTri: 'HOMEPAGE13',
      SecondPerItem: 5,
      ...FONT,
      ListBanner: [
        webSlide(
          '/static/live/hcm-quan-4.jpg',
          'Lễ hội ẩm thực Quận 4 cuối tuần này',
          'Hơn 40 gian hàng đường phố',
          '/khuyen-mai/dem-am-thuc-quan-4',
        ),
      ],
    },
  ],
  [PROVINCE_DA_NANG]: [
    {
      BlockId: 'dn-live-01',
      MaViTri: 'HOMEPAGE3',
      SecondPerItem: 4,
      ...FONT,
      ListBanner: [
        outletSlide('/static/live/dn-mi-quang.jpg', 'Mì Quảng Cô Sáu - tô đặc biệt', 'Mở cửa từ 6:30 sáng', 4401),
        webSlide(
          '/static/live/dn-my-khe.jpg',
          'Hè biển Mỹ Khê - hải sản đồng giá',
          'Đặt bàn trước một ngày để giữ chỗ',
          '/khuyen-mai/he-da-nang',
        ),
      ],
    },
    {
      BlockId: 'dn-live-02',
      MaViTri: 'HOMEPAGE13',
      SecondPerItem: 4,
      ...FONT,
      ListBanner: [
        outletSlide('/static/live/dn-cau-rong.jpg', 'Cà phê ngắm cầu Rồng phun lửa', 'Tối thứ bảy và chủ nhật', 4406),
      ],
    },
  ],
};

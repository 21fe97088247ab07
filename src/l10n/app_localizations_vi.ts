/** The Vietnamese texts; their keys are the set every language must give. */
export const appTextsVi = {
  call: 'Gọi',
  message: 'Tin nhắn',
  name: 'Danh xưng',
  offlineBanner: 'Bạn không có kết nối với mạng. Ứng dụng này đang ngoại tuyến',
  turnOnWifi: 'Bật wifi',
  pickerDone: 'Xong',
  pickerCancel: 'Bỏ qua',
  pickerDateTitle: 'Chọn ngày',
  pickerTimeTitle: 'Chọn giờ',
  photoPickerUnavailableOnWeb:
    'Bản web không có máy ảnh và thư viện ảnh của điện thoại. Vui lòng dùng ứng dụng trên điện thoại để chọn ảnh.',
  homePageNote: 'Bảng tin trang chủ với các nhà hàng nổi bật sẽ sớm có ở đây.',
  nearPageNote: 'Bản đồ các nhà hàng gần bạn sẽ sớm có ở đây.',
  searchPageNote: 'Tìm kiếm nhà hàng và món ăn sẽ sớm có ở đây.',
  profilePageNote: 'Thông tin tài khoản của bạn sẽ sớm có ở đây.',
  morePageNote: 'Cài đặt và các tiện ích khác sẽ sớm có ở đây.',
  notFoundTitle: 'Không tìm thấy trang',
  notFoundMessage: 'Ứng dụng không có trang này. Đường dẫn có thể đã sai hoặc trang đã không còn.',
  notFoundGoHome: 'Về trang chủ',
} as const;

/**
 * Takes the keys from the Vietnamese texts but widens the values to `string`. Because of `as
 * const`, `typeof appTextsVi` alone would demand the literal 'Gọi' for `call`, and the English
 * 'Call' would not compile. Adding or renaming a key above therefore changes what the other
 * language has to supply.
 */
export type AppTexts = { readonly [K in keyof typeof appTextsVi]: string };

/** The Vietnamese texts; their keys are the set every language must give. */
export const appTextsVi = {
  call: 'Gọi',
  message: 'Tin nhắn',
  name: 'Danh xưng',
  startTagline: 'Khám phá nhà hàng, đặt bàn trong vài chạm',
  offlineBanner: 'Bạn không có kết nối với mạng. Ứng dụng này đang ngoại tuyến',
  turnOnWifi: 'Bật wifi',
  pickerDone: 'Xong',
  pickerCancel: 'Bỏ qua',
  pickerUnavailableOnWeb: 'Bản web không có bộ chọn ngày giờ. Hãy dùng ứng dụng trên điện thoại để chọn.',
  photoPickerUnavailableOnWeb: 'Bản web không có máy ảnh và thư viện ảnh của điện thoại. Vui lòng dùng ứng dụng trên điện thoại để chọn ảnh.',
} as const;

export type AppTexts = { readonly [K in keyof typeof appTextsVi]: string };

/** The Vietnamese texts; their keys are the set every language must give. */
export const appTextsVi = {
  call: 'Gọi',
  message: 'Tin nhắn',
  name: 'Danh xưng',
  offlineBanner: 'Bạn không có kết nối với mạng. Ứng dụng này đang ngoại tuyến',
  turnOnWifi: 'Bật wifi',
  pickerDone: 'Xong',
  pickerCancel: 'Bỏ qua',
  pickerUnavailableOnWeb: 'Bản web không có bộ chọn ngày giờ. Hãy dùng ứng dụng trên điện thoại để chọn.',
  photoPickerUnavailableOnWeb:
    'Bản web không có máy ảnh và thư viện ảnh của điện thoại. Vui lòng dùng ứng dụng trên điện thoại để chọn ảnh.',
  homePageNote: 'Bảng tin trang chủ với các nhà hàng nổi bật sẽ sớm có ở đây.',
  nearPageNote: 'Bản đồ các nhà hàng gần bạn sẽ sớm có ở đây.',
  searchPageNote: 'Tìm kiếm nhà hàng và món ăn sẽ sớm có ở đây.',
  profilePageNote: 'Thông tin tài khoản của bạn sẽ sớm có ở đây.',
  morePageNote: 'Cài đặt và các tiện ích khác sẽ sớm có ở đây.',
  // The outlet page.
  outletSystemError:
    'Xin lỗi,Hệ thống đã xuất hiện lỗi không tải được dữ liệu, chúng tôi sẽ cố gắng khắc phục lỗi trong thời gian sớm nhất',
  outletConnectionError:
    'Xin lỗi, không thể tải dữ liệu,xin vui lòng kiểm tra kết nối internet hoặc bạn có đang sử dụng chế độ máy bay không. Xin cảm ơn',
  retry: 'Thử lại',
  seeMore: 'Xem thêm',
  introducingRestaurant: 'Giới thiệu nhà hàng',
  closedDay: 'Đóng cửa',
  checkInformation: 'Kiểm tra thông tin',
  bookNow: 'Đặt chỗ ngay',
  positionUnknown: 'Chưa có vị trí của nhà hàng trên bản đồ, nên chưa thể chỉ đường.',
  embeddedContent: 'Nội dung nhúng',
  bookingNoItemChosen: 'Bạn chưa chọn mặt hàng',
  bookingUnavailableHotline:
    'Xin lỗi, Gian hàng tạm thời chưa thể đặt chỗ. Vui lòng liên hệ trực tiếp nhà hàng hoặc qua đường dây nóng 19004545',
  bookingUnavailableSlots:
    'Xin lỗi, Gian hàng tạm thời chưa thể đặt chỗ. Vui lòng liên hệ trực tiếp qua đường dây nóng 19004545 để được hỗ trợ',
  bookingGenericError: 'Xin lỗi, hiện tại đã có lỗi xảy ra,vui lòng thử lại',
  sunday: 'Chủ nhật',
  monday: 'Thứ 2',
  tuesday: 'Thứ 3',
  wednesday: 'Thứ 4',
  thursday: 'Thứ 5',
  friday: 'Thứ 6',
  saturday: 'Thứ 7',
} as const;

export type AppTexts = { readonly [K in keyof typeof appTextsVi]: string };

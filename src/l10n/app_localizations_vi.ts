/** The Vietnamese texts; their keys are the set every language must give. */
export const appTextsVi = {
  call: 'Gọi',
  message: 'Tin nhắn',
  name: 'Danh xưng',
  startTagline: 'Khám phá nhà hàng, đặt bàn trong vài chạm',
} as const;

export type AppTexts = { readonly [K in keyof typeof appTextsVi]: string };

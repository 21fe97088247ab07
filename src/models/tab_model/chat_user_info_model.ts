/** The contact details the chat asks for out of support hours. */
export class ChatUserInfoModel {
  constructor(
    public email: string,
    public phone: string,
  ) {}

  static empty(): ChatUserInfoModel {
    return new ChatUserInfoModel('', '');
  }

  /** Both are given; their form is for the chat server to judge. */
  get hasSubmit(): boolean {
    return this.email !== '' && this.phone !== '';
  }

  copy(): ChatUserInfoModel {
    return new ChatUserInfoModel(this.email, this.phone);
  }
}

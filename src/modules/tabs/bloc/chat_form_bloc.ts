import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { logLine } from '../../../global/redact';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { ChatUserInfoModel } from '../../../models/tab_model/chat_user_info_model';
import { isChatPayload } from './chat_conversation';
import type { Socket } from 'socket.io-client';

/** The contact form of the chat out of support hours: a phone number and an e-mail address. */
export class ChatFormBloc extends BaseBloc {
  private readonly modelSubject = new ReplaySubject<LoadingWidgetModel<ChatUserInfoModel>>(1);
  readonly modelStream: Observable<LoadingWidgetModel<ChatUserInfoModel>> = this.modelSubject;
  socket: Socket | undefined;
  model = ChatUserInfoModel.empty();

  override init(): void {
    super.init();
    this.model = ChatUserInfoModel.empty();
    this.publish();
  }

  setSocket(socket: Socket): void {
    this.socket = socket;
  }

  setUserPhone(phone: string): void {
    this.model.phone = phone;
    this.publish();
  }

  setUserEmail(email: string): void {
    this.model.email = email;
    this.publish();
  }

  /** Only an answer whose "errorcode" is the number 0 counts as taken. */
  saveChatUserInfo(onSuccess: () => void): void {
    const payload = { phone: this.model.phone, email: this.model.email };
    this.socket?.emit('sc-client-update-info', payload, (answer: unknown) => {
      logLine('sc-client-update-info', answer);
      const code = isChatPayload(answer) && answer.errorcode !== undefined ? answer.errorcode : -1;
      if (code !== 0) return;
      this.preferences.setIsUpdateUserInfo();
      onSuccess();
    });
  }

  private publish(): void {
    // A copy, so that every change reaches the view as a new record.
    LoadingResult.success(this.modelSubject, {
      data: this.model.copy(),
    });
  }

  override dispose(): void {
    this.modelSubject.complete();
    super.dispose();
  }
}

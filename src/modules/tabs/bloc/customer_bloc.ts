/*
 * Loads the signed-in user's profile and career list side by side and publishes the results on
 * streams that replay their latest value to late subscribers. Preferences hold the stored profile:
 * loads and accepted saves write it there, and the user field mirrors it. Each request takes a
 * token from the session first and hands its errors to the shared API error handler. Loads finish
 * through completeLoading, while submits sit between showScreenLoading and completeScreenLoading.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { AccountCareerModel } from '../../../models/tab_model/account_career_model';
import type { UserModel } from '../../../models/tab_model/user_model';
import type { UploadFile } from '../../../services/tab_api/account';

/** The signed-in user's profile, occupation and avatar, for the customer information pages. */
export class CustomerBloc extends BaseBloc {
  private readonly avatar = new ReplaySubject<LoadingWidgetModel<string>>(1);
  private readonly info = new ReplaySubject<LoadingWidgetModel<UserModel>>(1);
  private readonly career = new ReplaySubject<LoadingWidgetModel<AccountCareerModel[]>>(1);
  user: UserModel | undefined;
  careers: AccountCareerModel[] = [];
  chosenCareer: AccountCareerModel | undefined;

  readonly avatarStream: Observable<LoadingWidgetModel<string>> = this.avatar;
  readonly infoStream: Observable<LoadingWidgetModel<UserModel>> = this.info;
  readonly careerStream: Observable<LoadingWidgetModel<AccountCareerModel[]>> = this.career;

  override init(): void {
    super.init();
    this.reload();
  }

  override reload(): void {
    super.reload();
    // The 2 matches the two loads started below, each of which calls completeLoading once its
    // request has succeeded or its error is handled. Keep the number in step when a load is added
    // or removed.
    this.showScreenLoading({ maxApi: 2 });
    this.user = this.preferences.getUserInfo();
    void this.getInfo();
    void this.getCareer();
  }

  async getInfo(): Promise<void> {
    try {
      const token = await this.session.getToken();
      const answer = await this.repository.tabRepository.getProfileInfo(this.preferences.userId, token?.token ?? null);
      this.preferences.setUserInfo(answer);
      // Read back after the write, so the field and both streams carry what preferences return
      // rather than the raw answer.
      this.user = this.preferences.getUserInfo();
      LoadingResult.success(this.info, { data: this.user });
      LoadingResult.success(this.avatar, { data: this.user.urlAnh });
    } catch (error) {
      await this.handlerApiError(error, { note: 'getInfo' });
    }
    this.completeLoading();
  }

  async getCareer(): Promise<void> {
    try {
      const token = await this.session.getToken();
      const answer = await this.repository.tabRepository.getCareer(this.preferences.userId, token?.token ?? null);
      // A copy of the array, separate from the one published below; the entries themselves are
      // shared.
      this.careers = [...answer];
      // Takes the first checked entry, or undefined when none is checked.
      this.chosenCareer = answer.find((career) => career.checked);
      LoadingResult.success(this.career, { data: answer });
    } catch (error) {
      await this.handlerApiError(error, { note: 'getCareer' });
    }
    this.completeLoading();
  }

  reloadUserInfo(): void {
    this.user = this.preferences.getUserInfo();
    LoadingResult.success(this.info, { data: this.user });
  }

  /** Saves the whole profile; true when the service took it, and then the profile is stored. */
  async setUserInfo(user: UserModel): Promise<boolean> {
    // Set before the request, so a refusal has to put the stored profile back.
    this.user = user;
    this.showScreenLoading({ isSubmit: true });
    let saved = false;
    try {
      const token = await this.session.getToken();
      await this.repository.tabRepository.setProfileInfo(token?.token ?? null, user);
      this.preferences.setUserInfo(user);
      saved = true;
    } catch (error) {
      // The page goes back to what is saved; a later save or upload must not carry the refused edit.
      this.reloadUserInfo();
      await this.handlerApiError(error, { note: 'setUserInfo' });
    }
    this.completeScreenLoading({ isSubmit: true });
    return saved;
  }

  async setCareer(chosen: AccountCareerModel): Promise<void> {
    this.showScreenLoading({ isSubmit: true });
    try {
      const token = await this.session.getToken();
      await this.repository.tabRepository.updateCareer(chosen.id, this.preferences.userId, token?.token ?? null);
      // Builds new entries instead of changing those already published. With ids 1, 2, 3 and 2
      // chosen, the flags become false, true, false.
      this.careers = this.careers.map(
        (career) => new AccountCareerModel(career.id, career.ten, career.id === chosen.id),
      );
      // This is the caller's object, not the rebuilt list entry with the same id, so match the two
      // by id.
      this.chosenCareer = chosen;
      LoadingResult.success(this.career, { data: this.careers });
    } catch (error) {
      await this.handlerApiError(error, { note: 'setCareer' });
    }
    this.completeScreenLoading({ isSubmit: true });
  }

  /** Uploads the picture as the new avatar; the old one stays when the service gives no address. */
  async setAvatarFile(file: UploadFile): Promise<void> {
    this.showScreenLoading({ isSubmit: true });
    try {
      const token = await this.session.getTokenUser();
      const address = await this.repository.tabRepository.setUserAvatar(file, token?.token ?? null);
      // An empty address, or no profile held, leaves the profile, the preferences and the avatar
      // stream as they were.
      if (address !== '' && this.user) {
        this.user.urlAnh = address;
        this.preferences.setUserInfo(this.user);
        LoadingResult.success(this.avatar, { data: address });
      }
    } catch (error) {
      await this.handlerApiError(error, { note: 'setAvatarFile' });
    }
    this.completeScreenLoading({ isSubmit: true });
  }

  override dispose(): void {
    // Completing the subjects ends the subscriptions of pages still listening.
    this.avatar.complete();
    this.info.complete();
    this.career.complete();
    super.dispose();
  }
}

import { BaseBloc } from '../../../base_bloc';

/** The password change of the signed-in user. */
export class ChangePassBloc extends BaseBloc {
  /** True when the service took the new password; a refusal is shown with the service's message. */
  async setChangePass(matKhauMoi: string, matKhauCu: string): Promise<boolean> {
    this.showScreenLoading({ isSubmit: true });
    let changed = false;
    try {
      const token = await this.session.getToken();
      changed = await this.repository.tabRepository.setChangePassword(
        matKhauCu,
        matKhauMoi,
        this.preferences.userId,
        token?.token ?? null,
      );
    } catch (error) {
      await this.handlerApiError(error, { note: 'setChangePass' });
    }
    this.completeScreenLoading({ isSubmit: true });
    return changed;
  }
}

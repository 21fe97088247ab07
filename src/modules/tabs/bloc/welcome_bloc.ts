import { BehaviorSubject, filter, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { isDefined } from '../../../global/common/rx/rx';
import { appTextsEn } from '../../../l10n/app_localizations_en';
import { appTextsVi } from '../../../l10n/app_localizations_vi';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { WelcomeModel } from '../../../models/tab_model/welcome_model';

export const WELCOME_PAGE_COUNT = 4;

/** The introduction pages: four pages that the app carries itself, in the app's language. */
export class WelcomeBloc extends BaseBloc {
  private readonly welcome = new BehaviorSubject<LoadingWidgetModel<WelcomeModel[]> | undefined>(undefined);
  readonly welcomeStream: Observable<LoadingWidgetModel<WelcomeModel[]>> = this.welcome.pipe(filter(isDefined));

  override init(): void {
    super.init();
    this.reload();
  }

  override reload(): void {
    super.reload();
    this.getWelcome();
  }

  getWelcome(): void {
    const texts = this.preferences.languageCode === 'en' ? appTextsEn : appTextsVi;
    const pages = [
      new WelcomeModel(texts.welcomeTitle1, texts.welcomeDescription1),
      new WelcomeModel(texts.welcomeTitle2, texts.welcomeDescription2),
      new WelcomeModel(texts.welcomeTitle3, texts.welcomeDescription3),
      new WelcomeModel(texts.welcomeTitle4, texts.welcomeDescription4),
    ];
    LoadingResult.success(this.welcome as BehaviorSubject<LoadingWidgetModel<WelcomeModel[]>>, { data: pages });
  }

  override dispose(): void {
    this.welcome.complete();
    super.dispose();
  }
}

import { BehaviorSubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { Bell } from '../../../global/common/rx/rx';

/** The full-screen video page: the video's title, as the player first reports it. */
export class YoutubeFullBloc extends BaseBloc {
  private readonly titleSubject = new BehaviorSubject<string>('');
  title: string | undefined = undefined;

  readonly titleStream: Observable<string> = this.titleSubject;

  /** Keeps the first title that is not empty; later ones are ignored. */
  setTitle(text: string): void {
    if (this.title) return;
    this.title = text;
    Bell.wellAdd(this.titleSubject, text);
  }

  override dispose(): void {
    this.titleSubject.complete();
    super.dispose();
  }
}

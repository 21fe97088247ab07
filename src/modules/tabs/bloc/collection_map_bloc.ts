import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { Bell } from '../../../global/common/rx/rx';

/** The nearby map's fade-in: the map is drawn transparent until it is created. */
export class CollectionMapBloc extends BaseBloc {
  private readonly mapOpacity = new ReplaySubject<number>(1);

  get mapOpacityStream(): Observable<number> {
    return this.mapOpacity;
  }

  setMapOpacity(): void {
    Bell.wellAdd(this.mapOpacity, 1.0);
  }

  override dispose(): void {
    this.mapOpacity.complete();
    super.dispose();
  }
}

import { GoogleHelper } from './global/location/google_helper';
import type { AppBloc } from './app_bloc';
import type { Preferences } from './global/preferences';
import type { TinhModel } from './models/tab_model/tinh_model';

/** What the module hands every controller beside the stores and the API clients. */
export class ControllerServices {
  constructor(
    readonly appBloc: AppBloc,
    private readonly preferences: Preferences,
    private readonly moduleHelper: GoogleHelper,
    /** The provinces as the province controller keeps them: cached, and refreshed when old. */
    readonly provinceList: () => Promise<TinhModel[]>,
  ) {}

  /** A location helper of the controller's own; every helper shares the module's location service. */
  newGoogleHelper(): GoogleHelper {
    return new GoogleHelper(this.preferences, this.moduleHelper.location, this.moduleHelper.geocoder, this.appBloc);
  }
}

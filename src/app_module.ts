import { AppBloc } from './app_bloc';
import { Bind, type Module } from './global/modular';
import type { Preferences } from './global/preferences';

/** The app's one module: what exists once per process and what is made for each screen. */
export class AppModule implements Module {
  constructor(readonly preferences: Preferences) {}

  get binds(): readonly Bind[] {
    return [Bind.singleton(AppBloc, () => new AppBloc(this.preferences))];
  }
}

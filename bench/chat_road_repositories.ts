// The API client and session the chat controllers are made with, as the app module makes them.
import { Session } from '../src/global/session/session';
import { AuthRepository } from '../src/services/auth_repository';
import { GoogleRepository } from '../src/services/google_repository';
import { Repository } from '../src/services/repository';
import { TabRepository } from '../src/services/tab_api';
import type { Preferences } from '../src/global/preferences';

export function repositoriesOf(preferences: Preferences): { repository: Repository; session: Session } {
  const repository = new Repository(new TabRepository(), GoogleRepository.fromSettings());
  return { repository, session: new Session(preferences, new AuthRepository(preferences)) };
}

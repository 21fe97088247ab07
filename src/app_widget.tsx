import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppModule } from './app_module';
import { StartPage } from './widgets/start_page';

/** The root view the module starts under. */
export function AppWidget(_props: { module: AppModule }) {
  return (
    <SafeAreaProvider>
      <StartPage />
    </SafeAreaProvider>
  );
}

import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';

import type { AppRoute } from '../navigation/app_stack';
import { rootRoutes } from '../navigation/route_names';
import type { LanguageController } from '../l10n/language_controller';
import { OnboardingScreen } from './onboarding_screen';

const LanguageContext = createContext<LanguageController | null>(null);

/** Hands the app's language controller to the how-it-works route, which gets no props. */
export const HowItWorksLanguageProvider = LanguageContext.Provider;

/** The introduction pages again, from the profile; leaving them stores nothing. */
function HowItWorksRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const language = useContext(LanguageContext);
  if (!language) return null;
  return <OnboardingScreen language={language} onDone={() => navigation.goBack()} />;
}

export const howItWorksRoute: AppRoute = {
  name: rootRoutes.howItWorks,
  component: HowItWorksRoute,
  options: { headerShown: false },
};

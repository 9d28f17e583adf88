import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SplashScreen } from '@/app/splash/splash_screen';
import { RouteNames } from '@/common/app_routes/route_names';

import { HomePlaceholderPage, KycPlaceholderPage, OnboardingPlaceholderPage } from './placeholder_pages';
import type { RootStackParamList } from './route_table';

const Stack = createNativeStackNavigator<RootStackParamList>();

function SplashPage() {
  return <SplashScreen minimumDisplayTime={1000} />;
}

/** The root stack; a cold start at the bare root shows the splash first. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName={RouteNames.splash} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={RouteNames.splash} component={SplashPage} />
      <Stack.Screen name={RouteNames.onboarding} component={OnboardingPlaceholderPage} />
      <Stack.Screen name={RouteNames.kyc} component={KycPlaceholderPage} />
      <Stack.Screen name={RouteNames.home} component={HomePlaceholderPage} />
    </Stack.Navigator>
  );
}

import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { SplashScreen } from '@/app/splash/splash_screen';
import { SignInPasswordPage } from '@/authentication/widgets/sign_in_password_page';
import { SignUpPage } from '@/authentication/widgets/sign_up_page';
import { WelcomePage } from '@/authentication/widgets/welcome_page';
import { RouteNames } from '@/common/app_routes/route_names';

import { HomePlaceholderPage, KycPlaceholderPage, OnboardingPlaceholderPage } from './placeholder_pages';
import { emailOf, type RootStackParamList } from './route_table';

const Stack = createNativeStackNavigator<RootStackParamList>();

function SplashPage() {
  return <SplashScreen minimumDisplayTime={1000} />;
}

function SignUpRoute({ route }: NativeStackScreenProps<RootStackParamList, typeof RouteNames.signUp>) {
  return <SignUpPage email={emailOf(route.params)} />;
}

function SignInPasswordRoute({ route }: NativeStackScreenProps<RootStackParamList, typeof RouteNames.signInPassword>) {
  return <SignInPasswordPage email={emailOf(route.params)} />;
}

/** The root stack; a cold start at the bare root shows the splash first. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName={RouteNames.splash} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={RouteNames.splash} component={SplashPage} />
      <Stack.Screen name={RouteNames.onboarding} component={OnboardingPlaceholderPage} />
      <Stack.Screen name={RouteNames.kyc} component={KycPlaceholderPage} />
      <Stack.Screen name={RouteNames.home} component={HomePlaceholderPage} />
      <Stack.Screen name={RouteNames.welcome} component={WelcomePage} />
      <Stack.Screen name={RouteNames.signUp} component={SignUpRoute} />
      <Stack.Screen name={RouteNames.signInPassword} component={SignInPasswordRoute} />
    </Stack.Navigator>
  );
}

/*
 * Draws simple pages that show a route's name, the values the page was given and buttons that lead
 * on. The exported pages choose only the route, the params and the actions; PlaceholderPage lays
 * them out, with PlaceholderAppBar on top for the title and the way back. Values pass through
 * described to become text. The questionnaire and onboarding pages also write to their notifiers
 * through the jotai store, while the others at most navigate.
 */
import { useStore } from 'jotai';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { useDashboardRetap } from '@/common/app_routes/dashboard_retap';
import { useLeadingControl } from '@/common/app_routes/leading_control';
import { RouteNames, type PageRouteName } from '@/common/app_routes/route_names';
import { logger } from '@/common/logger';
import { formatLocalDate } from '@/common/utils/date_time';
import { ApiEndpoints } from '@/data/api_endpoints';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { Icon } from '@/design_system/widgets/material_icons';
import { FeedNotifierArguments } from '@/home/models/feed_notifier_arguments';
import { kycProvider } from '@/kyc/data/kyc_notifier';
import { onboardingProvider } from '@/onboarding/data/onboarding_notifier';

import type {
  BibleLiturgyPageProps,
  MapSharePageProps,
  ParishDetailPageProps,
} from './page_props';

// Every page that a feature builds stands here until that feature's page takes its place in
// route_screens.tsx; each shows its route's name and what it was given.

/** A button; its test id is the route's name and "action", or its own. */
type Action = { readonly label: string; readonly onPressed: () => void; readonly testID?: string };

/** A value as the placeholder lists it. */
function described(value: unknown): string {
  // The order of these tests matters. Null goes first because typeof null is "object" and the "in"
  // test further down throws on null.
  if (value === null || value === undefined) return 'nenhum';
  // A Date is an object too; without this line it would fall through to the constructor name and
  // read "Date" instead of its day.
  if (value instanceof Date) return formatLocalDate(value);
  // Lists two fields only, so the rest of what the opener handed over, such as its player, is not
  // serialized.
  if (value instanceof FeedNotifierArguments) return JSON.stringify({ uri: value.uri, vid: value.vid });
  // The typeof check on the property keeps out an object whose toJson is plain data and cannot be
  // called.
  if (typeof value === 'object' && 'toJson' in value && typeof value.toJson === 'function') {
    return JSON.stringify(value.toJson());
  }
  // A plain object reads "Object" and an array "Array"; an object without a prototype has no
  // constructor and reads "objeto".
  if (typeof value === 'object') return value.constructor?.name ?? 'objeto';
  // Strings keep their quotes, so the text "7" can be told from the number 7 and an empty string
  // still shows as a pair of quotes.
  return JSON.stringify(value);
}

/**
 * Test ids are built from the route's name: for "Parish Detail" with parishId 7 the page is
 * "Parish Detail" and the line "parishId: 7" is "Parish Detail parishId". Each action's label is
 * its React key, so labels must differ within a page; two actions without their own test id would
 * share "Parish Detail action".
 */
function PlaceholderPage({
  route,
  params = {},
  actions = [],
  scrollsToTop = false,
}: {
  route: PageRouteName;
  params?: Readonly<Record<string, unknown>>;
  actions?: readonly Action[];
  /** A tab's first page: a re-tap of its tab scrolls it to the top. */
  scrollsToTop?: boolean;
}) {
  const scroll = useRef<ScrollView>(null);
  // The hook runs on every render, as hooks must, and gets null when the page takes no re-taps.
  // The optional call covers a re-tap while no scroll view is mounted.
  useDashboardRetap(scrollsToTop ? () => scroll.current?.scrollTo({ y: 0, animated: true }) : null);
  // Callbacks such as onClose come in with the props but are not values to list; JSON.stringify
  // gives undefined for a function.
  const entries = Object.entries(params).filter(([, value]) => typeof value !== 'function');
  return (
    <View style={styles.page} testID={route}>
      <PlaceholderAppBar title={route} />
      <ScrollView ref={scroll} contentContainerStyle={styles.body} testID={`${route} scroll`}>
        {entries.map(([name, value]) => (
          <BaseText key={name} style={styles.param} testID={`${route} ${name}`}>
            {`${name}: ${described(value)}`}
          </BaseText>
        ))}
        {actions.map((action) => (
          <VelanPrimaryButton
            key={action.label}
            testID={action.testID ?? `${route} action`}
            onPressed={action.onPressed}
            layoutStyle={styles.action}
          >
            {action.label}
          </VelanPrimaryButton>
        ))}
      </ScrollView>
    </View>
  );
}

function PlaceholderAppBar({ title }: { title: string }) {
  // Null means no control at all. Of the others, "close" gives the cross and anything else the
  // back arrow; both pop one page, and only the icon, label and test id differ.
  const control = useLeadingControl();
  const navigator = useAppNavigator();
  return (
    <View style={styles.appBar}>
      {control === null ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={control === 'close' ? 'Fechar' : 'Voltar'}
          testID={control === 'close' ? 'close' : 'back'}
          onPress={() => navigator.pop()}
          style={styles.leading}
        >
          <Icon icon={control === 'close' ? 'close' : 'arrowBack'} color={VelanPalette.textSlate} />
        </Pressable>
      )}
      <BaseText style={styles.title}>{title}</BaseText>
    </View>
  );
}



/** The questionnaire: its button marks it finished on the device and goes home. */
export function KYCPage() {
  // The notifier is read from the store at the press, so this page does not subscribe to it and
  // does not render again when it changes.
  const store = useStore();
  const navigator = useAppNavigator();
  // The catch stands before the finally, so a rejected save is logged and the page still goes
  // home. Navigation waits until the save has settled either way.
  const done = () => {
    store
      .get(kycProvider.notifier)
      .finishKYC()
      .catch((error: unknown) => logger.warning('Questionnaire mark not saved', error))
      .finally(() => navigator.goToHome());
  };
  return <PlaceholderPage route={RouteNames.kyc} actions={[{ label: 'Concluir', onPressed: done }]} />;
}

/** The onboarding: its button marks it passed; the app state then moves on by itself. */
export function OnboardingInitialPage() {
  const store = useStore();
  // There is no navigation call here. When the save is rejected the error is logged and this
  // handler leaves the user on the page, where the button can be pressed again.
  const passed = () => {
    store
      .get(onboardingProvider.notifier)
      .saveOnboardingPassed()
      .catch((error: unknown) => logger.warning('Onboarding not saved', error));
  };
  return <PlaceholderPage route={RouteNames.onboarding} actions={[{ label: 'Continuar', onPressed: passed }]} />;
}

export function OnboardingFeaturesPage() {
  return <PlaceholderPage route={RouteNames.onboardingFeatures} />;
}

export function ParishDetailPage(props: ParishDetailPageProps) {
  // The whole props object serves as params, so a prop added to the type appears on the page
  // without a change here.
  return <PlaceholderPage route={RouteNames.parishDetail} params={props} />;
}

export function TasksCompletedPage() {
  return <PlaceholderPage route={RouteNames.tasksCompleted} />;
}

export function MapSharePage(props: MapSharePageProps) {
  // An address opened from a link has no extra, and its line then reads "extra: nenhum".
  return <PlaceholderPage route={RouteNames.shareAddress} params={props} />;
}








// The tab pages below offer the way on that their real pages have, so the app can be walked through.

export function HomeV2Page() {
  const navigator = useAppNavigator();
  // The void drops whatever goToFeed returns, so the button neither waits for it nor handles its
  // outcome.
  const feed = () => void navigator.goToFeed(ApiEndpoints.contentArticles, null, 'home');
  return <PlaceholderPage route={RouteNames.home} actions={[{ label: 'Vídeos', onPressed: feed }]} />;
}

/** The Bible tab's frame around the Bible page shown. */

export function BibleLiturgyPage({ date }: BibleLiturgyPageProps) {
  // One component serves two routes: a null date gives the Today Liturgy name and test ids, and a
  // real date gives those of Liturgy with the day written out.
  return (
    <PlaceholderPage
      route={date === null ? RouteNames.todayLiturgy : RouteNames.liturgy}
      params={{ date }}
      scrollsToTop
    />
  );
}


export function SettingPage() {
  const navigator = useAppNavigator();
  return (
    <PlaceholderPage
      route={RouteNames.settings}
      actions={[{ label: 'Dados pessoais', onPressed: () => navigator.goToUserData() }]}
    />
  );
}

export function UserData() {
  return <PlaceholderPage route={RouteNames.userData} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: textStyle({ family: FontFamily.notoSans, size: 20, weight: 600, color: VelanPaletteArgb.textSlate }),
  body: { paddingHorizontal: 20, paddingVertical: 24 },
  param: textStyle({ family: FontFamily.notoSans, size: 14, height: 1.5, color: VelanPaletteArgb.mutedText }),
  frame: {
    ...textStyle({ family: FontFamily.notoSans, size: 12, weight: 600, color: VelanPaletteArgb.accentBlue }),
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  action: { marginTop: 32, alignSelf: 'stretch' },
});

import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { useDashboardRetap } from '@/common/app_routes/dashboard_retap';
import { useLeadingControl } from '@/common/app_routes/leading_control';
import { RouteNames, type PageRouteName } from '@/common/app_routes/route_names';
import { formatLocalDate } from '@/common/utils/date_time';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { Icon } from '@/design_system/widgets/material_icons';
import { FeedNotifierArguments } from '@/home/models/feed_notifier_arguments';

// Every page that a feature builds stands here until that feature's page takes its place in
// route_screens.tsx; each shows its route's name and what it was given.

/** A button; its test id is the route's name and "action", or its own. */
type Action = { readonly label: string; readonly onPressed: () => void; readonly testID?: string };

/** A value as the placeholder lists it. */
function described(value: unknown): string {
  if (value === null || value === undefined) return 'nenhum';
  if (value instanceof Date) return formatLocalDate(value);
  if (value instanceof FeedNotifierArguments) return JSON.stringify({ uri: value.uri, vid: value.vid });
  if (typeof value === 'object' && 'toJson' in value && typeof value.toJson === 'function') {
    return JSON.stringify(value.toJson());
  }
  if (typeof value === 'object') return value.constructor?.name ?? 'objeto';
  return JSON.stringify(value);
}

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
  useDashboardRetap(scrollsToTop ? () => scroll.current?.scrollTo({ y: 0, animated: true }) : null);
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

// The tab pages below offer the way on that their real pages have, so the app can be walked through.

export function ProfileSettingsPage() {
  const navigator = useAppNavigator();
  return (
    <PlaceholderPage
      route={RouteNames.profileSettings}
      scrollsToTop
      actions={[{ label: 'Configurações', onPressed: () => navigator.goToSettings() }]}
    />
  );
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

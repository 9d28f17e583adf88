/*
 * Puts headers, tab bars, sliders, gradient texts and a pinned-header layout on one page, with
 * working controls among them. The component holds the values of the live controls and passes them
 * down; a control's callback sets the state, and the redraw shows the result in the control and in
 * places in a text beside it. Two objects that don't depend on this state's values, the tag table
 * and the pinned header, are built once and reused across renders.
 */
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { EdgeInsets, ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { ActionBar } from '@/design_system/widgets/buttons/action_bar';
import { VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { ColumnBottomBody } from '@/design_system/widgets/column_bottom_body';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';
import { GradientTextSpanTagWithClickableIcon } from '@/design_system/widgets/gradient_text/gradient_text_span_tag';
import { Header } from '@/design_system/widgets/headers/header';
import { PersistentTitleHeaderDelegate } from '@/design_system/widgets/headers/persistent_header_delegates';
import { Icon } from '@/design_system/widgets/material_icons';
import { VelanSlider } from '@/design_system/widgets/slider/velan_slider';
import { TabBar, VelanTabBar } from '@/design_system/widgets/tab_bar/velan_tab_bar';
import { VelanTabBarButton } from '@/design_system/widgets/tab_bar/velan_tab_bar_button';
import { VisibilityToggleIconButton } from '@/design_system/widgets/visibility_toggle_icon_button';
import { TagStyledText } from '@/tag_styled_text';

import type { GallerySection } from '../gallery_section';
import { galleryStyles } from './gallery_styles';

/**
 * Passed through textStyle here, unlike titleStyle, which is handed to its tag as a plain
 * description.
 */
const reading = textStyle({ family: FontFamily.ebGaramond, size: 20, height: 1.4, color: 0xff1e1e1e });
/**
 * The const assertion keeps the weight's type at the literal 600; without it the property would
 * widen to number.
 */
const titleStyle = { family: FontFamily.notoSans, size: 20, weight: 600 as const, height: 1.3 };

const unselectedTab = textStyle({ family: FontFamily.notoSans, weight: 600, size: 13, color: VelanPaletteArgb.mutedText });

/** The followed-authors page's tabs: the selected label in the gradient. */
function tabLabel(label: string) {
  // Binds the label and leaves the selected flag to the caller, so the tab bar can ask for either
  // look: for 'Doações', true gives gradient text and false the muted one.
  return function TabLabel(selected: boolean) {
    return selected ? <GradientText text={label} /> : <BaseText style={unselectedTab}>{label}</BaseText>;
  };
}

/**
 * Accepts one string, which is why the slider's caption joins its percentage and seeking note in a
 * template literal.
 */
function Caption({ children }: { children: string }) {
  return <BaseText style={galleryStyles.caption}>{children}</BaseText>;
}

function HeadersAndTabs() {
  // Index into the two tab labels below, 0 being 'Seguindo'.
  const [tab, setTab] = useState(0);
  // One value drives both buttons of the pair, so exactly one of them is selected.
  const [recurrency, setRecurrency] = useState<'monthly' | 'once'>('monthly');
  // A fraction, shown as a rounded percentage: 0.4 reads as 40%. The two sliders without handlers
  // below it stay at 0 and 1 to show the ends of the track.
  const [progress, setProgress] = useState(0.4);
  // True between the slider's start and end callbacks; meanwhile the track grows from 4 to 12 and
  // the caption adds "seeking".
  const [seeking, setSeeking] = useState(false);
  // True shows dots in place of the sample text; the toggle's callback sets the new value
  // directly.
  const [obscured, setObscured] = useState(true);
  // Empty until the first tap, which is what the line under the tagged text tests for.
  const [shared, setShared] = useState('');
  // The key "title" has to match the tag name in the sample text below. Built once: setShared
  // keeps its identity between renders, so the empty dependency list leaves nothing out of date.
  const titleTags = useMemo(
    () => ({
      title: new GradientTextSpanTagWithClickableIcon({
        style: titleStyle,
        icon: <Icon icon="arrowForward" size={20} color={VelanPalette.accentBlue} />,
        // Rounds the tap position for display, so x 120.4 and y 80.6 end the line with "@ 120,
        // 81".
        onTap: (text, { x, y }) => setShared(`${text} @ ${Math.round(x)}, ${Math.round(y)}`),
      }),
    }),
    [],
  );
  // Built once because its content is fixed; a state value used inside would stay as it was on the
  // first render.
  const pinned = useMemo(
    () =>
      new PersistentTitleHeaderDelegate(
        <View style={{ flex: 1, justifyContent: 'center', backgroundColor: VelanPalette.white, paddingHorizontal: 12 }}>
          <BaseText style={galleryStyles.body}>vídeos favoritos (pinned, 48)</BaseText>
        </View>,
      ),
    [],
  );
  // The scroll view at the end pins by child index: the header is 0 and the built pinned title is
  // 1, so a child added before it would need stickyHeaderIndices changed too. The box around it
  // has a fixed height of 240, which gives the inner scroll view a limit to scroll within.
  return (
    <View style={galleryStyles.column}>
      <Caption>Header with and without subtitle (page margins, 24 below)</Caption>
      <View style={{ marginHorizontal: -20, borderWidth: 1, borderColor: '#EEEEEE' }}>
        <Header title="Quanto deseja doar?" subtitle="Sua doação ajuda a manter a missão" />
        <Header title="digite sua senha" />
      </View>
      <Caption>VelanTabBar around a tab bar (margin bottom 16, indicator padding 4)</Caption>
      <View style={{ marginHorizontal: -20 }}>
        <VelanTabBar
          margin={new ScreenEdgeInsets({ bottom: 16 })}
          tabBar={
            <TabBar
              tabs={['Seguindo', 'Doações'].map((label) => tabLabel(label))}
              selectedIndex={tab}
              onTabPress={setTab}
              indicatorPadding={EdgeInsets.only({ top: 4, bottom: 4 })}
            />
          }
        />
      </View>
      <Caption>VelanTabBarButton pair in a grey bar</Caption>
      <View style={{ flexDirection: 'row', backgroundColor: VelanPalette.lineGrey, borderRadius: 48, padding: 4 }}>
        <VelanTabBarButton
          layoutStyle={{ flex: 1 }}
          selected={recurrency === 'monthly'}
          onTap={() => setRecurrency('monthly')}
          title="Mensalmente"
          subtitle="Cartão de Crédito"
        />
        <VelanTabBarButton
          layoutStyle={{ flex: 1 }}
          selected={recurrency === 'once'}
          onTap={() => setRecurrency('once')}
          title="Uma vez"
          subtitle="Cartão de Crédito | Pix"
        />
      </View>
      <Caption>{`VelanSlider on a video · ${Math.round(progress * 100)}%${seeking ? ' · seeking' : ''}`}</Caption>
      <View style={{ backgroundColor: '#1E1E1E', borderRadius: 12, padding: 12, gap: 8 }}>
        <VelanSlider
          testID="gallery-slider"
          value={progress}
          trackHeight={seeking ? 12 : 4}
          onChangeStart={() => setSeeking(true)}
          onChanged={setProgress}
          onChangeEnd={() => setSeeking(false)}
        />
        <VelanSlider value={0} trackHeight={4} />
        <VelanSlider value={1} trackHeight={12} />
      </View>
      <Caption>GradientText: brand linear, radial, on a long line</Caption>
      <GradientText text="Quanto deseja doar?" style={{ family: FontFamily.notoSans, size: 28, weight: 300 }} />
      <GradientText text="Seguir" gradient={VelanGradients.brandRadial} style={{ family: FontFamily.notoSans, size: 16, weight: 600 }} />
      <Caption>GradientTextSpanTagWithClickableIcon in tagged text (tap the arrow)</Caption>
      <TagStyledText
        style={reading}
        tags={titleTags}
        text={'<title>Primeira Leitura</title>Leitura do Livro do Profeta Isaías. Naqueles dias...'}
      />
      <BaseText style={galleryStyles.caption}>{shared === '' ? 'not tapped yet' : `tapped: ${shared}`}</BaseText>
      <Caption>VisibilityToggleIconButton</Caption>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <VisibilityToggleIconButton obscured={obscured} onChanged={setObscured} />
        <BaseText style={galleryStyles.body}>{obscured ? '••••••••' : 'senha123'}</BaseText>
      </View>
      <Caption>ColumnBottomBody with a pinned header (240 high box)</Caption>
      <View style={{ height: 240, marginHorizontal: -20, borderWidth: 1, borderColor: '#EEEEEE' }}>
        <ColumnBottomBody
          body={
            <ScrollView stickyHeaderIndices={[1]}>
              <Header title="crie uma senha" />
              {pinned.build()}
              {Array.from({ length: 8 }, (_, i) => (
                <BaseText key={i} style={[galleryStyles.body, { paddingHorizontal: 20, paddingVertical: 6 }]}>
                  {`Linha ${i + 1} do conteúdo que rola`}
                </BaseText>
              ))}
            </ScrollView>
          }
          bottom={<ActionBar direction="vertical" primaryButton={<VelanPrimaryButton onPressed={() => {}}>Continuar</VelanPrimaryButton>} />}
        />
      </View>
    </View>
  );
}

export const headersSection: GallerySection = {
  id: 'headers',
  title: 'Headers, tabs and small components',
  Component: HeadersAndTabs,
};

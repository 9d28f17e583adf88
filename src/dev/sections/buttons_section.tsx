/*
 * Draws the app's buttons in their variants and states, and counts the presses that get through.
 * The samples that take a press share one handler, which raises a counter shown in the first
 * caption, so a button can be tried by pressing it and watching the number. Samples without a
 * handler show the disabled look. The action bars receive their buttons as props, which lets the
 * same pair be laid out in either direction.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { VelanIcons } from '@/design_system/foundations/icons';
import { ActionBar } from '@/design_system/widgets/buttons/action_bar';
import { ButtonStyle } from '@/design_system/widgets/buttons/button_style';
import {
  VelanOutlinedButton,
  VelanPrimaryButton,
  VelanSecondaryButton,
} from '@/design_system/widgets/buttons/velan_buttons';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';
import { Icon } from '@/design_system/widgets/material_icons';

import type { GallerySection } from '../gallery_section';
import { galleryStyles } from './gallery_styles';

// The donation pages' light pill on their gradient backgrounds.
const whitePill = new ButtonStyle({ backgroundColor: 0xffffffff, foregroundColor: 0xff020203 });

/**
 * Takes a single string, not mixed children, so a caption with a value in it has to be one
 * template literal; text next to a braced expression would be several children and fail the type
 * check.
 */
function Caption({ children }: { children: string }) {
  return <BaseText style={galleryStyles.caption}>{children}</BaseText>;
}

function Buttons() {
  const [presses, setPresses] = useState(0);
  // Updates from the previous count rather than the rendered one, so two presses before a redraw
  // add two.
  const press = () => setPresses((n) => n + 1);
  // The loading sample gets the handler as well: were a press to slip past its loading state, the
  // count in the first caption would rise. The plain "Continuar" beside it has no handler, which
  // is how samples are disabled here. The 220-wide box limits the long label so that it has to
  // wrap.
  return (
    <View style={galleryStyles.column}>
      <Caption>{`VelanPrimaryButton · pressed ${presses} times`}</Caption>
      <VelanPrimaryButton testID="gallery-primary" onPressed={press}>
        Continuar
      </VelanPrimaryButton>
      <VelanPrimaryButton onPressed={press} leadingIcon={<Icon icon={VelanIcons.donate} />}>
        quero doar
      </VelanPrimaryButton>
      <Caption>disabled · loading (keeps its width, takes no press)</Caption>
      <View style={galleryStyles.grid}>
        <VelanPrimaryButton>Continuar</VelanPrimaryButton>
        <VelanPrimaryButton testID="gallery-loading" onPressed={press} loading>
          Continuar
        </VelanPrimaryButton>
      </View>
      <Caption>own background over the gradient</Caption>
      <View style={{ backgroundColor: '#474BBA', padding: 12, borderRadius: 12 }}>
        <VelanPrimaryButton onPressed={press} style={whitePill}>
          Copiar código
        </VelanPrimaryButton>
      </View>
      <Caption>VelanSecondaryButton · VelanOutlinedButton</Caption>
      <View style={galleryStyles.grid}>
        <VelanSecondaryButton onPressed={press}>Pular</VelanSecondaryButton>
        <VelanSecondaryButton>Pular</VelanSecondaryButton>
        <VelanOutlinedButton onPressed={press}>Tentar novamente</VelanOutlinedButton>
        <VelanOutlinedButton>Desativado</VelanOutlinedButton>
        <VelanOutlinedButton onPressed={press}>
          <GradientText text="R$ 50,00" />
        </VelanOutlinedButton>
      </View>
      <Caption>a long label wraps inside the button</Caption>
      <View style={{ width: 220 }}>
        <VelanPrimaryButton onPressed={press}>Quero continuar apoiando esta paróquia todos os meses</VelanPrimaryButton>
      </View>
      <Caption>ActionBar · horizontal, vertical, primary alone</Caption>
      <View style={{ marginHorizontal: -20, backgroundColor: '#F2F2F2' }}>
        <ActionBar
          direction="horizontal"
          secondaryButton={<VelanSecondaryButton onPressed={press}>Voltar</VelanSecondaryButton>}
          primaryButton={<VelanPrimaryButton onPressed={press}>Continuar</VelanPrimaryButton>}
        />
        <ActionBar
          direction="vertical"
          primaryButton={<VelanPrimaryButton onPressed={press}>Continuar</VelanPrimaryButton>}
          secondaryButton={<VelanSecondaryButton onPressed={press}>Agora não</VelanSecondaryButton>}
        />
        <ActionBar direction="horizontal" primaryButton={<VelanPrimaryButton onPressed={press}>Doar</VelanPrimaryButton>} />
      </View>
    </View>
  );
}

export const buttonsSection: GallerySection = { id: 'buttons', title: 'Buttons', Component: Buttons };

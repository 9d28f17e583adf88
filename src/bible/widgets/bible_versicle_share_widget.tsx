import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { logger } from '@/common/logger';
import { BaseText } from '@/design_system/foundations/base_text';
import { withOpacity } from '@/design_system/foundations/color';
import { FontFamily } from '@/design_system/foundations/fonts';
import { SvgGradient, useSvgId } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { textStyle } from '@/design_system/foundations/text_style';
import { useWindowMeasure } from '@/design_system/widgets/window_measure';

import { fitShareCardText, shareCardLayout } from '../models/share_card';

// The mark is drawn white already, so it needs no tint (a tint would not survive the web capture).
const logo = require('../../../assets/images/logo.png') as number;

/**
 * Opaque white as a number with alpha in the top byte, the form handed to `textStyle` and
 * `withOpacity`.
 */
const white = 0xffffffff;
const textLineHeight = 1.33;

/** One size tried; with `breakWords` a word wider than the card may break inside it. */
type Probe = { readonly size: number; readonly breakWords: boolean; readonly answer: (fits: boolean) => void };

/**
 * The share card: the text in white on the brand radial gradient, as large as fits (34 down to 8),
 * above the footer of logo, divider and tagline. Laid out at (1080 / r) × (1920 / r) so `r` pixels
 * per unit give a 1080 × 1920 image. It lies outside the screen; `onReady` gets its view once the
 * size is found and the logo has loaded.
 */
export function BibleVersicleShareWidget({
  text,
  pixelRatio,
  onReady,
}: {
  text: string;
  pixelRatio: number;
  onReady: (view: View) => void;
}) {
  const layout = shareCardLayout(pixelRatio);
  const measure = useWindowMeasure();
  const gradientId = useSvgId('card');
  const card = useRef<View>(null);
  const probeView = useRef<View>(null);
  const [probe, setProbe] = useState<Probe | null>(null);
  const [fontSize, setFontSize] = useState<number | null>(null);
  const [logoSettled, setLogoSettled] = useState(false);

  useEffect(() => {
    let live = true;
    const fits = (size: number, breakWords: boolean) =>
      new Promise<boolean>((answer) => {
        if (live) setProbe({ size, breakWords, answer });
      });
    void fitShareCardText(fits).then(({ size }) => {
      if (!live) return;
      setProbe(null);
      setFontSize(size);
    });
    return () => {
      live = false;
    };
  }, [text, pixelRatio]);

  // Each probe is measured once it is drawn at its size.
  useEffect(() => {
    if (probe === null) return;
    const node = probeView.current;
    if (node === null) return probe.answer(false);
    void measure(node).then((rect) =>
      probe.answer(rect !== null && rect.height <= layout.text.height && rect.width <= layout.text.width + 0.5),
    );
  }, [probe, measure, layout.text.height, layout.text.width]);

  useEffect(() => {
    if (fontSize === null || !logoSettled) return;
    // One frame for the final size to be drawn before the picture is taken.
    const frame = requestAnimationFrame(() => {
      if (card.current) onReady(card.current);
    });
    return () => cancelAnimationFrame(frame);
  }, [fontSize, logoSettled, onReady]);

  const style = (size: number) =>
    textStyle({ family: FontFamily.ebGaramond, weight: 400, size, height: textLineHeight, color: white });

  return (
    <View
      ref={card}
      collapsable={false}
      pointerEvents="none"
      testID="bible-versicle-share-widget"
      style={[styles.card, { width: layout.width, height: layout.height, left: -(layout.width + 100) }]}
    >
      <View style={StyleSheet.absoluteFill}>
        <Svg width={layout.width} height={layout.height}>
          <SvgGradient id={gradientId} gradient={VelanGradients.brandRadial} width={layout.width} height={layout.height} />
          <Rect x={0} y={0} width={layout.width} height={layout.height} fill={`url(#${gradientId})`} />
        </Svg>
      </View>
      <View style={{ paddingHorizontal: layout.side, paddingVertical: layout.vertical, flex: 1 }}>
        <View style={[styles.textArea, { marginBottom: layout.gapAboveFooter }]}>
          {fontSize !== null ? (
            <BaseText style={[style(fontSize), styles.wrapped]} allowFontScaling={false} testID="bible-versicle-share-widget.text">
              {text}
            </BaseText>
          ) : null}
          {probe !== null ? (
            <View style={[styles.probeBox, { width: layout.text.width }]}>
              <View
                ref={probeView}
                collapsable={false}
                style={[styles.probe, probe.breakWords && styles.wrapped]}
                testID={`bible-versicle-share-widget.probe.${probe.size}`}
              >
                <BaseText style={style(probe.size)} allowFontScaling={false}>
                  {text}
                </BaseText>
              </View>
            </View>
          ) : null}
        </View>
        <View style={styles.footer}>
          <Image
            source={logo}
            style={styles.logo}
            testID="bible-versicle-share-widget.logo"
            onLoad={() => setLogoSettled(true)}
            onError={() => {
              logger.info('Share card logo did not load');
              setLogoSettled(true);
            }}
          />
          <View style={styles.divider} />
          <BaseText style={styles.tagline} allowFontScaling={false}>
            o app da comunidade católica
          </BaseText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', top: 0, overflow: 'hidden', direction: 'ltr' },
  textArea: { flex: 1, alignItems: 'flex-start' },
  probeBox: { position: 'absolute', top: 0, left: 0, opacity: 0 },
  probe: { alignSelf: 'flex-start' },
  // No wider than the text area: a word wider than the card breaks inside it rather than running off.
  wrapped: { maxWidth: '100%' },
  footer: { flexDirection: 'row', alignItems: 'flex-start' },
  logo: { height: 20, width: 20 },
  divider: { width: 1, height: 22, marginHorizontal: 8, backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  tagline: {
    flex: 1,
    ...textStyle({ family: FontFamily.notoSans, weight: 400, size: 14, height: 1.33, color: withOpacity(white, 0.7) }),
  },
});

/*
 * Draws what lies over the bottom of a post: the author with a follow button, the title and
 * description, the like, share and mute buttons, and a row of hashtags. Likes, mute and the
 * actions come in as props and go back out as callbacks; the author's follow state comes from the
 * profile provider. The only state kept here is whether a long description is collapsed, which
 * follows from measuring a hidden copy of the text.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ProfileAvatar } from '@/common/widgets/profile_avatar';
import { TransparentPointer } from '@/common/widgets/transparent_pointer';
import { BaseText } from '@/design_system/foundations/base_text';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { FontFamily } from '@/design_system/foundations/fonts';
import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { BlackLinearGradient, VelanGradients } from '@/design_system/foundations/gradients';
import { VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { touchArea } from '@/design_system/foundations/touch_area';
import { Icon } from '@/design_system/widgets/material_icons';
import type { Article } from '@/models/article';
import { useProfile } from '@/profile/data/profile_provider';

import { FollowButton } from './follow_button';

/** The post's hashtags: the category, then the tags, each text once, as "#" and the text in lower case without spaces. */
export function hashtagsOf(article: Article): string[] {
  // Repeats are dropped on the raw text, before lower-casing. Category "Vida Plena" with tags
  // "Vida Plena" and "Paz" gives "#vidaplena" and "#paz", but texts that differ only in case or
  // spaces both stay and give equal hashtags.
  const texts = [...new Set([article.category.name, ...article.tags])];
  return texts.map((text) => `#${text.toLowerCase().replace(/\s/g, '')}`);
}

/**
 * One set of props for the bar and its two halves, which are handed all of it and pick what they
 * need. `testID` is a prefix: the parts add endings such as ".like" or ".follow".
 */
export type PostOverlayProps = {
  readonly article: Article;
  readonly isLiked: boolean;
  readonly isMuted: boolean;
  readonly onAuthorTap: () => void;
  readonly onFollow: () => Promise<boolean>;
  readonly onDonate: () => void;
  readonly onLike: () => void;
  readonly onShare: () => void;
  readonly onMute: () => void;
  readonly testID: string;
};

/** The bar over the bottom of a post: author and texts on the left, the buttons on the right, the hashtags below. */
export function PostBottomBar(props: PostOverlayProps) {
  // The gradient is the first child and fills the bar, so the texts and buttons are painted over
  // it.
  return (
    <TransparentPointer style={styles.bar}>
      <GradientFill gradient={BlackLinearGradient.bottomUp(0.3)} style={StyleSheet.absoluteFill} />
      <TransparentPointer style={styles.row}>
        <PostDescription {...props} />
        <PostControls {...props} />
      </TransparentPointer>
      <Hashtags article={props.article} />
    </TransparentPointer>
  );
}

/**
 * Holds no state: a tap only calls back, and the icons change when the parent passes new props.
 * The mute label names what a tap will do, so a muted post reads "Ativar som", while its icon
 * shows the present state.
 */
function PostControls({ isLiked, isMuted, onLike, onShare, onMute, testID }: PostOverlayProps) {
  return (
    <TransparentPointer style={styles.controls}>
      <Pressable accessibilityRole="button" accessibilityLabel="Curtir" onPress={onLike} testID={`${testID}.like`} style={touchArea(32)}>
        {isLiked ? (
          <Icon icon={VelanIcons.heart} size={32} gradient={VelanGradients.brandRadial} testID={`${testID}.liked`} />
        ) : (
          <Icon icon={VelanIcons.heartOutline} size={32} color={VelanPalette.white} />
        )}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Compartilhar" onPress={onShare} testID={`${testID}.share`} style={touchArea(30)}>
        <Icon icon="share" size={30} color={VelanPalette.white} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isMuted ? 'Ativar som' : 'Silenciar'}
        onPress={onMute}
        testID={`${testID}.mute`}
        style={touchArea(32)}
      >
        <View style={[styles.mute, isMuted ? styles.muted : styles.sounding]}>
          <Icon icon={isMuted ? VelanIcons.soundOff : VelanIcons.soundOn} size={18} color={isMuted ? VelanPalette.black : VelanPalette.white} />
        </View>
      </Pressable>
    </TransparentPointer>
  );
}

/**
 * Follow state and recipient come from the loaded profile, and from the article's own author until
 * then. The name, the picture and whether donating is offered come from the article throughout.
 */
function PostDescription({ article, onAuthorTap, onFollow, onDonate, testID }: PostOverlayProps) {
  const profile = useProfile(article.author.id);
  const author = profile.status === 'data' ? profile.value : article.author;
  // Stays 0 until the hidden copy has been laid out, so the first render treats the text as short.
  const [lines, setLines] = useState(0);
  // Null means the text needs no collapsing and a tap on it does nothing; true and false are the
  // two states a tap switches between.
  const [collapsed, setCollapsed] = useState<boolean | null>(null);
  const needsCollapsing = lines > 1;
  // Setting state during rendering makes React render again at once, before the stale result is
  // shown. The null checks on both lines end the loop: a text of 3 lines turns null into true, and
  // the next pass changes nothing. If the text later measures one line, the state returns to null.
  if (needsCollapsing && collapsed === null) setCollapsed(true);
  if (!needsCollapsing && collapsed !== null) setCollapsed(null);
  // A missing description becomes empty text, for which neither the visible nor the hidden copy is
  // rendered.
  const description = article.description ?? '';
  // The whole text laid out out of sight tells how many lines it takes.
  const measure = (event: LayoutChangeEvent) => setLines(Math.round(event.nativeEvent.layout.height / descriptionLineHeight));
  // The hidden copy has no line limit, so it reports the full height even while the visible one is
  // cut to 2 lines; measuring the visible text would count only the lines left. It is absolute and
  // spans the same width, so it wraps alike and takes up no room.
  return (
    <View style={styles.description}>
      <View style={styles.authorRow}>
        <ProfileAvatar
          radius={16}
          image={article.author.thumbnailImageProvider}
          onTap={onAuthorTap}
          accessibilityLabel="Perfil do autor"
          testID={`${testID}.avatar`}
        />
        <FollowButton
          isFollowing={author.isFollowing}
          hasRecipient={author.hasRecipient}
          onFollow={onFollow}
          onDonate={article.author.hasRecipient ? onDonate : null}
          isLoaded={profile.status === 'data'}
          testID={`${testID}.follow`}
        />
      </View>
      <Pressable onPress={() => collapsed !== null && setCollapsed(!collapsed)} testID={`${testID}.texts`}>
        <BaseText style={styles.name} onPress={onAuthorTap}>
          {article.author.name}
        </BaseText>
        <BaseText style={styles.title}>{article.title}</BaseText>
        {description !== '' ? (
          <View>
            <BaseText style={styles.text} numberOfLines={collapsed ? 2 : undefined} ellipsizeMode="tail">
              {description}
            </BaseText>
            <BaseText style={[styles.text, styles.measure]} onLayout={measure} accessible={false}>
              {description}
            </BaseText>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

function Hashtags({ article }: { article: Article }) {
  // Keyed by index because two tags can end up as the same text, which would make the text a
  // duplicate key.
  return (
    <View style={styles.hashtags}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.hashtagRow}>
        {hashtagsOf(article).map((tag, i) => (
          <BaseText key={i} style={styles.hashtag}>
            {tag}
          </BaseText>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Declared above the styles because `styles.text` reads it while the module loads.
 */
const descriptionSize = 13;
/**
 * 13 * 1.4 = 18.2 per line, so a measured height of 54.6 is 3 lines; rounding absorbs small layout
 * differences. The 1.4 must stay equal to the `height` of `styles.text`, or the line count goes
 * wrong.
 */
const descriptionLineHeight = descriptionSize * 1.4;

/**
 * `measure` is added on top of `text` for the hidden copy, so both share font and line height and
 * only its position and opacity differ.
 */
const styles = StyleSheet.create({
  bar: { ...new ScreenEdgeInsets({ top: 48, bottom: 20 }).toPadding() },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 16 },
  controls: { alignItems: 'center', gap: 20, paddingBottom: 4 },
  mute: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  muted: { backgroundColor: VelanPalette.white },
  sounding: { backgroundColor: 'rgba(82, 82, 82, 0.4)' },
  description: { flex: 1, gap: 8 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: textStyle({ family: FontFamily.notoSans, weight: 700, size: 15, height: 1.4, color: VelanPaletteArgb.white }),
  title: textStyle({ family: FontFamily.notoSans, weight: 500, size: 14, height: 1.4, color: VelanPaletteArgb.white }),
  text: textStyle({ family: FontFamily.notoSans, weight: 400, size: descriptionSize, height: 1.4, color: VelanPaletteArgb.white }),
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  hashtags: { marginTop: 12 },
  hashtagRow: { gap: 8, paddingRight: 32 },
  hashtag: textStyle({ family: FontFamily.notoSans, weight: 400, size: 12, height: 1.4, color: 0xffbdbdbd }),
});

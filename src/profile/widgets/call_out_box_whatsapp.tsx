import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { CallOutBox } from '@/common/widgets/call_out_box';
import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';

const logo = require('../../../assets/images/logo.png') as number;

/** The invitation to the community's WhatsApp group, shown on the user's own profile tab when it is on for the device. */
export function CallOutBoxWhatsapp({ onTap, testID }: { onTap: () => void; testID?: string }) {
  return <CallOutBox onTap={onTap} leading={<CommunityPicture />} testID={testID ?? 'call-out-whatsapp'} />;
}

/** The app's logo on a round brand background, with the messaging service's mark at the bottom right. */
function CommunityPicture() {
  return (
    <View style={styles.picture}>
      <View style={styles.oval}>
        <GradientFill gradient={VelanGradients.brandRadial} />
        <Image source={logo} resizeMode="contain" style={styles.logo} />
      </View>
      <View style={styles.mark}>
        <Svg width={22} height={22} viewBox="0 0 24 24">
          <Circle cx={12} cy={12} r={12} fill="#25D366" />
          <Path
            fill="#FFFFFF"
            d="M16.6 14.2c-.3-.1-1.6-.8-1.8-.9-.3-.1-.4-.1-.6.1-.2.3-.7.9-.8 1-.2.2-.3.2-.6.1-.3-.1-1.1-.4-2.1-1.3-.8-.7-1.3-1.5-1.4-1.8-.2-.3 0-.4.1-.6l.4-.5c.1-.2.2-.3.3-.5.1-.2 0-.4 0-.5l-.8-1.9c-.2-.5-.4-.4-.6-.4h-.5c-.2 0-.5.1-.7.3-.2.3-.9.9-.9 2.2s.9 2.5 1 2.7c.1.2 1.8 2.8 4.4 3.9 1.6.7 2.3.7 3.1.6.5-.1 1.6-.7 1.8-1.3.2-.6.2-1.2.2-1.3-.1-.1-.3-.2-.5-.3z"
          />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 56, height: 52 },
  oval: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 36, height: 36 },
  mark: { position: 'absolute', right: 0, bottom: 0 },
});

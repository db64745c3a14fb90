/*
 * Draws the link as selectable text that takes the room left beside two icon buttons, and passes
 * their presses on to the callbacks it is given.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from '#/widgets/IconButton';
import { colors, radii, space, typeScale } from '#/widgets/theme';
import { wrapAnywhere } from './wrapAnywhere';

/**
 * The promises of both callbacks are dropped on a press, so each callback has to handle its own
 * failures.
 */
export interface ReferralLinkBoxProps {
  link: string;
  onCopy: () => Promise<void>;
  onShare: () => Promise<void>;
}

// The member's referral link in a bordered box, with its copy and share buttons.
function ReferralLinkBoxView({ link, onCopy, onShare }: ReferralLinkBoxProps) {
  return (
    <View style={styles.box}>
      <Text style={[styles.link, wrapAnywhere]} selectable>
        {link}
      </Text>
      <IconButton icon="copy" label="Copy link" color={colors.brand} onPress={() => void onCopy()} />
      <IconButton icon="share" label="Share link" color={colors.brand} onPress={() => void onShare()} />
    </View>
  );
}

/**
 * The memo only helps while the parent passes the same link and the same two functions from draw
 * to draw.
 */
export const ReferralLinkBox = memo(ReferralLinkBoxView);

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: radii.m,
    backgroundColor: colors.white,
    paddingLeft: space.m,
  },
  link: { ...typeScale.small, color: colors.brand, flex: 1, minWidth: 0, paddingVertical: space.s },
});

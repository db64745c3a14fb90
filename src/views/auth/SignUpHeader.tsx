/*
 * Draws the fixed top of the sign-up form; its one way out is onBack, which the caller supplies.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from '#/widgets/IconButton';
import { Icon } from '#/widgets/icons/Icon';
import { colors, radii, sizes, space, typeScale } from '#/widgets/theme';

export interface SignUpHeaderProps {
  onBack: () => void;
}

// The back arrow, the add-person badge, the title and the lead text.
function SignUpHeaderView({ onBack }: SignUpHeaderProps) {
  // The lead is a string expression because a line break in plain JSX text would collapse into a
  // space.
  return (
    <View>
      <IconButton icon="back" label="Back" color={colors.black} onPress={onBack} style={styles.back} />
      <View style={styles.badge}>
        <Icon name="addPerson" size={badgeIcon} color={colors.white} />
      </View>
      <Text style={styles.title} numberOfLines={1}>
        Create an account
      </Text>
      {/* Two lines by design; a third keeps the last words when the first wraps on a narrow phone. */}
      <Text style={styles.lead} numberOfLines={3}>
        {'To create an account, please enter your valid\ninformation below'}
      </Text>
    </View>
  );
}

/**
 * Has to stand above the styles, which read it as soon as the module runs. Width and height share
 * it, which keeps the badge square.
 */
const badgeSide = sizes.touch + space.xxxl - space.xs;
/**
 * Read only when the header draws, by which time the module has run to its end.
 */
const badgeIcon = sizes.icon + space.s;

const styles = StyleSheet.create({
  back: { backgroundColor: colors.white },
  badge: {
    alignSelf: 'center',
    width: badgeSide,
    height: badgeSide,
    borderRadius: radii.xl,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.s,
    marginBottom: space.l,
  },
  title: { ...typeScale.display, color: colors.black, textAlign: 'center' },
  lead: { ...typeScale.small, color: colors.textSoft, textAlign: 'center', marginTop: space.xs, marginBottom: space.xl },
});

/**
 * A caller that passes a new onBack on each render defeats this memo.
 */
export const SignUpHeader = memo(SignUpHeaderView);

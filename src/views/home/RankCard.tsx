import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '#/widgets/icons/Icon';
import { MyBtn } from '#/widgets/myBtn';
import { colors, radii, sizes, space, typeScale } from '#/widgets/theme';
import type { RankMarks } from './rankSetting';
import type { Rank } from './rankTable';

export interface RankCardProps {
  rank: Rank;
  /**
   * Index of the rank in rankTable. It goes back through onClaim unchanged, so the parent can find
   * the rank and check its turn.
   */
  position: number;
  /**
   * Has to be a new object when a mark changes; a change made in place would not get past the memo
   * comparison.
   */
  marks: RankMarks;
  /**
   * Should keep its identity between renders, or every card redraws with the parent.
   */
  onClaim: (position: number) => void;
}

/**
 * Used for both width and height, so the rounded symbol box stays square at its base.
 */
const symbolSize = 48;

// One rank: its symbol and name (with "Claimed" once its reward is paid),
// the requirements, the rewards, and the claim button, enabled only while
// the rank is eligible and not yet collected.
function RankCardView({ rank, position, marks, onClaim }: RankCardProps) {
  // Being eligible does not mean being next: with userRank 2, Blaze can be enabled before Inferno
  // is claimed, and the parent then refuses the press.
  const claimable = marks.eligible && !marks.collected;
  // Depends on collected alone, so a rank that is not yet eligible still reads "Claim Reward", on
  // a disabled button.
  const label = marks.collected ? 'Reward Claimed' : 'Claim Reward';
  return (
    <View style={[styles.card, { boxShadow: `0px 4px 12px 0px ${rank.tint}` }]}>
      <View style={styles.header}>
        <View style={[styles.symbol, { backgroundColor: rank.tint }]}>
          <Icon name={rank.icon} size={sizes.icon} color={rank.color} />
        </View>
        <Text style={styles.name} accessibilityRole="header">
          {rank.name}
        </Text>
        {marks.collected ? <Text style={styles.claimed}>Claimed</Text> : null}
      </View>
      <View style={styles.requirements}>
        <Text style={styles.panelHeading}>Requirements</Text>
        {rank.condition.map((line) => (
          <View key={line} style={styles.conditionLine}>
            <View style={styles.dot} />
            <Text style={styles.condition}>{line}</Text>
          </View>
        ))}
      </View>
      <View style={styles.rewards}>
        <Text style={styles.panelHeading}>Rewards</Text>
        <View style={styles.chips}>
          {rank.reward.map((reward) => (
            <Text key={reward} style={styles.chip}>
              {reward}
            </Text>
          ))}
        </View>
      </View>
      <MyBtn
        label={label}
        accessibilityLabel={`${label} ${rank.name}`}
        color={colors.brand}
        width="100%"
        height={sizes.buttonHeight}
        disabled={!claimable}
        onTap={() => onClaim(position)}
      />
    </View>
  );
}

/**
 * Props are compared shallowly. When the parent replaces the marks of one position and keeps the
 * other entries, just that card redraws.
 */
export const RankCard = memo(RankCardView);

/**
 * The claimed and chip styles belong to Text elements, where iOS clips the background to the
 * rounded corners only with overflow hidden.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.xl, padding: space.l, gap: space.m },
  header: { flexDirection: 'row', alignItems: 'center' },
  symbol: { width: symbolSize, height: symbolSize, borderRadius: radii.round, alignItems: 'center', justifyContent: 'center' },
  name: { ...typeScale.heading, color: colors.text, flex: 1, marginLeft: space.m },
  claimed: {
    ...typeScale.caption,
    color: colors.success,
    backgroundColor: colors.successSoft,
    borderRadius: radii.round,
    paddingHorizontal: space.m,
    paddingVertical: space.xs,
    overflow: 'hidden',
  },
  requirements: { backgroundColor: colors.greyAt10, borderRadius: radii.m, padding: space.m, gap: space.xs },
  panelHeading: { ...typeScale.label, color: colors.text },
  conditionLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: space.s, height: space.s, borderRadius: radii.round, backgroundColor: colors.grey, marginRight: space.s },
  condition: { ...typeScale.small, color: colors.textSoft },
  rewards: { backgroundColor: colors.brandAt10, borderRadius: radii.m, padding: space.m, gap: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s },
  chip: {
    ...typeScale.label,
    color: colors.brand,
    backgroundColor: colors.white,
    borderRadius: radii.round,
    paddingHorizontal: space.m,
    paddingVertical: space.xs,
    overflow: 'hidden',
  },
});

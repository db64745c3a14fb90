/*
 * Lays out one catalogue plan as a card. The wording of the figures comes from `planCardTexts`,
 * while the name and picture are taken straight from the plan. Pressing the button only hands the
 * plan back through `onActivate`; what activation means is up to the parent.
 */
import { memo, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { imageAsset } from '#/assets';
import { MyBtn } from '#/widgets/myBtn';
import { MyText } from '#/widgets/mytext';
import { colors, radii, sizes, space } from '#/widgets/theme';
import { planCardTexts, type PlanRow } from './planTable';

export interface PlanCardProps {
  plan: PlanRow;
  /**
   * Receives the plan itself, so a list can give one shared callback to its cards instead of a
   * closure for each.
   */
  onActivate: (plan: PlanRow) => void;
}

// One plan of the catalogue: picture and name, commission, the requirements,
// the daily reward and "Activate".
function PlanCardView({ plan, onActivate }: PlanCardProps) {
  // Recomputed when the plan object is replaced. A plan altered in place would keep its old texts.
  const texts = useMemo(() => planCardTexts(plan), [plan]);
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.frame}>
          <Image source={imageAsset(plan.img)} style={styles.picture} />
        </View>
        <MyText text={plan.name} size={18} weight={700} color={colors.black} align="left" />
      </View>
      <MyText text={texts.commission} size={14} weight={500} color={colors.brand} align="left" style={styles.line} />
      <MyText text="Requirements" size={14} weight={600} color={colors.black} align="left" style={styles.line} />
      <DottedLine text={texts.range} />
      <DottedLine text={texts.duration} />
      <MyText text={texts.reward} size={14} weight={500} color={colors.black} align="left" style={styles.line} />
      <View style={styles.button}>
        <MyBtn
          label="Activate"
          accessibilityLabel={`Activate ${plan.name}`}
          color={colors.brand}
          width="100%"
          height={sizes.buttonHeight}
          onTap={() => onActivate(plan)}
        />
      </View>
    </View>
  );
}

/**
 * The bullet is an empty `View` with a background colour, centred on the height of the text beside
 * it.
 */
function DottedLine({ text }: { text: string }) {
  return (
    <View style={styles.dotted}>
      <View style={styles.dot} />
      <MyText text={text} size={13} weight={400} color={colors.textSoft} align="left" />
    </View>
  );
}

const dotSize = 6;
/**
 * The frame adds `space.s` on both sides: with a spacing of 8 it would measure 30 + 2 × 8 = 46.
 * Width and height must stay equal for the frame to remain a circle.
 */
const pictureSize = 30;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.l, padding: space.l },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.m },
  frame: {
    width: pictureSize + space.s * 2,
    height: pictureSize + space.s * 2,
    borderRadius: radii.round,
    backgroundColor: colors.brandAt20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: pictureSize, height: pictureSize },
  line: { marginTop: space.m },
  dotted: { flexDirection: 'row', alignItems: 'center', gap: space.s, marginTop: space.xs, paddingLeft: space.xs },
  dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2, backgroundColor: colors.brand },
  button: { marginTop: space.l },
});

/**
 * A card is skipped on a parent's render only while both `plan` and `onActivate` keep their
 * identity.
 */
export const PlanCard = memo(PlanCardView);

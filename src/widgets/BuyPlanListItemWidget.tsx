import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatDate } from '#/models/formatDate';
import type { BuyPlanModel } from '#/models/BuyPlanModel';
import { writeNumber } from '#/models/json';
import { MyBtn } from './myBtn';
import { MyText } from './mytext';
import { colors, radii, space } from './theme';
import { fixedTexts } from '#/texts/fixedTexts';

// A reward can be collected now.
export function isCollectable(record: BuyPlanModel): boolean {
  return record.rewardAvail && !record.rewardCollected;
}

export interface BuyPlanListItemProps {
  record: BuyPlanModel;
  /** Called with the record when its reward is collectable and the button is pressed. */
  onCollect: (record: BuyPlanModel) => void;
}

// One investment: amount, profit, purchase month and, while active, the
// reward button (faded and inert until a reward is due).
function BuyPlanListItemView({ record, onCollect }: BuyPlanListItemProps) {
  const collectable = isCollectable(record);
  return (
    <View style={styles.panel}>
      <View style={styles.top}>
        <View style={styles.figures}>
          <MyText text={`${fixedTexts.investmentPrefix}${writeNumber(record.amount)} USD`} size={14} weight={700} color={colors.brand} align="left" />
          <MyText text={`${fixedTexts.profitPrefix}${writeNumber(record.profit)} %`} size={13} weight={400} color={colors.black} align="left" />
        </View>
        <MyText text={formatDate(record.createdAt, 'EEE MMM yyyy')} size={11} weight={400} color={colors.grey} align="right" />
      </View>
      {record.status === 0 ? (
        <View style={styles.button}>
          <MyBtn
            label="Collect Reward"
            color={colors.brand}
            width={250}
            height={40}
            disabled={!collectable}
            onTap={() => {
              if (collectable) onCollect(record);
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderRadius: radii.l, padding: space.m },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  figures: { flexShrink: 1, marginRight: space.s },
  // The button's tap area reaches 2 points above its drawn box.
  button: { alignItems: 'center', marginTop: space.sm },
});

export const BuyPlanListItemWidget = memo(BuyPlanListItemView);

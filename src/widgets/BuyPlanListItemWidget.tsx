import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BuyPlanControler } from '../controlers/BuyPlanControler';
import { AppColors, brandAt50 } from '../helper/mycolors';
import { formatDate } from '../models/AppDate';
import type { BuyPlanModel } from '../models/BuyPlanModel';
import { writeNumber } from '../models/json';
import { MyBtn } from './myBtn';
import { MyText } from './mytext';

// One investment: amount, profit, purchase month and, while active, the
// reward button (faded and inert until a reward is due).
function BuyPlanListItemView({ record }: { record: BuyPlanModel }) {
  const collectable = record.rewardAvail && !record.rewardCollected;
  return (
    <View style={styles.panel}>
      <View style={styles.top}>
        <View style={styles.figures}>
          <MyText
            text={`Investment : ${writeNumber(record.amount)} USD`}
            size={14}
            weight={700}
            color={AppColors.appmaincolor}
            align="left"
          />
          <MyText text={`Profit : ${writeNumber(record.profit)} %`} size={13} weight={400} color="#000000" align="left" />
        </View>
        <MyText text={formatDate(record.createdAt, 'EEE MMM yyyy')} size={11} weight={400} color="#9E9E9E" align="right" />
      </View>
      {record.status === 0 ? (
        <View style={styles.button}>
          <MyBtn
            label="Collect Reward"
            color={collectable ? AppColors.appmaincolor : brandAt50}
            width={250}
            height={40}
            onTap={() => {
              if (collectable) void BuyPlanControler.instance.collectReward(record);
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 14, marginBottom: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  figures: { flexShrink: 1, marginRight: 8 },
  button: { alignItems: 'center', marginTop: 12 },
});

export const BuyPlanListItemWidget = memo(BuyPlanListItemView);

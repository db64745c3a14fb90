/*
 * Shows the current member's investments under a two-way toggle. A press records the chosen
 * segment and asks the shared controller to load that status; the list component observes the
 * controller and redraws when its loading flag, failure flag or items change. Because Home shows
 * the same list, closing while the second segment is chosen schedules a reload of the first.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BuyPlanControler } from '#/controlers/BuyPlanControler';
import { UserControler } from '#/controlers/UserControler';
import { debugLog } from '#/log/debugLog';
import type { BuyPlanModel } from '#/models/BuyPlanModel';
import type { RootStackParamList } from '#/navigation/screens';
import { BuyPlanListItemWidget } from '#/widgets/BuyPlanListItemWidget';
import { ListArea } from '#/widgets/ListArea';
import { SegmentToggle } from '#/widgets/SegmentToggle';
import { TitledScreen } from '#/widgets/TitledScreen';
import { space } from '#/widgets/theme';
import { fixedTexts } from '#/texts/fixedTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'Totalinvest'>;

const segments = ['Active Invest', 'Completed Invest'] as const;
/**
 * Position of "Completed Invest" in `segments`. The position is also the status passed to the
 * controller, so reordering the labels would change what each one loads.
 */
const completed = 1;
// After closing on "Completed Invest", the shared list goes back to the
// active investments that Home shows.
export const activeReloadDelayMs = 500;

function loadStatus(status: number): void {
  const userId = UserControler.instance.currentUserId;
  if (userId === null) {
    debugLog('investments: no current member to load for');
    return;
  }
  // Nothing waits for this promise; the list follows the load through the controller's
  // observables.
  void BuyPlanControler.instance.loadData({ userId, status });
}

const collectReward = (record: BuyPlanModel) => void BuyPlanControler.instance.collectReward(record);
/**
 * The index keeps keys distinct even when two records share an id, for example `0:5` and `1:5`.
 */
const keyOf = (record: BuyPlanModel, index: number) => `${index}:${record.id}`;
const renderRow = (record: BuyPlanModel) => <BuyPlanListItemWidget record={record} onCollect={collectReward} />;

const Investments = observer(function Investments() {
  const { isLoading, buyPlanList, listLoad } = BuyPlanControler.instance;
  return (
    <ListArea
      loading={isLoading.value}
      failed={listLoad.failed.value}
      onAgain={() => listLoad.again()}
      items={buyPlanList.items}
      renderItem={renderRow}
      keyOf={keyOf}
      emptyText={fixedTexts.noInvestments}
    />
  );
});

// The member's investments, active or completed as the toggle says. Opening
// loads nothing: the list is the one Home loaded.
export function Totalinvest({ navigation }: Props) {
  const [selected, setSelected] = useState(0);
  // The unmount clean-up closes over the first render, where `selected` is 0, so it reads this ref
  // instead. `choose` has to update both.
  const selectedAtClose = useRef(0);

  const choose = useCallback((index: number) => {
    selectedAtClose.current = index;
    setSelected(index);
    loadStatus(index);
  }, []);

  // With no dependencies the clean-up runs at unmount and not on each toggle. Choosing 1 and then
  // 0 leaves the ref at 0, so no timer is set.
  useEffect(
    () => () => {
      // The timer outlives the screen on purpose: it restores Home's list.
      if (selectedAtClose.current === completed) setTimeout(() => loadStatus(0), activeReloadDelayMs);
    },
    [],
  );

  return (
    <TitledScreen title="Investments" onBack={() => navigation.goBack()}>
      <View style={styles.toggle}>
        <SegmentToggle segments={segments} selected={selected} onPress={choose} />
      </View>
      <Investments />
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  toggle: { paddingHorizontal: space.l, paddingTop: space.l },
});

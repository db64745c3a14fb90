import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BuyPlanControler } from '#/controlers/BuyPlanControler';
import { UserControler } from '#/controlers/UserControler';
import { debugLog } from '#/log/debugLog';
import { AmountSheet } from '#/widgets/AmountSheet';
import { colors, space } from '#/widgets/theme';
import { TitleBar } from '#/widgets/TitleBar';
import { PlanCard } from './PlanCard';
import { checkPurchase } from './planPurchase';
import { planTable, type PlanRow } from './planTable';
import { showRefusal } from '#/forms/formCheck';

// The "Plan" tab: the four plans, each with "Activate", which opens the
// amount sheet for that plan.
export function Plan() {
  const [openPlan, setOpenPlan] = useState<PlanRow | null>(null);

  const confirmBottomSheet = useCallback((plan: PlanRow) => setOpenPlan(plan), []);
  const close = useCallback(() => setOpenPlan(null), []);

  const submit = (text: string) => {
    if (openPlan === null) return;
    const userId = UserControler.instance.currentUserId;
    if (userId === null) {
      debugLog('buy plan: no current member to buy for');
      return;
    }
    const check = checkPurchase(openPlan, text, userId);
    if (check.kind !== 'send') {
      showRefusal(check);
      return;
    }
    const plan = openPlan;
    // Closes this plan's sheet only, should the member have moved on.
    void BuyPlanControler.instance.buyPlan(check.request, () => setOpenPlan((shown) => (shown === plan ? null : shown)));
  };

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <TitleBar title="Investment Plan" tone="white" />
      <ScrollView contentContainerStyle={styles.content}>
        {planTable.map((plan) => (
          <PlanCard key={plan.name} plan={plan} onActivate={confirmBottomSheet} />
        ))}
      </ScrollView>
      <AmountSheet visible={openPlan !== null} title="Invest Money" onClose={close} onSubmit={submit} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brandAt20 },
  content: { padding: space.l, gap: space.l },
});

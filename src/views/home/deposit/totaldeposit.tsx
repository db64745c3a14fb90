import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useState } from 'react';
import { DepositControler } from '#/controlers/DepositControler';
import { DepositSheet } from '#/helper/DepositSheet';
import type { RootStackParamList } from '#/navigation/screens';
import { TitledScreen } from '#/widgets/TitledScreen';
import { withCurrentMember } from '#/views/home/withCurrentMember';
import { DepositHistory } from './DepositHistory';

type Props = NativeStackScreenProps<RootStackParamList, 'TotalDeposit'>;

// Every deposit-wallet movement, with "+" to report a new deposit.
export function TotalDeposit({ navigation }: Props) {
  const [reporting, setReporting] = useState(false);

  // Before the first frame, so the list from an earlier load never shows.
  useLayoutEffect(() => {
    withCurrentMember('deposit history', (userId) => void DepositControler.instance.loadFilterData({ userId }));
  }, []);

  // The empty dependency list is sound because React keeps setReporting the same for the
  // component's life; TitledScreen therefore gets one unchanging array.
  const actions = useMemo(() => [{ icon: 'plus' as const, label: 'New deposit', onPress: () => setReporting(true) }], []);

  return (
    <TitledScreen title="Deposit History" onBack={() => navigation.goBack()} actions={actions}>
      <DepositHistory />
      <DepositSheet visible={reporting} onClose={() => setReporting(false)} />
    </TitledScreen>
  );
}

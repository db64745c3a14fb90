import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Text } from 'react-native';
import { RefControler } from '../../../controlers/RefControler';
import { amountText } from '../../../format/amountText';
import { showRefusal } from '../../../helper/formCheck';
import { withCurrentMember } from '../../../helper/withCurrentMember';
import { formatDate } from '../../../models/AppDate';
import { numberValue } from '../../../models/json';
import type { RefEarningHistoryModel } from '../../../models/RefEarningHistoryModel';
import type { RootStackParamList } from '../../../navigation/screens';
import { AmountSheet } from '../../../widgets/AmountSheet';
import { ListArea } from '../../../widgets/ListArea';
import type { TitleBarAction } from '../../../widgets/TitleBar';
import { TitledScreen } from '../../../widgets/TitledScreen';
import { DirectionArrow, rowStyles, WalletRow } from '../WalletRow';
import { checkRefTransfer } from './refTransfer';

type Props = NativeStackScreenProps<RootStackParamList, 'Referralearning'>;

// Type 0 is a commission from a team member; any other type is a transfer
// out to the deposit wallet. A sender without a name is still somebody.
export function earningLine(record: RefEarningHistoryModel): string {
  if (record.type !== 0) return 'To : Deposit';
  const name = record.sender.name;
  return `From : ${name === null || name.length === 0 ? 'a team member' : name}`;
}

const EarningRow = memo(function EarningRow({ record }: { record: RefEarningHistoryModel }) {
  return (
    <WalletRow leading={<DirectionArrow incoming={record.type === 0} />} amount={amountText(numberValue(record.amount))}>
      <Text style={rowStyles.label} numberOfLines={1}>
        {earningLine(record)}
      </Text>
      <Text style={rowStyles.date}>{formatDate(record.updatedAt, 'EEE MMM yyyy HH:mm')}</Text>
    </WalletRow>
  );
});

const renderRow = (record: RefEarningHistoryModel) => <EarningRow record={record} />;
const keyOf = (_record: RefEarningHistoryModel, index: number) => String(index);

const Earnings = observer(function Earnings({ controler }: { controler: RefControler }) {
  const { isLoading, refEarningList } = controler;
  return <ListArea loading={isLoading.value} items={refEarningList.items} renderItem={renderRow} keyOf={keyOf} emptyText="No data Found" />;
});

// The member's referral earnings, commissions in and transfers out, and the
// transfer into the deposit wallet. Closing drops the shared controller, so
// the next visit starts from an empty list.
export function Referralearning({ navigation }: Props) {
  const [controler] = useState(() => RefControler.instance);
  const [transferring, setTransferring] = useState(false);

  useLayoutEffect(() => {
    withCurrentMember('referral earnings', (parentId) => void controler.loadRefEarningHistory({ parentId }));
    return () => controler.release();
  }, [controler]);

  const confirmBottomSheet = useCallback(() => setTransferring(true), []);

  const submitTransfer = useCallback(
    (amount: string) =>
      withCurrentMember('referral transfer', (userId) => {
        const check = checkRefTransfer(amount, userId);
        if (check.kind !== 'send') showRefusal(check);
        else void controler.transferToDeposit(check.request, () => setTransferring(false));
      }),
    [controler],
  );

  const actions = useMemo<readonly TitleBarAction[]>(
    () => [{ icon: 'exchange', label: 'Transfer to deposit', onPress: confirmBottomSheet }],
    [confirmBottomSheet],
  );

  return (
    <TitledScreen title="Referral Earning" onBack={() => navigation.goBack()} actions={actions}>
      <Earnings controler={controler} />
      <AmountSheet visible={transferring} title="Transfer To Deposit" onClose={() => setTransferring(false)} onSubmit={submitTransfer} />
    </TitledScreen>
  );
}
